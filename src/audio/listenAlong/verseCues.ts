import { placeOfAnchor, type VersePlace } from '../../app/navigation/verseAnchor';

/** One verse of a recording: where it starts and ends, in milliseconds. */
export interface VerseCue {
  readonly place: VersePlace;
  readonly start: number;
  readonly end: number;
}

/** The cue file of a track: beside it, the same name with ".vtt" ("…/001.mp3" → "…/001.vtt"). */
export function cueAddressOf(trackAddress: string): string {
  const url = new URL(trackAddress);
  url.pathname = url.pathname.replace(/(\.[^./]*)?$/, '.vtt');
  return url.href;
}

const TIME = /^(?:(\d+):)?(\d{2}):(\d{2})\.(\d{3})$/;

function millisecondsOf(text: string): number | undefined {
  const parts = TIME.exec(text.trim());
  if (!parts) return undefined;
  const [, hours = '0', minutes, seconds, millis] = parts as unknown as [string, string | undefined, string, string, string];
  return ((Number(hours) * 60 + Number(minutes)) * 60 + Number(seconds)) * 1000 + Number(millis);
}

/**
 * The verse cues of a WebVTT file: one cue per verse, its text (or else its identifier) the
 * verse's reference ("1:3"), in the order of their start. Cues that name no verse, or have no
 * readable times, are passed over; a text that is no WebVTT file has none.
 */
export function parseVerseCues(text: string): VerseCue[] {
  const blocks = text.replace(/^\uFEFF/, '').replace(/\r\n?/g, '\n').split(/\n{2,}/);
  if (!/^WEBVTT(?:[ \t].*)?$/.test(blocks[0]?.split('\n')[0] ?? '')) return [];
  const cues: VerseCue[] = [];
  for (const block of blocks.slice(1)) {
    const lines = block.split('\n').filter((line) => line.trim() !== '');
    const timing = lines.findIndex((line) => line.includes('-->'));
    if (timing < 0) continue;
    const [from = '', rest = ''] = lines[timing]!.split('-->');
    const start = millisecondsOf(from);
    const end = millisecondsOf(rest.trim().split(/\s+/)[0] ?? '');
    const place = placeOfAnchor(lines.slice(timing + 1).join(' ').trim()) ?? (timing > 0 ? placeOfAnchor(lines[0]!.trim()) : undefined);
    if (start === undefined || end === undefined || end <= start || !place) continue;
    cues.push({ place, start, end });
  }
  return cues.sort((a, b) => a.start - b.start);
}

/** The verse being spoken at `position`: the last cue started by then, while it lasts. */
export function verseAt(cues: readonly VerseCue[], position: number): VersePlace | undefined {
  let low = 0;
  let high = cues.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (cues[middle]!.start <= position) low = middle + 1;
    else high = middle;
  }
  const cue = cues[low - 1];
  return cue && position < cue.end ? cue.place : undefined;
}
