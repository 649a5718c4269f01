/*
 * Turns configured colour sets and text styles into `ThemeConfig` objects for the app, an activity
 * and the drawer. Each builder fills the optional colour roles first, then picks the surface pair
 * for the brightness and works out derived colours, text styles and icon styles. The themes build
 * on each other: an activity theme starts from the app theme, and the drawer theme borrows text
 * styles from the screen's theme. Inputs are not modified, but a result may share nested style
 * objects with them.
 */
import { withOpacity } from './colors';
import type {
  Argb,
  Brightness,
  DerivedColors,
  IconStyle,
  InputFieldStyle,
  TextRoleName,
  TextRoles,
  ThemeColors,
  ThemeConfig,
  TitleBarStyle,
} from './themeConfig';

interface Surfaces {
  readonly dark: boolean;
  readonly primarySurface: Argb;
  readonly onPrimarySurface: Argb;
}

/**
 * A light theme uses `primary` with `onPrimary`, a dark one `surface` with `onSurface`. Choosing
 * both in one place keeps a surface and the colour drawn on it a matching pair.
 */
function surfaces(brightness: Brightness, colors: ThemeColors): Surfaces {
  const dark = brightness === 'dark';
  return {
    dark,
    primarySurface: dark ? colors.surface : colors.primary,
    onPrimarySurface: dark ? colors.onSurface : colors.onPrimary,
  };
}

/** The colours every theme derives from its colour set. */
export function deriveColors(brightness: Brightness, colors: ThemeColors): DerivedColors {
  // Only required roles are read in this function, so a set with unset optional roles gives the
  // same result as a completed one.
  const { primarySurface, onPrimarySurface } = surfaces(brightness, colors);
  return {
    primaryColor: primarySurface,
    canvasColor: colors.background,
    scaffoldBackgroundColor: colors.background,
    backgroundColor: colors.background,
    dialogBackgroundColor: colors.background,
    bottomBarColor: colors.surface,
    cardColor: colors.surface,
    dividerColor: withOpacity(colors.onSurface, 0.12),
    indicatorColor: onPrimarySurface,
    errorColor: colors.error,
  };
}

/** The on-primary surface colour: text and icons on primary-coloured surfaces. */
function onPrimarySurface(theme: Pick<ThemeConfig, 'brightness' | 'colors'>): Argb {
  // Brightness and colours are enough, so the builders can call this before a `ThemeConfig`
  // exists.
  return surfaces(theme.brightness, theme.colors).onPrimarySurface;
}

/** Every present entry of the set takes colour `color`. */
function recolor(roles: TextRoles, color: Argb): TextRoles {
  const result: Partial<Record<TextRoleName, TextRoles[TextRoleName]>> = {};
  for (const [name, style] of Object.entries(roles) as [TextRoleName, TextRoles[TextRoleName]][]) {
    // A role present with the value undefined is dropped. The spread copies the style, so the
    // source set keeps its colours, and `color` comes last to replace the style's own.
    if (style) result[name] = { ...style, color };
  }
  return result;
}

/** Roles with defaults filled in as the Material colour system defines them. */
function completeColors(colors: ThemeColors): Required<ThemeColors> {
  // `??` fills only unset roles, so a fully transparent colour, 0, is kept. With `primary`
  // 0xff206150 and no `primaryContainer`, the container becomes 0xff206150 too.
  return {
    ...colors,
    primaryContainer: colors.primaryContainer ?? colors.primary,
    secondaryContainer: colors.secondaryContainer ?? colors.secondary,
    outline: colors.outline ?? colors.onBackground,
    shadow: colors.shadow ?? 0xff000000,
  };
}

interface AppThemeInput {
  readonly brightness: Brightness;
  readonly colors: ThemeColors;
  readonly textStyles: TextRoles;
  readonly primaryTextStyles: TextRoles;
  readonly titleBarStyle: TitleBarStyle;
  readonly inputFieldStyle: InputFieldStyle;
}

export function buildAppTheme(input: AppThemeInput): ThemeConfig {
  const colors = completeColors(input.colors);
  // The uncompleted input will do here, as filling in defaults leaves the surface roles untouched.
  const onPrimary = onPrimarySurface(input);
  return {
    brightness: input.brightness,
    colors,
    derived: deriveColors(input.brightness, colors),
    elevationOverlay: input.brightness === 'dark',
    textStyles: recolor(input.textStyles, colors.onBackground),
    primaryTextStyles: recolor(input.primaryTextStyles, onPrimary),
    iconStyle: { size: 20, opacity: 1, color: colors.onBackground },
    primaryIconStyle: { size: 20, opacity: 1, color: onPrimary },
    titleBarStyle: input.titleBarStyle,
    inputFieldStyle: input.inputFieldStyle,
  };
}

/** An activity's theme: the app theme re-derived from the activity's colour set. */
export function buildActivityTheme(app: ThemeConfig, brightness: Brightness, colorSet: ThemeColors): ThemeConfig {
  const colors = completeColors(colorSet);
  const onPrimary = onPrimarySurface({ brightness, colors });
  // The spread comes first, so title bar, input field and divider styles carry over from `app`
  // while the entries below replace the app's values. Both text sets are recoloured from
  // `app.textStyles`, not from the app's `primaryTextStyles`, so they differ only in colour.
  return {
    ...app,
    brightness,
    colors,
    derived: deriveColors(brightness, colors),
    elevationOverlay: brightness === 'dark',
    textStyles: recolor(app.textStyles, colors.onBackground),
    primaryTextStyles: recolor(app.textStyles, onPrimary),
    iconStyle: { ...app.iconStyle, color: colors.onBackground },
    primaryIconStyle: { ...app.iconStyle, color: onPrimary },
  };
}

/**
 * `headlineLarge` and `labelMedium` are not listed, so the drawer's text styles lack them even
 * when the screen has them.
 */
const DRAWER_TEXT_ROLES: readonly TextRoleName[] = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
];

const DRAWER_PRIMARY_ROLES: readonly TextRoleName[] = ['headlineSmall', 'titleMedium'];

interface DrawerThemeInput {
  readonly brightness: Brightness;
  readonly colors: ThemeColors;
  readonly textStyles: TextRoles;
  readonly iconStyle: IconStyle;
}

/** The drawer's theme, from its own colour set and the theme of the screen that shows it. */
export function buildDrawerTheme(drawer: DrawerThemeInput, screen: ThemeConfig): ThemeConfig {
  const colors = completeColors(drawer.colors);
  const onPrimary = onPrimarySurface({ brightness: drawer.brightness, colors });
  const textStyles: Partial<Record<TextRoleName, TextRoles[TextRoleName]>> = {};
  for (const role of DRAWER_TEXT_ROLES) {
    const own = drawer.textStyles[role];
    const inherited = screen.textStyles[role];
    // A style the drawer configures wins whole and keeps its own colour; it is not merged field by
    // field with the screen's. An inherited one is recoloured for the drawer's background. With
    // neither, the key is present but undefined.
    textStyles[role] = own ?? (inherited && { ...inherited, color: colors.onBackground });
  }
  const primaryTextStyles: Partial<Record<TextRoleName, TextRoles[TextRoleName]>> = {};
  for (const role of DRAWER_PRIMARY_ROLES) {
    // The lookup uses the same drawer set as the loop above, so a configured `titleMedium` is
    // identical in both results; only inherited styles differ.
    const own = drawer.textStyles[role];
    const inherited = screen.primaryTextStyles[role];
    primaryTextStyles[role] = own ?? (inherited && { ...inherited, color: onPrimary });
  }
  // `screen` is not spread in, so the drawer theme has no title bar or input field style. Both
  // icon entries are the same object, in the drawer's configured colour.
  return {
    brightness: drawer.brightness,
    colors,
    derived: deriveColors(drawer.brightness, colors),
    elevationOverlay: drawer.brightness === 'dark',
    textStyles,
    primaryTextStyles,
    iconStyle: drawer.iconStyle,
    primaryIconStyle: drawer.iconStyle,
    dividerStyle: { color: withOpacity(colors.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
