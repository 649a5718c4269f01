import { MemoryBackend, TextPreferenceStore, type KeyValueBackend, type PreferenceStore } from './PreferenceStore';

/** `localStorage`, or memory when the browser refuses storage (private modes, blocked cookies). */
export async function createBrowserPreferenceStore(): Promise<PreferenceStore> {
  let backend: KeyValueBackend;
  try {
    backend = window.localStorage;
    backend.getItem('');
  } catch {
    backend = new MemoryBackend();
  }
  return new TextPreferenceStore(backend);
}
