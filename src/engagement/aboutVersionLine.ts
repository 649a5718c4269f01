import type { AppConfig } from '../app/config/appConfig';

/** The runtime's version first, the app's second. */
export function aboutVersionLine(config: Pick<AppConfig, 'builderVersion' | 'versionName'>): string {
  return `VERSION ${config.builderVersion} / ${config.versionName}`;
}
