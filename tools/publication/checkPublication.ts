import { assetsIn, readDocument } from '../../build/publicationSource';
import { loadPublication } from '../../src/app/config/loadPublication';
import type { ConfigProblem } from '../../src/app/config/validateConfig';
import { deploymentSettings } from '../../src/generated/settings';

/** Every fault of a publication folder: its document at each path, and every file it names that is not there. */
export function checkPublication(folder: string): ConfigProblem[] {
  const read = readDocument(folder);
  if (!read.ok) return [{ where: '', message: read.message }];
  const loaded = loadPublication(read.document, deploymentSettings, assetsIn(folder));
  return loaded.ok ? [] : [...loaded.problems];
}
