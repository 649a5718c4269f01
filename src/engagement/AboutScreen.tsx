/*
 * Draws the About page as one centred column inside the activity frame: versions, title and
 * developer at the top, the store button below them, and the two link rows at the bottom. Texts
 * and addresses come from the app configuration and the activity. The store page and the web site
 * go through one launch helper, while the terms open as a further screen of the app.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useScreenContext } from '../app/AppContexts';
import type { AboutActivity } from '../app/config/activity';
import { ActivityFrame } from '../app/frame/ActivityFrame';
import { textStyleCss } from '../app/theme/textStyleCss';
import { aboutVersionLine } from './aboutVersionLine';
import { launchOrReport } from '../app/launchOrReport';
import { pushTermsScreen } from './TermsScreen';

/** Shares the column's spare height in proportion to its weight; nothing on a short screen. */
function FlexibleGap({ weight }: { weight: number }) {
  // A basis of 0px makes the split depend on the weights alone. With the weights 1, 3 and 1 used
  // below, 100px of spare height becomes 20px, 60px and 20px. The test id is derived from the
  // weight, so gaps of equal weight share one id.
  return <Box data-testid={`gap-${weight}`} sx={{ flex: `${weight} 1 0px`, minHeight: 0 }} />;
}

/** Underlined text that is tappable over its whole row. */
function LinkRow({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <ButtonBase onClick={onClick} sx={{ width: '100%', py: 1.25, justifyContent: 'center' }}>
      <Typography component="span" sx={{ textDecoration: 'underline' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** Versions, who made the publication, and the three ways out: store page, terms, web site. */
export function AboutScreen({ activity }: { activity: AboutActivity }) {
  // The whole context is kept, not just its services, because pushing the terms screen needs it.
  const context = useScreenContext();
  const { services } = context;
  const { config } = services;
  const { textStyles } = activity.theme;
  // The promise is dropped on purpose, as a click handler has nothing to wait for. 'About' is the
  // hint attached to the crash report when an address cannot be opened.
  const launch = (address: string) => void launchOrReport(services, address, 'About');

  // The outer box scrolls and the inner one is at least as high as it. On a tall screen the gaps
  // take up the difference; on a short one they shrink to nothing and the column scrolls. Without
  // the minimum height the gaps would have no spare height to share.
  return (
    <ActivityFrame activity={activity}>
      <Box data-testid="about-scroll" sx={{ height: '100%', overflowY: 'auto' }}>
        <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: 2, pt: 5, pb: 2 }}>
          <Typography variant="caption" sx={textStyleCss(textStyles.bodySmall)}>
            {aboutVersionLine(config)}
          </Typography>
          <Typography variant="h6" component="h2" sx={{ mt: 1.5, ...textStyleCss(textStyles.titleLarge) }}>
            {config.appTitle}
          </Typography>
          <Typography sx={{ mt: 1, ...textStyleCss(textStyles.bodyMedium) }}>{activity.developerName}</Typography>
          <FlexibleGap weight={1} />
          <Button variant="outlined" onClick={() => launch(activity.developerStoreUrl)} sx={{ mt: 3 }}>
            DEVELOPER&apos;S PAGE (AD)
          </Button>
          {/* The line under the button: no field of the About activity feeds it yet. */}
          <Typography aria-hidden sx={{ mt: 1, minHeight: '1.5em' }} />
          <Box sx={{ height: 40, flexShrink: 0 }} />
          <FlexibleGap weight={3} />
          <FlexibleGap weight={1} />
          <LinkRow label="Terms & Conditions" onClick={() => pushTermsScreen(context, activity)} />
          <LinkRow label="Contact Developer" onClick={() => launch(activity.websiteUrl)} />
        </Box>
      </Box>
    </ActivityFrame>
  );
}
