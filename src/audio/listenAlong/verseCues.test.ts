/*
 * Exercises the path from a track's address to its cue file, from that file's text to sorted cues,
 * and from a position to a verse. The parsing and lookup tests share one sample file, so changing
 * its times or blocks changes the expectations of both.
 */
import { describe, expect, it } from 'vitest';
import { cueAddressOf, parseVerseCues, verseAt } from './verseCues';

/**
 * The second cue leaves out the hours and carries a setting after its end time; 1:3 has no text,
 * so its identifier names it. The last cue ends a second before it starts and is dropped.
 */
const FILE = `WEBVTT - Genesis 1

NOTE spoken sample

1:1
00:00:02.079 --> 00:00:05.862
1:1

00:05.862 --> 00:00:14.305 align:start
1:2

1:3
00:00:14.305 --> 00:00:20.000

intro
00:00:00.000 --> 00:00:02.079
Genesis, chapter 1.

00:00:21.000 --> 00:00:20.000
1:4
`;

describe('verse cues', () => {
  it('reads a verse from each cue’s text, or its identifier, with times in milliseconds, and passes over cues that name no verse or run backwards', () => {
    expect(parseVerseCues(FILE)).toEqual([
      { place: { chapter: 1, verse: 1 }, start: 2079, end: 5862 },
      { place: { chapter: 1, verse: 2 }, start: 5862, end: 14305 },
      { place: { chapter: 1, verse: 3 }, start: 14305, end: 20000 },
    ]);
  });

  it.each([
    ['no WebVTT header', '1:1\n00:00:01.000 --> 00:00:02.000\n1:1'],
    ['an HTML error page', '<!doctype html><title>Not found</title>'],
    ['nothing', ''],
  ])('finds none in %s', (_, text) => {
    expect(parseVerseCues(text)).toEqual([]);
  });

  it('reads Windows line ends and a byte-order mark', () => {
    expect(parseVerseCues('\uFEFFWEBVTT\r\n\r\n00:00:01.000 --> 00:00:02.500\r\n3:7\r\n')).toEqual([{ place: { chapter: 3, verse: 7 }, start: 1000, end: 2500 }]);
  });

  // A cue includes its start but not its end: 5862 ends 1:1 and starts 1:2, so 1:2 wins. Position
  // 0 falls in the intro, which names no verse.
  it.each([
    [0, undefined],
    [2079, { chapter: 1, verse: 1 }],
    [5861, { chapter: 1, verse: 1 }],
    [5862, { chapter: 1, verse: 2 }],
    [19_999, { chapter: 1, verse: 3 }],
    [20_000, undefined],
  ])('at %d ms the verse spoken is %j', (position, place) => {
    expect(verseAt(parseVerseCues(FILE), position)).toEqual(place);
  });

  // Only the path's extension is replaced, so a query string survives, and a name without an
  // extension gains one.
  it.each([
    ['http://127.0.0.1:4173/demo-audio/genesis/001.mp3', 'http://127.0.0.1:4173/demo-audio/genesis/001.vtt'],
    ['https://audio.example/genesis/001.mp3?token=a', 'https://audio.example/genesis/001.vtt?token=a'],
    ['https://audio.example/genesis/chapter-1', 'https://audio.example/genesis/chapter-1.vtt'],
  ])('the cues of %s are at %s', (track, cues) => {
    expect(cueAddressOf(track)).toBe(cues);
  });
});
