/*
 * Fixed palettes, a table of text roles and two builders that turn them into theme settings. Both
 * builders take their text styles from the same table through one helper and differ only in the
 * function that picks each role's colour. The app's set goes through `buildAppTheme`, while the
 * drawer's is returned as plain settings. Colours are numbers with the alpha in the top byte, so
 * opaque black is 0xff000000 and not 0.
 */
import type { DrawerConfig } from '../app/config/appConfig';
import { buildAppTheme } from '../app/theme/deriveTheme';
import type { TextRoleName, TextRoles, TextStyleSpec, ThemeColors, ThemeConfig } from '../app/theme/themeConfig';

export const APP_COLORS: ThemeColors = Object.freeze({
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
});

/**
 * A frozen copy: the spread comes first, so only `primary` differs and `APP_COLORS` stays as it
 * was.
 */
export const DRAWER_COLORS: ThemeColors = Object.freeze({ ...APP_COLORS, primary: 0xffd5ac5a });

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

const GENERATED_SIZES: ReadonlyArray<readonly [TextRoleName, number, number]> = [
  // role, size, generated colour (replaced by recolouring)
  ['displayLarge', 96, WHITE],
  ['displayMedium', 60, WHITE],
  ['displaySmall', 48, WHITE],
  ['headlineMedium', 34, WHITE],
  ['headlineSmall', 24, BLACK],
  ['titleLarge', 20, WHITE],
  ['titleMedium', 16, 0xff00ffff],
  ['titleSmall', 14, WHITE],
  ['bodyLarge', 16, WHITE],
  ['bodyMedium', 14, WHITE],
  ['bodySmall', 12, WHITE],
  ['labelLarge', 14, WHITE],
  ['labelSmall', 10, WHITE],
];

/**
 * Builds new style objects on each call, so no two results share a spec. `colorOf` gets the
 * table's colour and may ignore it.
 */
function robotoRoles(colorOf: (role: TextRoleName, generated: number) => number): TextRoles {
  const roles: Partial<Record<TextRoleName, TextStyleSpec>> = {};
  for (const [role, fontSize, generated] of GENERATED_SIZES) {
    roles[role] = { fontFamily: 'Roboto', fontSize, fontWeight: 300, fontStyle: 'normal', color: colorOf(role, generated), inherit: true };
  }
  return roles;
}

export const generatedTextStyles = (): TextRoles => robotoRoles((_, generated) => generated);

/**
 * Ignores the table's colours: `titleMedium` turns from 0xff00ffff to black, and `headlineSmall`,
 * black in the table, becomes the one light role.
 */
export const drawerTextStyles = (): TextRoles => robotoRoles((role) => (role === 'headlineSmall' ? 0xfffaf7f7 : BLACK));

export function shippedAppTheme(): ThemeConfig {
  return buildAppTheme({
    brightness: 'light',
    colors: APP_COLORS,
    textStyles: generatedTextStyles(),
    primaryTextStyles: generatedTextStyles(),
    titleBarStyle: {
      backgroundColor: 0xff206150,
      iconStyle: { size: 34, color: WHITE, opacity: 1 },
      actionIconStyle: { size: 34, color: WHITE, opacity: 1 },
      titleTextStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: WHITE, inherit: true },
      systemBarStyle: 'light',
    },
    inputFieldStyle: { fillColor: 0xffb5daea, borderRadius: 5, borderWidth: 1, borderColor: 0xff15473a },
  });
}

export function drawerThemeSettings(): Pick<DrawerConfig, 'brightness' | 'colors' | 'textStyles' | 'iconStyle'> {
  return {
    brightness: 'light',
    colors: DRAWER_COLORS,
    textStyles: drawerTextStyles(),
    iconStyle: { size: 34, color: BLACK, opacity: 1 },
  };
}
