import type { DashboardItem } from '../app/config/dashboardItem';

/** One item on a dashboard grid, under an identity of its own within that grid. */
export interface GridEntry {
  readonly id: string;
  readonly item: DashboardItem;
}

/**
 * Gives every item a distinct identity: its configured key, a fresh key when it has none, and
 * a numbered variant when the same key shows up again, so a removal never hits two entries.
 */
export function identifyItems(items: readonly DashboardItem[]): GridEntry[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const base = item.key === '' ? `item-${index}` : item.key;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return { id: count === 0 ? base : `${base}#${count}`, item };
  });
}

/** The grid without the entry of that identity; the others keep their order and identities. */
export function withoutEntry(entries: readonly GridEntry[], id: string): readonly GridEntry[] {
  return entries.some((entry) => entry.id === id) ? entries.filter((entry) => entry.id !== id) : entries;
}
