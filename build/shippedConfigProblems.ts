import document from 'publication-document';
import { loadPublication } from '../src/app/config/loadPublication';
import type { ConfigProblem } from '../src/app/config/validateConfig';
import { deploymentSettings, settingProblems } from '../src/generated/settings';
import { assetsIn, publicationFolder } from './publicationSource';

/** Every fault of this build's settings and of the publication they make, its files included. */
export function shippedConfigProblems(): ConfigProblem[] {
  const loaded = loadPublication(document, deploymentSettings, assetsIn(publicationFolder()));
  return [...settingProblems.map(({ setting, message }) => ({ where: setting, message })), ...(loaded.ok ? [] : loaded.problems)];
}
