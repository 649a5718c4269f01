import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { cssColor, readableTextColor } from '../app/theme/colors';
import { fontFamilyCss } from '../app/theme/fontProvider';
import { remOf } from '../app/theme/textStyleCss';
import type { GamificationBanner } from './gamificationConfig';

interface Props {
  readonly banner: GamificationBanner;
  readonly onClose: () => void;
  readonly onOpen: () => void;
}

/** The promotional card: title with a close button, text, and the button that opens the page. */
export function GamificationBannerCard({ banner, onClose, onOpen }: Props) {
  // The document's colours, except a text colour too faint on its background.
  const onCard = (color: number) => cssColor(readableTextColor(color, banner.themeColor));
  const textFont = { fontFamily: fontFamilyCss(banner.textFonts), fontSize: remOf(banner.textSize) };
  return (
    <Box
      role="region"
      aria-label={banner.title}
      data-testid="gamification-banner"
      sx={{
        pointerEvents: 'auto',
        boxSizing: 'border-box',
        // Never taller than its area: a long title or text scrolls inside the card, so the
        // close button and the ad strip below stay where they are.
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '100%',
        width: 'calc(100% - 50px)',
        mx: '25px',
        pl: '20px',
        pb: '20px',
        backgroundColor: cssColor(banner.themeColor),
        borderRadius: '14px',
        boxShadow: `0 10px 36px ${cssColor(0x23000000)}`,
      }}
    >
      <Box sx={{ display: 'flex', flex: '0 1 auto', minHeight: 0 }}>
        <Box sx={{ flex: 1, minWidth: 0, overflowY: 'auto', pt: '20px', fontFamily: fontFamilyCss(banner.titleFonts), fontSize: remOf(banner.titleSize), fontWeight: 700, color: onCard(banner.titleColor), overflowWrap: 'anywhere' }}>
          {banner.title}
        </Box>
        <IconButton aria-label="Close" onClick={onClose} sx={{ color: '#000', alignSelf: 'flex-start' }}>
          <Close />
        </IconButton>
      </Box>
      <Box sx={{ ...textFont, flex: '0 1 auto', minHeight: 0, overflowY: 'auto', fontWeight: 400, color: onCard(banner.textColor), my: '15px', mr: '20px', overflowWrap: 'anywhere' }}>
        {banner.text}
      </Box>
      <Box sx={{ display: 'flex', flexShrink: 0, justifyContent: 'flex-end', pr: '20px' }}>
        <ButtonBase
          onClick={onOpen}
          sx={{ ...textFont, fontWeight: 600, color: cssColor(readableTextColor(banner.buttonTextColor, banner.buttonColor)), backgroundColor: cssColor(banner.buttonColor), borderRadius: '34px', px: '24px', py: '8px', textAlign: 'center' }}
        >
          {banner.buttonText}
        </ButtonBase>
      </Box>
    </Box>
  );
}
