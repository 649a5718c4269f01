import { ROUTE_ID_ATTRIBUTE } from '../../app/navigation/useRouteFocus';

type DownloadControl = 'button' | 'cancel';

/** Marks the player's download button and its strip's Cancel. */
export const DOWNLOAD_CONTROL_ATTRIBUTE = 'data-download-control';

/**
 * Finds, for the focus to go to, the other download control of the screen `element` is drawn
 * in. The screen is looked up at once, while `element` is still in it.
 */
export function otherDownloadControl(element: Element | null, other: DownloadControl): () => HTMLElement | null {
  const screen = element?.closest(`[${ROUTE_ID_ATTRIBUTE}]`);
  return () => screen?.querySelector<HTMLElement>(`[${DOWNLOAD_CONTROL_ATTRIBUTE}="${other}"]`) ?? null;
}
