import { launchFailure, type UrlLauncher } from './UrlLauncher';

/**
 * Opens an address in another application. Fails with "Could not launch " and the address
 * when it does not parse or nothing outside the app can open it; callers hand that failure to
 * the crash reporter and show nothing.
 */
export async function launchExternal(launcher: UrlLauncher, address: string): Promise<void> {
  const url = parseAddress(address);
  if (!url || !(await launcher.canLaunch(url))) throw launchFailure(address);
  // The address goes on as received: the parsed form would lower-case its scheme and host.
  await launcher.launch(address);
}

function parseAddress(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}
