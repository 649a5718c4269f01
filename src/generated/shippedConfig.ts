import document from 'publication-document';
import type { AppConfig } from '../app/config/appConfig';
import { loadPublication } from '../app/config/loadPublication';
import { once } from '../app/config/once';
import { deploymentSettings } from './settings';

/**
 * The configuration of the publication this build makes (the folder PUBLICATION names, the Five
 * Books by default), built once from its document. The build has checked the document and its
 * files already, so a fault here means the app was built without that check.
 */
export const appConfig = once((): AppConfig => {
  const loaded = loadPublication(document, deploymentSettings);
  if (!loaded.ok) throw new Error(`The publication document has faults: ${loaded.problems.map((p) => `${p.where}: ${p.message}`).join('; ')}`);
  return loaded.config;
});
