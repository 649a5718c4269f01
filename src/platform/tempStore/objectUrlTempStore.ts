import { safeFileName, type TempStore } from './TempStore';

type ObjectUrls = Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;

/**
 * Temporary files as object URLs: they live as long as the page, which is what the platform's
 * temporary directory promises. Replacing a file releases the previous one.
 */
export function createObjectUrlTempStore(urls: ObjectUrls = URL): TempStore {
  const files = new Map<string, string>();
  return {
    async write(name, bytes, type) {
      const key = safeFileName(name);
      const previous = files.get(key);
      const address = urls.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
      files.set(key, address);
      if (previous) urls.revokeObjectURL(previous);
      return address;
    },
  };
}
