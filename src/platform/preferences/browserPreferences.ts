import { MemoryBackend, TextPreferenceStore, type KeyValueBackend, type PreferenceStore } from './PreferenceStore';

/** `localStorage`, or memory when the browser refuses storage (private modes, blocked cookies). */
export function browserStorageBackend(): KeyValueBackend {
  try {
    const backend = window.localStorage;
    backend.getItem('');
    return backend;
  } catch {
    return new MemoryBackend();
  }
}

export async function createBrowserPreferenceStore(): Promise<PreferenceStore> {
  return new TextPreferenceStore(browserStorageBackend());
}
