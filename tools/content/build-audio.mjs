// Speaks a short sample recording for every chapter with espeak-ng and encodes it with lame, at
// the addresses the configuration builds with its demo audio host:
// public/demo-audio/<book>/<nnn>.mp3. Re-run with: node tools/content/build-audio.mjs
// Production builds point VITE_AUDIO_HOST at the real recordings instead.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { PUBLIC_DIR, publication, trackFileName } from './publication.mjs';
import { readVerses } from './sword.mjs';

const run = promisify(execFile);

export const DEMO_AUDIO_DIR = join(PUBLIC_DIR, 'demo-audio');
// Browsers show a media notification only for media longer than 5 seconds.
const MINIMUM_SECONDS = 6.5;
const WAV_HEADER_BYTES = 44;
const WAV_BYTES_PER_SECOND = 22050 * 2; // espeak-ng writes 22.05 kHz, 16-bit mono
const PARALLEL = 8;

const workDir = mkdtempSync(join(tmpdir(), 'chapter-audio-'));

function chapterVerses(book) {
  const byChapter = new Map();
  for (const verse of readVerses(book.osis)) {
    const list = byChapter.get(verse.chapter) ?? [];
    list.push(verse.text);
    byChapter.set(verse.chapter, list);
  }
  if (byChapter.size !== book.chapters) throw new Error(`${book.english}: expected ${book.chapters} chapters, read ${byChapter.size}`);
  return byChapter;
}

async function speak(script, wavFile) {
  await run('espeak-ng', ['-v', 'en-gb', '-s', '150', '-w', wavFile, script]);
  return (statSync(wavFile).size - WAV_HEADER_BYTES) / WAV_BYTES_PER_SECOND;
}

// "Genesis, chapter 1." and as many opening verses as it takes to pass the minimum length.
async function recordChapter(book, chapter, verses) {
  const wavFile = join(workDir, `${book.slug}-${chapter}.wav`);
  let count = 0;
  let seconds = 0;
  while (seconds < MINIMUM_SECONDS && count < verses.length) {
    count += 1;
    seconds = await speak(`${book.english}, chapter ${chapter}. ${verses.slice(0, count).join(' ')}`, wavFile);
  }
  if (seconds < MINIMUM_SECONDS) throw new Error(`${book.english} ${chapter} speaks for only ${seconds.toFixed(1)} s`);
  const mp3File = join(DEMO_AUDIO_DIR, book.slug, trackFileName(chapter));
  await run('lame', [
    '--quiet', '-b', '24', '-m', 'm',
    '--add-id3v2', '--tt', `Chapter ${chapter}`, '--ta', book.english, '--tl', 'The Five Books of Moses (sample)', '--tn', `${chapter}/${book.chapters}`,
    wavFile, mp3File,
  ]);
  rmSync(wavFile);
  return { seconds, bytes: statSync(mp3File).size };
}

const jobs = [];
for (const book of publication.books) {
  mkdirSync(join(DEMO_AUDIO_DIR, book.slug), { recursive: true });
  for (const [chapter, verses] of chapterVerses(book)) jobs.push(() => recordChapter(book, chapter, verses));
}

let totalBytes = 0;
let shortest = Infinity;
let next = 0;
async function worker() {
  while (next < jobs.length) {
    const { seconds, bytes } = await jobs[next++]();
    totalBytes += bytes;
    shortest = Math.min(shortest, seconds);
  }
}
try {
  await Promise.all(Array.from({ length: PARALLEL }, worker));
} finally {
  rmSync(workDir, { recursive: true, force: true });
}
console.info(`${jobs.length} tracks, ${(totalBytes / 1024 / 1024).toFixed(1)} MB, shortest ${shortest.toFixed(1)} s`);
