import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { cssColor, readableTextColor } from '../app/theme/colors';
import { fontFamilyCss } from '../app/theme/fontProvider';
import { remOf } from '../app/theme/textStyleCss';
import type { GamificationIcon } from './gamificationConfig';
import { useCorsImage } from './useCorsImage';

/**
 * The pointer is a triangle made of borders: two transparent ones of 5px make it 10px high, and a
 * solid one of 10px gives its length. The half height also centres it on the bubble.
 */
const POINTER_HALF = 5;
const POINTER_LENGTH = 10;

/** The round icon, its image tinted with the icon colour; a plain circle when the image cannot be had. */
function IconButtonCircle({ icon, onOpen }: { readonly icon: GamificationIcon; readonly onOpen: () => void }) {
  const image = useCorsImage(icon.imageUrl);
  const mask = `url("${encodeURI(icon.imageUrl)}") center / contain no-repeat`;
  return (
    <ButtonBase
      aria-label={icon.title}
      onClick={onOpen}
      sx={{ pointerEvents: 'auto', flex: 'none', width: 84, height: 84, borderRadius: '50%', backgroundColor: cssColor(icon.themeColor) }}
    >
      <Box sx={{ boxSizing: 'border-box', width: 75, height: 75, p: '10px', borderRadius: '50%', border: `3px solid ${cssColor(icon.iconColor)}`, backgroundColor: cssColor(icon.themeColor) }}>
        {image === 'ready' && (
          <Box
            data-testid="gamification-icon-image"
            sx={{
              width: '100%',
              height: '100%',
              backgroundColor: cssColor(icon.iconColor),
              mask,
              WebkitMask: mask,
              // The image is a mask over a fill: forced colours would paint that fill as the canvas.
              '@media (forced-colors: active)': { forcedColorAdjust: 'none', backgroundColor: 'CanvasText' },
            }}
          />
        )}
      </Box>
    </ButtonBase>
  );
}

/** The white speech bubble with the title; its pointer faces the icon. */
function IconLabel({ icon, pointer }: { readonly icon: GamificationIcon; readonly pointer: 'left' | 'right' }) {
  return (
    <Box
      data-testid="gamification-icon-label"
      data-pointer={pointer}
      sx={{
        position: 'relative',
        flex: 'none',
        // Never narrower than a few words: where the screen leaves less beside the icon (zoomed,
        // large text), the row wraps and the label goes below it rather than a letter a line.
        maxWidth: 'max(calc(100% - 150px), min(9em, 100% - 48px))',
        [pointer === 'left' ? 'ml' : 'mr']: '20px',
        px: '24px',
        py: '8px',
        borderRadius: '6px',
        backgroundColor: '#fff',
        boxShadow: `0 8px 32px ${cssColor(0x14000000)}`,
        fontFamily: fontFamilyCss(icon.titleFonts),
        fontSize: remOf(icon.titleSize),
        fontWeight: 700,
        // The document's colour unless too faint on the white bubble.
        color: cssColor(readableTextColor(icon.titleColor, 0xffffffff)),
        overflowWrap: 'break-word',
        '&::before': {
          content: '""',
          position: 'absolute',
          top: `calc(50% - ${POINTER_HALF}px)`,
          [pointer]: -POINTER_LENGTH,
          borderTop: `${POINTER_HALF}px solid transparent`,
          borderBottom: `${POINTER_HALF}px solid transparent`,
          [pointer === 'left' ? 'borderRight' : 'borderLeft']: `${POINTER_LENGTH}px solid #fff`,
        },
      }}
    >
      {icon.title}
    </Box>
  );
}

/**
 * The icon and its label across the screen: icon first for "left", label first for "right".
 * The sides are physical, so the row keeps them in right-to-left languages too.
 */
export function GamificationIconRow({ icon, onOpen }: { readonly icon: GamificationIcon; readonly onOpen: () => void }) {
  const circle = <IconButtonCircle key="icon" icon={icon} onOpen={onOpen} />;
  const gap = <Box key="gap" sx={{ width: 13, flex: 'none' }} />;
  const label = <IconLabel key="label" icon={icon} pointer={icon.location === 'left' ? 'left' : 'right'} />;
  return (
    <Box data-testid="gamification-icon" dir="ltr" sx={{ position: 'absolute', left: 0, right: 0, bottom: 60, display: 'flex', flexWrap: 'wrap', rowGap: '12px', justifyContent: 'center', alignItems: 'center' }}>
      {icon.location === 'left' ? [circle, gap, label] : [label, gap, circle]}
    </Box>
  );
}
