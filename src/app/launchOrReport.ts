import type { AppServices } from './services';
import { launchExternal } from '../platform/urlLauncher/launchExternal';

/** Opens an address in another app; when nothing can, the failure is reported and nothing shows. */
export async function launchOrReport(services: Pick<AppServices, 'urlLauncher' | 'crashReporter'>, address: string, screen: string): Promise<void> {
  try {
    await launchExternal(services.urlLauncher, address);
  } catch (error) {
    await services.crashReporter.captureException(error, screen);
  }
}
