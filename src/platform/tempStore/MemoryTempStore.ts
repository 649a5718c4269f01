import { safeFileName, type TempStore } from './TempStore';

/** Temporary files kept in memory for tests, addressed like files of a temporary directory. */
export class MemoryTempStore implements TempStore {
  readonly files = new Map<string, { readonly bytes: Uint8Array; readonly type: string }>();
  readonly #directory: string;

  constructor(directory = '/tmp') {
    this.#directory = directory;
  }

  async write(name: string, bytes: Uint8Array, type: string): Promise<string> {
    const fileName = safeFileName(name);
    this.files.set(fileName, { bytes, type });
    return `file://${this.#directory}/${fileName}`;
  }
}
