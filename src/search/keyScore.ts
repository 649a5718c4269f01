/**
 * Scores an activity's key, given as its tags, against one query: 0 for equality (trimmed,
 * case-insensitive), lower is better, undefined means no match.
 */
export type KeyMatcher = (tags: readonly string[]) => number | undefined;
