/** What one tab of the app tells the others. */
export type TabMessage =
  /** A book's download started, moved on, ended or was removed: its cache changed. */
  | { readonly kind: 'download'; readonly routePath: string }
  /** This tab started playing: the others fall silent. */
  | { readonly kind: 'playing' };

/** The other open tabs of the app: word to and from them, and locks they share. */
export interface Tabs {
  /** Tells every other tab; this tab hears nothing of its own. */
  post(message: TabMessage): void;
  /** Hears the other tabs; returns the call that stops listening. */
  subscribe(listener: (message: TabMessage) => void): () => void;
  /** Runs `work` while this tab holds the named lock; false, without running it, while another tab holds it. */
  whileHeld(name: string, work: () => Promise<void>): Promise<boolean>;
  /** Whether some tab (this one included) holds the named lock now. */
  isHeld(name: string): Promise<boolean>;
  /** Settles once no tab holds the named lock (a tab that closes lets go of its locks). */
  whenFree(name: string): Promise<void>;
}

/** A message from another tab, checked: it is foreign data. */
export function parseTabMessage(data: unknown): TabMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { kind, routePath } = data as Record<string, unknown>;
  if (kind === 'playing') return { kind };
  if (kind === 'download' && typeof routePath === 'string') return { kind, routePath };
  return undefined;
}
