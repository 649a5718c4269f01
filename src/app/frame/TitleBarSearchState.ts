import { StateHolder } from '../state/StateHolder';

/** Whether the title bar's search field is shown, and whether it holds the input focus. */
export interface TitleBarSearch {
  readonly open: boolean;
  readonly focused: boolean;
}

const CLOSED: TitleBarSearch = { open: false, focused: false };

/** One per title bar; opening gives the field the focus, closing takes it away. */
export class TitleBarSearchState extends StateHolder<TitleBarSearch> {
  constructor() {
    super(CLOSED, (a, b) => a.open === b.open && a.focused === b.focused);
  }

  get isOpen(): boolean {
    return this.state.open;
  }

  openSearch(): void {
    this.publish({ open: true, focused: true });
  }

  closeSearch(): void {
    this.publish(CLOSED);
  }

  /** A back press: closes an open search and consumes the press; otherwise lets it through. */
  consumeBack(): boolean {
    const wasOpen = this.isOpen;
    this.closeSearch();
    return wasOpen;
  }
}
