/** The browser's IndexedDB: its factory and key ranges (an in-memory implementation in tests). */
export interface IndexedDbPort {
  readonly factory: IDBFactory;
  readonly keyRange: typeof IDBKeyRange;
}

export function browserIndexedDb(win: Window & typeof globalThis): IndexedDbPort {
  return { factory: win.indexedDB, keyRange: win.IDBKeyRange };
}
