import { BookDownloadHolder, type DownloadPorts } from './BookDownloadHolder';

const isWebAddress = (address: string) => /^https?:\/\//i.test(address);

/** The app-wide book downloads: one holder per audio activity, so a download goes on when its screen is left. */
export class AudioDownloads {
  readonly #ports: DownloadPorts;
  readonly #books = new Map<string, BookDownloadHolder>();

  constructor(ports: DownloadPorts) {
    this.#ports = ports;
  }

  /** False where the browser cannot keep files (an insecure context): no download is offered. */
  get available(): boolean {
    return this.#ports.storage.available;
  }

  /**
   * The download of the activity at `routePath` whose tracks have these addresses (the loaded
   * playlist's ids); packaged tracks need none. The first call for a route fixes its tracks.
   */
  forBook(routePath: string, trackAddresses: readonly string[]): BookDownloadHolder {
    let book = this.#books.get(routePath);
    if (!book) {
      book = new BookDownloadHolder(this.#ports, routePath, trackAddresses.filter(isWebAddress));
      this.#books.set(routePath, book);
    }
    return book;
  }
}
