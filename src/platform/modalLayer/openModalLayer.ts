import type { BackPressClaims } from '../backButton/BackPressClaims';
import { FONT_FAMILY, styledElement } from '../dom/styledElement';

/** What a full-screen layer covers and whom it asks for back presses. */
export interface ModalLayerHost {
  readonly document: Document;
  /** The element the app renders into; inert while a layer covers it. */
  readonly appRoot: HTMLElement;
  readonly backPresses: BackPressClaims;
}

export interface ModalLayerOptions {
  /** The dialog's accessible name. */
  readonly label: string;
  readonly content: HTMLElement;
  /** Takes the focus when the layer opens; the layer itself when absent. */
  readonly initialFocus?: HTMLElement;
  /** Takes every back press while the layer is up. */
  readonly onBack: () => void;
  /** Escape is ignored without it. */
  readonly onEscape?: () => void;
  /** The backdrop behind the content. */
  readonly background?: string;
  /** `data-*` marks on the layer, so tests and testers can find it. */
  readonly dataset?: Readonly<Record<string, string>>;
}

/**
 * Layers that cover each app root. Dev note: an ad and a consent form may be up at once, so the
 * app stays inert until the last of them closes, whichever order they close in.
 */
const coverCounts = new WeakMap<HTMLElement, number>();

function cover(appRoot: HTMLElement, change: 1 | -1): void {
  const count = (coverCounts.get(appRoot) ?? 0) + change;
  coverCounts.set(appRoot, count);
  appRoot.inert = count > 0;
}

/**
 * Covers the app with a full-screen modal layer holding `content`: the app goes inert, back
 * presses go to `onBack`, the focus moves in. The returned call takes the layer down and gives
 * the app back its inertness, back presses and focus; calling it again does nothing.
 */
export function openModalLayer(host: ModalLayerHost, options: ModalLayerOptions): () => void {
  const { document, appRoot, backPresses } = host;
  const { onEscape } = options;
  const layer = styledElement(document, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '16px',
    background: options.background ?? 'rgba(0, 0, 0, 0.6)',
    fontFamily: FONT_FAMILY,
  });
  Object.assign(layer.dataset, options.dataset);
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', options.label);
  // The demo layers speak English, and are laid out as English on a right-to-left device too
  // (outside the app's root, they would take the device's language and direction).
  layer.lang = 'en';
  layer.dir = 'ltr';
  layer.append(options.content);
  layer.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') onEscape?.();
  });
  const initialFocus = options.initialFocus ?? layer;
  if (initialFocus === layer) layer.tabIndex = -1;

  // Focus is saved before the app goes inert: an inert subtree drops its focus.
  const focusBefore = document.activeElement;
  document.body.append(layer);
  cover(appRoot, 1);
  initialFocus.focus();
  const releaseBack = backPresses.claim(options.onBack);

  let open = true;
  return () => {
    if (!open) return;
    open = false;
    layer.remove();
    cover(appRoot, -1);
    releaseBack();
    const view = document.defaultView;
    if (view && focusBefore instanceof view.HTMLElement && focusBefore !== document.body && focusBefore.isConnected) focusBefore.focus();
  };
}
