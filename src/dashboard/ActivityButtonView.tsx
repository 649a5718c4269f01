import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useScreenContext } from '../app/AppContexts';
import { assetImageCss } from '../app/assetUrl';
import { textStyleCss } from '../app/theme/textStyleCss';
import type { ActivityButton } from '../app/config/dashboardItem';
import { tapItem } from './itemTap';
import { tileBackground, useTileImages } from './tileImages';

/** A row: circular leading image, then the title, the whole row a tap area. */
export function ActivityButtonView({ button }: { readonly button: ActivityButton }) {
  const context = useScreenContext();
  const { inset, leadingRadius } = button;
  const inFirstScreen = useTileImages() > 0;
  return (
    <ButtonBase
      onClick={() => tapItem(context, button)}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'left',
        // Clear of the side system insets by at least the row's own inset.
        paddingLeft: `max(${inset.left}px, env(safe-area-inset-left))`,
        paddingRight: `max(${inset.right}px, env(safe-area-inset-right))`,
        paddingTop: `${inset.top}px`,
        paddingBottom: `${inset.bottom}px`,
      }}
    >
      <Box sx={{ flex: 'none', minWidth: button.minLeadingWidth, display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}>
        <Box
          aria-hidden
          {...tileBackground(assetImageCss(button.leadingImage), inFirstScreen)}
          sx={{
            width: 2 * leadingRadius,
            height: 2 * leadingRadius,
            borderRadius: '50%',
            backgroundColor: 'transparent',
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }}
        />
      </Box>
      <Box sx={{ flex: 'none', width: 12 }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {/* A long name ("Deuteronomy") breaks rather than being cut where large text or a zoomed screen leaves no room. */}
        <Box component="span" dir="auto" sx={{ lineHeight: 'normal', overflowWrap: 'anywhere', hyphens: 'auto', ...textStyleCss(button.titleStyle) }}>
          {button.title}
        </Box>
        <Box sx={{ height: 4 }} />
      </Box>
    </ButtonBase>
  );
}
