import { storePageUrl, type AppConfig } from '../app/config/appConfig';
import type { ShareSheet } from '../platform/share/ShareSheet';

/** Opens the share sheet with the app's store page as the text and a recommendation as the subject. */
export function shareApp(sheet: ShareSheet, config: Pick<AppConfig, 'appTitle' | 'storePageUrlPrefix' | 'packageId'>): Promise<void> {
  return sheet.share({ text: storePageUrl(config), subject: `Check out ${config.appTitle} on Google Play!` });
}
