import { useEffect, useRef } from 'react';
import { useServices } from '../app/AppContexts';
import type { LayoutEntry } from '../app/config/layoutEntry';
import { describeMissing } from './resolveLayout';

/** Layout entries that name no item are left out of the screen and reported once per screen. */
export function useReportMissing(owner: string, missing: readonly LayoutEntry[]): void {
  const { crashReporter } = useServices();
  // Remembered across a remount (StrictMode runs the effect twice), so one list is reported once.
  const reported = useRef<readonly LayoutEntry[] | undefined>(undefined);
  useEffect(() => {
    if (missing.length === 0 || reported.current === missing) return;
    reported.current = missing;
    void crashReporter.captureException(new Error(describeMissing(owner, missing)), { exception: 'Dashboard layout' });
  }, [crashReporter, owner, missing]);
}
