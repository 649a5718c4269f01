import type { BackPressClaims } from '../backButton/BackPressClaims';
import type { Clock } from '../clock/Clock';
import type { KeyValueBackend } from '../preferences/PreferenceStore';
import type { ConsentSdk } from './ConsentSdk';
import { DemoConsentLayer } from './DemoConsentLayer';
import { demoConsentScenario } from './demoConsentScenario';
import { DemoLegacyConsentDialog } from './DemoLegacyConsentDialog';
import type { LegacyConsentDialog } from './LegacyConsentDialog';
import type { NativeChannel } from './NativeChannel';
import { createWebConsentChannel } from './webConsentChannel';

interface DemoConsentSetUp {
  /** Holds the demo's stored answer (`localStorage` in the browser). */
  readonly backend: KeyValueBackend;
  readonly clock: Clock;
  readonly document: Document;
  /** The element the app renders into; inert while a consent prompt covers it. */
  readonly appRoot: HTMLElement;
  readonly backPresses: BackPressClaims;
  /** The `VITE_DEMO_CONSENT_REGION` build setting. */
  readonly regionSetting: string | undefined;
  /** The JSON stored under "demoConsent", if any. */
  readonly storedScenario: string | undefined;
  readonly warn: (line: string) => void;
}

/** The consent ports the app talks to. */
export interface DemoConsent {
  readonly sdk: ConsentSdk;
  readonly legacy: LegacyConsentDialog;
  readonly channel: NativeChannel;
}

/** The browser's consent ports: the demo form, the demo legacy dialog and the web outdate channel, all from one scenario. */
export function createDemoConsent({ regionSetting, storedScenario, ...host }: DemoConsentSetUp): DemoConsent {
  const scenario = demoConsentScenario(regionSetting, storedScenario, host.warn);
  const options = { ...host, scenario };
  return {
    sdk: new DemoConsentLayer(options),
    legacy: new DemoLegacyConsentDialog(options),
    channel: createWebConsentChannel({ backend: host.backend, clock: host.clock, failure: scenario.channelFailure, warn: host.warn }),
  };
}
