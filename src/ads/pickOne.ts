/** One element, uniformly at random (`random` is uniform in [0, 1)). */
export function pickOne<T>(items: readonly T[], random: () => number): T | undefined {
  return items[Math.min(items.length - 1, Math.floor(random() * items.length))];
}
