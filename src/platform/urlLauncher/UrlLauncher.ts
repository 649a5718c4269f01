/** Hands addresses to applications outside the app; never shows them in the app's own view. */
export interface UrlLauncher {
  /** Whether something outside the app can open the address. */
  canLaunch(url: URL): Promise<boolean>;
  /** Opens the address outside the app exactly as written; fails when nothing can. */
  launch(address: string): Promise<void>;
}

/** The error of an address that nothing outside the app can open. */
export function launchFailure(address: string): Error {
  return new Error(`Could not launch ${address}`);
}
