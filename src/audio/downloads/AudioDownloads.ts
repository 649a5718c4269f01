import { BookDownloadHolder, type DownloadPorts } from './BookDownloadHolder';
import { downloadAnnouncement } from './downloadAnnouncement';
import { writtenAsWebAddress } from '../../platform/address/addressPolicy';

/** The app-wide book downloads: one holder per audio activity, so a download goes on when its screen is left. */
export class AudioDownloads {
  readonly #ports: DownloadPorts;
  readonly #books = new Map<string, BookDownloadHolder>();
  readonly #announce: (text: string) => void;

  /** `announce` tells screen readers of each download's progress and end, wherever the user is. */
  constructor(ports: DownloadPorts, announce: (text: string) => void = () => {}) {
    this.#ports = ports;
    this.#announce = announce;
    // App-wide for the app's life, as the holders are.
    ports.tabs.subscribe((message) => {
      if (message.kind === 'download') this.#books.get(message.routePath)?.otherTabChanged().catch(ports.report);
    });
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
      const created = new BookDownloadHolder(this.#ports, routePath, trackAddresses.filter((address) => writtenAsWebAddress(address, { anyCase: true })));
      let previous = created.state;
      created.subscribe((next) => {
        const text = downloadAnnouncement(previous, next);
        previous = next;
        if (text) this.#announce(text);
      });
      this.#books.set(routePath, created);
      book = created;
    }
    return book;
  }
}
