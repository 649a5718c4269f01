// Speaks a short sample recording for every chapter with espeak-ng and encodes it with lame, at
// the addresses the configuration builds with its demo audio host:
// public/demo-audio/<book>/<nnn>.mp3, with its verse cues beside it (<nnn>.vtt). Re-run with: node tools/content/build-audio.mjs
// Production builds point VITE_AUDIO_HOST at the real recordings instead.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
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
  return readFileSync(wavFile).subarray(WAV_HEADER_BYTES);
}

/** A 22.05 kHz, 16-bit mono WAV file of these samples. */
function wavOf(samples) {
  const header = Buffer.alloc(WAV_HEADER_BYTES);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(WAV_BYTES_PER_SECOND / 2, 24);
  header.writeUInt32LE(WAV_BYTES_PER_SECOND, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(samples.length, 40);
  return Buffer.concat([header, samples]);
}

const cueTime = (seconds) => {
  const millis = Math.round(seconds * 1000);
  const hours = Math.floor(millis / 3_600_000);
  const minutes = Math.floor(millis / 60_000) % 60;
  const rest = (millis % 60_000) / 1000;
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}:${rest.toFixed(3).padStart(6, '0')}`;
};

/** One cue per verse, its text the verse's reference ("1:3"): the player marks the verse being spoken from it. */
export function verseCueFile(cues) {
  return ['WEBVTT', '', ...cues.flatMap(({ id, start, end }) => [id, `${cueTime(start)} --> ${cueTime(end)}`, id, ''])].join('\n');
}

// "Genesis, chapter 1." and as many opening verses as it takes to pass the minimum length, each
// spoken on its own and joined, so the cue file knows where each verse starts.
async function recordChapter(book, chapter, verses) {
  const wavFile = join(workDir, `${book.slug}-${chapter}.wav`);
  const parts = [await speak(`${book.english}, chapter ${chapter}.`, wavFile)];
  let seconds = parts[0].length / WAV_BYTES_PER_SECOND;
  const cues = [];
  for (let i = 0; i < verses.length && seconds < MINIMUM_SECONDS; i++) {
    const spoken = await speak(verses[i], wavFile);
    const length = spoken.length / WAV_BYTES_PER_SECOND;
    cues.push({ id: `${chapter}:${i + 1}`, start: seconds, end: seconds + length });
    parts.push(spoken);
    seconds += length;
  }
  if (seconds < MINIMUM_SECONDS) throw new Error(`${book.english} ${chapter} speaks for only ${seconds.toFixed(1)} s`);
  writeFileSync(wavFile, wavOf(Buffer.concat(parts)));
  const mp3File = join(DEMO_AUDIO_DIR, book.slug, trackFileName(chapter));
  await run('lame', [
    '--quiet', '-b', '24', '-m', 'm',
    '--add-id3v2', '--tt', `Chapter ${chapter}`, '--ta', book.english, '--tl', 'The Five Books of Moses (sample)', '--tn', `${chapter}/${book.chapters}`,
    wavFile, mp3File,
  ]);
  writeFileSync(mp3File.replace(/\.mp3$/, '.vtt'), verseCueFile(cues));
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
