import type { Activity } from '../app/config/activity';
import { valueEquals } from '../app/config/valueEquals';
import { hasWhiteSpaceEdge, keyOf } from './keyText';

interface KeyGroup {
  /** The tags of the key's first activity; the key is their text. */
  readonly tags: readonly string[];
  readonly score: number;
  /** In route-entry order, equal activities once. */
  readonly activities: Activity[];
  listed: boolean;
}

/**
 * The keys that matched in one search with their activities: grouped by key text in order of
 * first appearance, and listed by ascending score.
 *
 * Dev note: a query of a letter or two matches thousands of keys, and joining each key into a
 * string to group it cost more than the matching. Keys are grouped by a hash of their trimmed
 * text and compared as strings only when hashes meet; scores are few distinct values, so
 * buckets per score replace sorting the keys.
 */
export class MatchedKeys {
  readonly #byTrimmedHash = new Map<number, KeyGroup[]>();
  readonly #byScore = new Map<number, KeyGroup[]>();

  add(activity: Activity, score: number): void {
    const tags = activity.tags;
    const hash = trimmedKeyHash(tags);
    const sameHash = this.#byTrimmedHash.get(hash);
    const group = sameHash?.find((candidate) => sameKey(candidate.tags, tags));
    if (group !== undefined) {
      if (!group.activities.some((present) => present.routePath === activity.routePath && valueEquals(present, activity))) group.activities.push(activity);
      return;
    }
    const created: KeyGroup = { tags, score, activities: [activity], listed: false };
    if (sameHash === undefined) this.#byTrimmedHash.set(hash, [created]);
    else sameHash.push(created);
    const sameScore = this.#byScore.get(score);
    if (sameScore === undefined) this.#byScore.set(score, [created]);
    else sameScore.push(created);
  }

  /**
   * The activities by ascending score of their keys, equal scores in key order. A key lists the
   * activities stored under its trimmed text, so one with surrounding white space lists nothing
   * unless its trimmed form is a key too (which then matched with the same score, being scored
   * on the same text); listing each key once lists every activity once, as equal activities
   * share their key.
   */
  list(): Activity[] {
    const hits: Activity[] = [];
    for (const score of [...this.#byScore.keys()].sort((a, b) => a - b)) {
      for (const group of this.#byScore.get(score) ?? []) {
        const listed = this.#groupOfTrimmedKey(group);
        if (listed === undefined || listed.listed) continue;
        listed.listed = true;
        for (const activity of listed.activities) hits.push(activity);
      }
    }
    return hits;
  }

  #groupOfTrimmedKey(group: KeyGroup): KeyGroup | undefined {
    if (!hasWhiteSpaceEdge(group.tags)) return group;
    const trimmed = keyOf(group.tags).trim();
    return this.#byTrimmedHash.get(trimmedKeyHash(group.tags))?.find((candidate) => keyOf(candidate.tags) === trimmed);
  }
}

function sameKey(a: readonly string[], b: readonly string[]): boolean {
  if (a === b || (a.length === b.length && a.every((tag, i) => tag === b[i]))) return true;
  return keyOf(a) === keyOf(b);
}

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;
const SPACE = 0x20;

/** FNV-1a over the units of the key's trimmed text. */
function trimmedKeyHash(tags: readonly string[]): number {
  if (hasWhiteSpaceEdge(tags)) return textHash(keyOf(tags).trim());
  let hash = FNV_OFFSET;
  for (let t = 0; t < tags.length; t += 1) {
    if (t > 0) hash = Math.imul(hash ^ SPACE, FNV_PRIME);
    const tag = tags[t];
    for (let i = 0; i < tag.length; i += 1) hash = Math.imul(hash ^ tag.charCodeAt(i), FNV_PRIME);
  }
  return hash;
}

function textHash(text: string): number {
  let hash = FNV_OFFSET;
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), FNV_PRIME);
  return hash;
}
