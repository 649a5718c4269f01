import { findRouteEntry } from '../../app/config/appConfig';
import type { ScriptureBook } from '../../app/config/scripture';
import type { ListenAlongPort } from '../../app/listenAlong';
import { openActivity } from '../../app/navigation/openActivity';
import type { ScreenContext } from '../../app/navigation/screenContext';
import { verseId, type VersePlace } from '../../app/navigation/verseAnchor';
import type { FetchFunction } from '../../platform/network/timedFetch';
import { changes, combine, constant, fromPromise, mapEach, switchTo } from '../../platform/stream/streams';
import type { MediaHandlerSlot } from '../MediaHandlerSlot';
import { cueAddressOf, parseVerseCues, verseAt, type VerseCue } from './verseCues';

const samePlace = (a: VersePlace | undefined, b: VersePlace | undefined) => a?.chapter === b?.chapter && a?.verse === b?.verse;

/**
 * Follows the background playback verse by verse for the books' pages, from each track's cue
 * file. A track without one (no file, an unreadable one, no connection) plays as ever and marks
 * nothing. The mark follows the position itself, so seeking, another speed and the sleep
 * timer's pause keep it right.
 */
export class ListenAlong implements ListenAlongPort {
  readonly #slot: MediaHandlerSlot;
  readonly #byPage: ReadonlyMap<string, ScriptureBook>;
  readonly #fetch: FetchFunction;
  readonly #cues = new Map<string, Promise<readonly VerseCue[]>>();

  constructor(slot: MediaHandlerSlot, books: readonly ScriptureBook[], fetch: FetchFunction) {
    this.#slot = slot;
    this.#byPage = new Map(books.flatMap((book) => (book.audioRoute ? [[book.pageRoute, book] as const] : [])));
    this.#fetch = fetch;
  }

  listens(pageRoute: string): boolean {
    return this.#byPage.has(pageRoute);
  }

  watchPage(pageRoute: string, listener: (place: VersePlace | undefined) => void): () => void {
    const book = this.#byPage.get(pageRoute);
    if (!book) return () => {};
    const places = switchTo(this.#slot.held, (held) => {
      if (!held || held.routePath !== book.audioRoute) return constant(undefined);
      const { mediaItem, positionStream } = held.handler;
      const cues = switchTo(mediaItem, (item) => (item ? fromPromise(this.cuesOf(item.id)) : constant<readonly VerseCue[]>([])));
      return mapEach(combine([cues, positionStream]), ([found, position]) => verseAt(found, position));
    });
    const subscription = changes(places, samePlace).subscribe(listener);
    return () => subscription.unsubscribe();
  }

  playFrom(context: ScreenContext, pageRoute: string, place: VersePlace): void {
    const audioRoute = this.#byPage.get(pageRoute)?.audioRoute;
    const entry = audioRoute === undefined ? undefined : findRouteEntry(context.services.config, audioRoute);
    if (entry) void openActivity(context, entry.activity, verseId(place));
  }

  /** Where a verse starts in a track, if its cue file names it. */
  async cueStart(trackAddress: string, place: VersePlace): Promise<number | undefined> {
    return (await this.cuesOf(trackAddress)).find((cue) => samePlace(cue.place, place))?.start;
  }

  /** A track's verse cues, read once; none where it has no readable cue file. */
  cuesOf(trackAddress: string): Promise<readonly VerseCue[]> {
    let cues = this.#cues.get(trackAddress);
    if (!cues) {
      cues = this.#read(trackAddress);
      this.#cues.set(trackAddress, cues);
      // Offline or refused: the next playback asks again.
      void cues.then((found) => found.length === 0 && this.#cues.delete(trackAddress));
    }
    return cues;
  }

  async #read(trackAddress: string): Promise<readonly VerseCue[]> {
    try {
      const response = await this.#fetch(cueAddressOf(trackAddress));
      return response.ok ? parseVerseCues(await response.text()) : [];
    } catch {
      return [];
    }
  }
}
