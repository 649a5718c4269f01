import { useState } from 'react';
import type { AboutActivity } from '../app/config/activity';
import { ActivityFrame } from '../app/frame/ActivityFrame';
import type { ScreenContext } from '../app/navigation/screenContext';
import { useOwnedHolder } from '../app/state/useOwnedHolder';
import { RemotePageHolder } from '../app/remotePage/RemotePageHolder';
import { RemotePageView } from '../app/remotePage/RemotePageView';

/** The About activity as the terms page frames it: a back button, the About screen's own actions. */
function termsActivity(about: AboutActivity): AboutActivity {
  return { ...about, navigationMode: 'backButton', extraActions: [...about.aboutActions], aboutActions: [...about.aboutActions] };
}

/** The terms and conditions page, loaded from the network, with pull to refresh. */
function TermsScreen({ about }: { about: AboutActivity }) {
  const holder = useOwnedHolder(() => new RemotePageHolder({ refreshControl: true }));
  const [activity] = useState(() => termsActivity(about));
  return (
    <ActivityFrame activity={activity}>
      <RemotePageView holder={holder} address={about.termsUrl} title="Terms & Conditions" />
    </ActivityFrame>
  );
}

/** A plain page over the About screen, not opened through the activity opener. */
export function pushTermsScreen(context: ScreenContext, about: AboutActivity): void {
  context.navigator.push({ kind: 'page', render: () => <TermsScreen about={about} /> });
}
