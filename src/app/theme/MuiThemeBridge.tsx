import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { enUS, type Localization } from '@mui/material/locale';
import type { ReactNode } from 'react';
import { useLocale } from '../AppContexts';
import { accessibleComponents, transitionsFor } from './accessibleComponents';
import { useDirectionSupport, type DirectionSupport } from './directionSupport';
import { cssColor } from './colors';
import type { ThemeConfig } from './themeConfig';

/** The toolkit theme for one of our themes: palette from the derived colours, 2018 type scale. */
function muiThemeFor(theme: ThemeConfig, direction: 'ltr' | 'rtl', localization: Localization, reducedMotion = false): Theme {
  const { colors, derived } = theme;
  return createTheme(
    {
      direction,
      palette: {
        mode: theme.brightness,
        primary: { main: cssColor(derived.primaryColor), contrastText: cssColor(colors.onPrimary), dark: cssColor(colors.primaryContainer ?? colors.primary) },
        secondary: { main: cssColor(colors.secondary), contrastText: cssColor(colors.onSecondary) },
        error: { main: cssColor(derived.errorColor), contrastText: cssColor(colors.onError) },
        background: { default: cssColor(derived.scaffoldBackgroundColor), paper: cssColor(derived.dialogBackgroundColor) },
        text: { primary: cssColor(colors.onBackground) },
        divider: cssColor(derived.dividerColor),
      },
      typography: { fontFamily: '"Roboto", "Helvetica Neue", Arial, sans-serif' },
      components: accessibleComponents(reducedMotion),
      transitions: transitionsFor(reducedMotion),
    },
    localization,
  );
}

// Built once per theme and setting, not once per screen: a toolkit theme takes a while to build
// and every screen of one theme shares it.
const builtThemes = new WeakMap<ThemeConfig, Map<string, Theme>>();

function sharedMuiTheme(theme: ThemeConfig, direction: 'ltr' | 'rtl', language: string, support: DirectionSupport, reducedMotion: boolean): Theme {
  let built = builtThemes.get(theme);
  if (!built) builtThemes.set(theme, (built = new Map()));
  const key = `${direction} ${language} ${reducedMotion}`;
  let mui = built.get(key);
  if (!mui) built.set(key, (mui = muiThemeFor(theme, direction, support.toolkitLocale(language) ?? enUS, reducedMotion)));
  return mui;
}

/** Wraps a subtree in the toolkit theme of one of our themes, in the app's text direction. */
export function ConfigThemeProvider({ theme, children }: { readonly theme: ThemeConfig; readonly children: ReactNode }) {
  const { direction, language } = useLocale();
  const support = useDirectionSupport(direction);
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  const mui = sharedMuiTheme(theme, direction, language, support, reducedMotion);
  return <ThemeProvider theme={mui}>{children}</ThemeProvider>;
}
