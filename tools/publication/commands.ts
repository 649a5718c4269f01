/*
 * Carries out the kit's commands: checking a folder, making a new publication and writing the JSON
 * Schema. Each branch tests the complete shape of its arguments, so whatever fits none of them
 * falls through to the usage text. Text goes to the caller's Output and the exit code is returned,
 * not set, which lets the tests run commands in their own process.
 */
import { writeFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { problemLines } from '../../build/configurationCheck';
import { REPO_ROOT, SCHEMA_FILE } from '../../build/publicationSource';
import { publicationJsonSchema } from '../../src/app/config/publicationJsonSchema';
import { checkPublication } from './checkPublication';
import { scaffoldPublication } from './scaffoldPublication';

interface Output {
  readonly out: (line: string) => void;
  readonly err: (line: string) => void;
}

/** The JSON Schema file's text. */
export const schemaText = () => JSON.stringify(publicationJsonSchema(), null, 2) + '\n';

const USAGE = [
  'usage: npm run publication -- check <dir>             check a publication folder',
  '       npm run publication -- new <dir> --title "…"   make a minimal publication that builds at once',
  '       npm run publication -- schema                  write publications/publication.schema.json',
].join('\n');

/** Runs one command of the kit; the answer is the process's exit code. */
export async function runPublicationCommand(args: readonly string[], output: Output): Promise<number> {
  // For `new x --title T`, written is "x" and rest is ['--title', 'T'].
  const [command, written, ...rest] = args;
  // npm runs scripts from the repository; a folder is read against where the builder typed it.
  const dir = written === undefined ? undefined : resolve(process.env.INIT_CWD ?? process.cwd(), written);
  if (command === 'check' && dir !== undefined && rest.length === 0) {
    const problems = checkPublication(dir);
    if (problems.length > 0) {
      output.err([`${written} has ${problems.length === 1 ? 'a fault' : `${problems.length} faults`}:`, ...problemLines(problems)].join('\n'));
      return 1;
    }
    output.out(`${written}: the publication has no faults.`);
    return 0;
  }
  // The title has to arrive as one argument: an unquoted Field Notes makes rest three long and
  // ends at the usage.
  if (command === 'new' && dir !== undefined && rest[0] === '--title' && rest[1] !== undefined && rest[1].trim() !== '' && rest.length === 2) {
    const made = await scaffoldPublication(dir, rest[1]);
    if (!made.ok) {
      output.err(made.message);
      return 1;
    }
    // A path that starts with ".." lies outside the repository, so the hint shows the absolute
    // folder; otherwise the shorter path from the repository root will do.
    const named = relative(REPO_ROOT, dir);
    output.out(`Made ${written}. Preview it with: PUBLICATION=${named.startsWith('..') ? dir : named} npm start`);
    return 0;
  }
  if (command === 'schema' && written === undefined) {
    writeFileSync(SCHEMA_FILE, schemaText());
    output.out(`Wrote ${relative(REPO_ROOT, SCHEMA_FILE)}`);
    return 0;
  }
  output.err(USAGE);
  return 2;
}
