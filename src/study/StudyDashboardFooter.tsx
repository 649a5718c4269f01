import { lazy, Suspense } from 'react';
import { useServices } from '../app/AppContexts';
import type { Activity } from '../app/config/activity';

const WeeklyPortionCard = lazy(() => import('./weeklyPortion/WeeklyPortionCard'));

/** Below the home's tiles: this week's portion, where the publication offers it (a chunk of its own, with its calendar). */
export function StudyDashboardFooter({ activity }: { readonly activity: Activity }) {
  const { config } = useServices();
  const scripture = config.scripture;
  if (!scripture?.weeklyPortion || activity.routePath !== config.initialRoute) return null;
  return (
    <Suspense fallback={null}>
      <WeeklyPortionCard scripture={scripture} />
    </Suspense>
  );
}
