/*
 * Builds made-up route entries and search queries for a benchmark, repeatable because random
 * choices come from a seeded number stream started afresh in each generator call. Entries reuse
 * shipped ones as templates with new path, title and tags; queries are cut, garbled or joined from
 * the same word lists, so they can match generated tags. The order and number of draws shape the
 * result: one extra draw shifts all later ones in that call. The verse queries also use
 * seededRandom and pick, so changing either alters both benchmarks.
 */
import type { Activity } from '../../src/app/config/activity';
import type { RouteEntry } from '../../src/app/config/appConfig';
import { appConfig } from '../../src/generated/shippedConfig';

/** A seeded generator, so every run searches the same configuration with the same queries. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the signed XOR result unsigned, and dividing by 2^32 keeps it at least 0 and
    // below 1, so pick cannot index past a list's end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Joined pieces need their trailing space, or two words would fuse when split.
 */
const NAMES = (
  'Genesis Exodus Leviticus Numbers Deuteronomy Joshua Judges Ruth Samuel Kings Chronicles Ezra Nehemiah Esther Job Psalms ' +
  'Proverbs Ecclesiastes Isaiah Jeremiah Lamentations Ezekiel Daniel Hosea Joel Amos Obadiah Jonah Micah Nahum Habakkuk ' +
  'Zephaniah Haggai Zechariah Malachi Abraham Isaac Jacob Joseph Moses Aaron Miriam Sarah Rebecca Rachel Leah Noah Adam Eve ' +
  'Creation Covenant Passover Sinai Jordan Canaan Egypt Jerusalem Bethlehem Hebron Jericho Tabernacle Wilderness Blessing ' +
  'Commandments Sabbath Harvest Exile Prophets Wisdom Kingdom Temple Offering Journey Promise Mercy Justice Shepherd Psalm'
).split(' ');
const TRANSLITERATIONS = (
  'Bereshit Shemot Vayikra Bamidbar Devarim Yehoshua Shoftim Rut Shmuel Melachim Divrei Ezra Nechemya Ester Iyov Tehillim ' +
  'Mishlei Kohelet Yeshayahu Yirmeyahu Eicha Yechezkel Daniyel Hoshea Yoel Amos Ovadya Yona Micha Nachum Chavakuk'
).split(' ');
const HEBREW = 'בראשית שמות ויקרא במדבר דברים יהושע שופטים רות שמואל מלכים דברי עזרא נחמיה אסתר איוב תהלים משלי קהלת ישעיהו ירמיהו איכה יחזקאל'.split(' ');
const TOPICS = (
  'chapter commentary reading study guide introduction overview summary verses translation notes lesson sermon podcast ' +
  'daily weekly portion history maps timeline characters themes questions answers children family prayer songs music'
).split(' ');
const AUDIO_TAGS = ['audio', 'player', 'online', 'audio', 'player', 'online'];

export const pick = <T>(random: () => number, list: readonly T[]): T => list[Math.floor(random() * list.length)];

/** Tag sets like a large publication's: names of a book, audio players, topic pages, some untagged. */
function tagSet(random: () => number): string[] {
  const name = pick(random, NAMES);
  const transliteration = pick(random, TRANSLITERATIONS);
  const chapter = String(1 + Math.floor(random() * 150));
  // One roll picks the shape: 35% names, 25% names plus the doubled audio tags, 20% chapter pages,
  // 12% two to five topics plus the name, 8% untagged.
  const roll = random();
  if (roll < 0.35) return [name, transliteration, pick(random, HEBREW)];
  if (roll < 0.6) return [name, transliteration, pick(random, HEBREW), ...AUDIO_TAGS];
  if (roll < 0.8) return [name, 'chapter', chapter, pick(random, TOPICS)];
  if (roll < 0.92) return Array.from({ length: 2 + Math.floor(random() * 4) }, () => pick(random, TOPICS)).concat(name);
  return [];
}

/** `count` route entries shaped like the shipped ones, with generated titles and tags. */
export function generatedRouteEntries(count: number, seed = 7): RouteEntry[] {
  const random = seededRandom(seed);
  // At least one shipped entry must have tags; with an empty list the modulo below yields NaN and
  // reading the template's activity throws.
  const templates = appConfig().routeEntries.filter((entry) => entry.activity.tags.length > 0);
  return Array.from({ length: count }, (_, i): RouteEntry => {
    const template = templates[i % templates.length];
    const tags = tagSet(random);
    const activity = { ...template.activity, routePath: `/generated_${i}`, title: tags.slice(0, 2).join(' ') || `Page ${i}`, tags } as Activity;
    return { ...template, activity } as RouteEntry;
  });
}

function withTypo(random: () => number, word: string): string {
  // For three or more characters this lies between 1 and length - 2, so the first character stays
  // put and the swap has a right-hand neighbour: "Moses" swapped at 2 becomes "Moess".
  const at = 1 + Math.floor(random() * (word.length - 2));
  const letter = pick(random, 'abcdefghijklmnopqrstuvwxyz'.split(''));
  switch (Math.floor(random() * 4)) {
    case 0:
      return word.slice(0, at) + letter + word.slice(at + 1);
    case 1:
      return word.slice(0, at) + word.slice(at + 1);
    case 2:
      return word.slice(0, at) + letter + word.slice(at);
    default:
      return word.slice(0, at) + word[at + 1] + word[at] + word.slice(at + 2);
  }
}

export interface BenchQuery {
  readonly kind: 'prefix' | 'typo' | 'phrase' | 'long';
  readonly text: string;
}

/** 200 queries: prefixes as typed, one-edit typos, phrases of a key, and long multi-word queries. */
export function generatedQueries(seed = 11): BenchQuery[] {
  const random = seededRandom(seed);
  const words = [...NAMES, ...TRANSLITERATIONS, ...TOPICS];
  const queries: BenchQuery[] = [];
  for (let i = 0; i < 60; i += 1) {
    const word = pick(random, random() < 0.15 ? HEBREW : words);
    // Keeps at most seven letters: "Genesis" with a draw of 0.4 gives 1 + ceil(2.4) = 4, so
    // "Gene".
    queries.push({ kind: 'prefix', text: word.slice(0, 1 + Math.ceil(random() * Math.min(6, word.length - 1))) });
  }
  for (let i = 0; i < 60; i += 1) {
    queries.push({ kind: 'typo', text: withTypo(random, pick(random, words.filter((word) => word.length >= 5))) });
  }
  for (let i = 0; i < 40; i += 1) {
    // Cuts the joined tags to 10 to 32 characters, often in mid-word.
    const phrase = tagSet(random).join(' ').slice(0, 10 + Math.floor(random() * 23)).trimEnd();
    queries.push({ kind: 'phrase', text: random() < 0.5 ? phrase : withTypo(random, phrase) });
  }
  for (let i = 0; i < 40; i += 1) {
    let text = '';
    // Stops only past 32 characters, the maxPatternLength set for Fuse 3; about one word in ten
    // gets parentheses.
    while (text.length <= 32) text += (text ? ' ' : '') + (random() < 0.1 ? `(${pick(random, words)})` : pick(random, words));
    queries.push({ kind: 'long', text });
  }
  // A swap can move a space to the end, as "Kings chapter 4" becoming "Kings chapter4 ", so texts
  // are trimmed once more.
  return queries.map((query) => (query.text.length >= 2 && query.text.endsWith(' ') ? { ...query, text: query.text.trimEnd() } : query));
}
