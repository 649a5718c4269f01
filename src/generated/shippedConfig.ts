import document from 'publication-document';
import type { AppConfig } from '../app/config/appConfig';
import { loadPublication } from '../app/config/loadPublication';
import { once } from '../app/config/once';
import { publicationConfig } from '../app/config/publicationConfig';
import type { PublicationDocument } from '../app/config/publicationDocument';
import { withSettings } from '../app/config/publicationSettings';
import { deploymentSettings } from './settings';

const faults = (problems: readonly { where: string; message: string }[]) =>
  new Error(`The publication document has faults: ${problems.map((p) => `${p.where}: ${p.message}`).join('; ')}`);

/**
 * The configuration of the publication this build makes (the folder PUBLICATION names, the Five
 * Books by default), built once from its document. A production build has checked the document,
 * its settings and its files before bundling, so the app ships without the checks and only
 * builds the configuration; the dev server and the unit tests check it here.
 */
export const appConfig = once((): AppConfig => {
  if (import.meta.env.DEV) {
    const loaded = loadPublication(document, deploymentSettings);
    if (!loaded.ok) throw faults(loaded.problems);
    return loaded.config;
  }
  const written = withSettings(document, deploymentSettings, (where, message) => {
    throw faults([{ where, message }]);
  });
  return publicationConfig(written as PublicationDocument);
});
