import type { Components, Theme, ThemeOptions } from '@mui/material/styles';
import { CONTENT_LANGUAGE } from '../locale';

/** The smallest touch area of a control, in CSS pixels. */
const MIN_TOUCH_TARGET = 48;

/**
 * A two-tone focus ring drawn inside the control (cards clip what lies outside them): a dark
 * line with a light one within, so one of the two contrasts at least 3:1 with any background.
 */
const FOCUS_RING = {
  outline: '3px solid #000',
  outlineOffset: '-3px',
  boxShadow: 'inset 0 0 0 5px #fff',
} as const;

/**
 * Widens the touch area of a small control to 48 × 48 without changing its layout: an invisible
 * box centred on the control takes the touches, the control keeps its visible size.
 */
const HIT_AREA = {
  content: '""',
  position: 'absolute',
  top: '50%',
  left: '50%',
  width: `max(100%, ${MIN_TOUCH_TARGET}px)`,
  height: `max(100%, ${MIN_TOUCH_TARGET}px)`,
  transform: 'translate(-50%, -50%)',
} as const;

/**
 * Under forced colours the browser paints every background in the system's canvas colour, so
 * parts drawn only by a background (a slider's rail and thumb, a progress bar, the chosen
 * toggle) would vanish or look unchosen: they keep system colours of their own instead.
 */
const FORCED_COLORS = '@media (forced-colors: active)';
const SYSTEM_DRAWN = { forcedColorAdjust: 'none' } as const;

// Short enough to be instant, long enough that transition and animation end events still fire.
const INSTANT = '1ms';

/**
 * Focus ring and touch area of every control, and (for reduced motion) no ripples or transitions.
 * Menus, dialogs, sheets and tooltips are drawn outside the app's container, so they say their
 * language themselves.
 */
export function accessibleComponents(reducedMotion: boolean): Components<Omit<Theme, 'components'>> {
  return {
    MuiButtonBase: {
      defaultProps: { disableRipple: reducedMotion },
      styleOverrides: { root: { '&.Mui-focusVisible': FOCUS_RING, '&::before': HIT_AREA } },
    },
    MuiSlider: {
      styleOverrides: {
        rail: { [FORCED_COLORS]: { ...SYSTEM_DRAWN, backgroundColor: 'GrayText', opacity: 1 } },
        track: { [FORCED_COLORS]: { ...SYSTEM_DRAWN, backgroundColor: 'Highlight', borderColor: 'Highlight' } },
        thumb: { [FORCED_COLORS]: { ...SYSTEM_DRAWN, backgroundColor: 'Highlight', border: '2px solid CanvasText' } },
      },
    },
    MuiLinearProgress: {
      styleOverrides: {
        root: { [FORCED_COLORS]: { ...SYSTEM_DRAWN, backgroundColor: 'GrayText' } },
        bar: { [FORCED_COLORS]: { ...SYSTEM_DRAWN, backgroundColor: 'Highlight' } },
      },
    },
    MuiToggleButton: {
      styleOverrides: { root: { [FORCED_COLORS]: { '&.Mui-selected': { ...SYSTEM_DRAWN, backgroundColor: 'Highlight', color: 'HighlightText' } } } },
    },
    MuiChip: {
      styleOverrides: { root: { [FORCED_COLORS]: { '&[aria-pressed="true"]': { ...SYSTEM_DRAWN, backgroundColor: 'Highlight', color: 'HighlightText' } } } },
    },
    MuiModal: { defaultProps: { lang: CONTENT_LANGUAGE } },
    MuiPopper: { defaultProps: { lang: CONTENT_LANGUAGE } },
    MuiCssBaseline: {
      styleOverrides: {
        ':focus-visible': FOCUS_RING,
        '@media (prefers-reduced-motion: reduce)': {
          '*, *::before, *::after': { transitionDuration: `${INSTANT} !important`, animationDuration: `${INSTANT} !important`, animationIterationCount: '1 !important', scrollBehavior: 'auto !important' },
        },
      },
    },
  };
}

/** The toolkit's own transitions (drawer, sheets, menus) are instant when the user asks for less motion. */
export function transitionsFor(reducedMotion: boolean): ThemeOptions['transitions'] {
  if (!reducedMotion) return undefined;
  return { duration: { shortest: 0, shorter: 0, short: 0, standard: 0, complex: 0, enteringScreen: 0, leavingScreen: 0 } };
}
