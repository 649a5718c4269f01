// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_PUBLICATION, REPO_ROOT, SCHEMA_FILE } from '../../build/publicationSource';
import { runPublicationCommand, schemaText } from './commands';

/**
 * Scratch folders made by the current test, waiting to be removed by the hook below.
 */
const folders: string[] = [];
const scratch = () => {
  const folder = mkdtempSync(join(tmpdir(), 'publication-'));
  folders.push(folder);
  return folder;
};
// splice(0) returns the whole list and empties it in one step, so each folder is removed after the
// test that made it, even a failed one, and the next test starts with an empty list.
afterEach(() => folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/**
 * Runs a command in this process and gathers what it prints. A stream that was never written to
 * joins to '', which is what the tests compare with when they expect no errors.
 */
async function run(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runPublicationCommand(args, { out: (line) => out.push(line), err: (line) => err.push(line) });
  return { code, out: out.join('\n'), err: err.join('\n') };
}

describe('npm run publication', () => {
  it('check passes the Five Books', async () => {
    expect(await run('check', join(REPO_ROOT, DEFAULT_PUBLICATION))).toMatchObject({ code: 0, err: '' });
  });

  it('check fails with every fault of a damaged publication, each at its path', async () => {
    const folder = scratch();
    // The damage is done to a copy, so the committed Psalms stay whole.
    cpSync(join(REPO_ROOT, 'publications', 'psalms'), folder, { recursive: true });
    const document = JSON.parse(readFileSync(join(folder, 'publication.json'), 'utf8'));
    document.splash.indicatorColor = 'white';
    rmSync(join(folder, document.drawer.headerImage));
    writeFileSync(join(folder, 'publication.json'), JSON.stringify(document));
    const result = await run('check', folder);
    expect(result.code).toBe(1);
    // slice(1) drops the heading line, which names the scratch folder and so differs from run to
    // run. The picture is already gone here, yet the expected list holds the colour alone; the
    // missing file appears in the second check, once the colour is valid again.
    expect(result.err.split('\n').slice(1)).toEqual([`  splash.indicatorColor: is not a colour written "#RRGGBB" or "#AARRGGBB" ("white")`]);
    document.splash.indicatorColor = '#FFFFFF';
    writeFileSync(join(folder, 'publication.json'), JSON.stringify(document));
    expect((await run('check', folder)).err.split('\n').slice(1)).toEqual([`  drawer.headerImage: no file ${document.drawer.headerImage}`]);
  });

  it('check says when a folder has no document', async () => {
    const folder = scratch();
    expect(await run('check', folder)).toMatchObject({ code: 1, err: expect.stringContaining(`no file publication.json in ${folder}`) });
  });

  it('new makes a publication that passes check', async () => {
    // The subfolder does not exist yet, so the command has to create it.
    const folder = join(scratch(), 'my-app');
    expect(await run('new', folder, '--title', 'Field Notes')).toMatchObject({ code: 0 });
    const document = JSON.parse(readFileSync(join(folder, 'publication.json'), 'utf8'));
    expect(document).toMatchObject({ appTitle: 'Field Notes', ads: { enabled: false }, promotion: { enabled: false }, rateApp: { enabled: false } });
    // One page and one player, then the dashboard and the About screen: the order in which
    // publicationTemplate lists its activities.
    expect(document.activities.map((activity: { kind: string }) => activity.kind)).toEqual(['webView', 'audioPlayer', 'dashboard', 'about']);
    expect(await run('check', folder)).toMatchObject({ code: 0, err: '' });
  });

  it('new leaves a folder that is not empty as it was', async () => {
    const folder = scratch();
    writeFileSync(join(folder, 'notes.txt'), 'mine');
    expect(await run('new', folder, '--title', 'Field Notes')).toMatchObject({ code: 1, err: `${folder} is not empty: new makes a publication in a new or empty folder` });
    expect(readFileSync(join(folder, 'notes.txt'), 'utf8')).toBe('mine');
  });

  // Each case is wrapped in an array of its own because it.each spreads a row into parameters, and
  // the test wants the whole argument list as one. Code 2 sets a mistyped command apart from the 1
  // of a failed check.
  it.each([[[]], [['check']], [['new', 'x']], [['new', 'x', '--title', ' ']], [['build', 'x']]])('prints the usage for %j', async (args) => {
    expect(await run(...args)).toMatchObject({ code: 2, err: expect.stringContaining('usage: npm run publication -- check <dir>') });
  });

  it('the committed JSON Schema is the one the checks make', () => {
    expect(readFileSync(SCHEMA_FILE, 'utf8'), 'run: npm run publication -- schema').toBe(schemaText());
  });
});
