/** The app's temporary files: written by name, read back through the address returned. */
export interface TempStore {
  /** Writes (or replaces) the file and resolves to an address a media notification can show. */
  write(name: string, bytes: Uint8Array, type: string): Promise<string>;
}

/**
 * Keeps a file name a plain name: path separators and anything outside letters, digits, space,
 * dot, dash and underscore become "_", and leading dots are dropped, so a name taken from
 * content can never reach another folder.
 */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^\p{L}\p{N} ._-]/gu, '_').replace(/^\.+/, '');
  return cleaned === '' ? '_' : cleaned;
}
