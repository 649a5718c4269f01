/** Hands a text file to the reader: the browser's download of it, or the platform's save sheet. */
export type FileSaver = (fileName: string, text: string, mimeType: string) => void;

/** The browser's download: a link to the text as a blob, clicked and let go. */
export function browserFileSaver(win: Window & typeof globalThis): FileSaver {
  return (fileName, text, mimeType) => {
    const url = win.URL.createObjectURL(new win.Blob([text], { type: mimeType }));
    const link = win.document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.click();
    // After the click the download has its own copy.
    win.setTimeout(() => win.URL.revokeObjectURL(url), 0);
  };
}

/** Keeps every file it is handed, for tests. */
export class MemoryFileSaver {
  readonly saved: { readonly fileName: string; readonly text: string; readonly mimeType: string }[] = [];
  readonly save: FileSaver = (fileName, text, mimeType) => {
    this.saved.push({ fileName, text, mimeType });
  };
}
