/** 32-bit ARGB colour, as the configuration writes it (0xAARRGGBB). */
export type Argb = number;

/**
 * Decides which roles act as the primary surface: `primary` and `onPrimary` when light, `surface`
 * and `onSurface` when dark.
 */
export type Brightness = 'light' | 'dark';

/** Colour roles of the Material colour system; unset roles default as that system defines. */
export interface ThemeColors {
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer?: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer?: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  /**
   * Colours body text and icons, and stands in for `outline` when that is unset.
   */
  readonly onBackground: Argb;
  readonly surface: Argb;
  /**
   * Dividers take this colour at 12 % opacity.
   */
  readonly onSurface: Argb;
  readonly outline?: Argb;
  readonly shadow?: Argb;
}

type FontStyle = 'normal' | 'italic';

export interface TextStyleSpec {
  /**
   * Has to name a bundled family: `fontFamilyCss` throws for others.
   */
  readonly fontFamily?: string;
  /**
   * In CSS pixels at a 16 px root font; `textStyleCss` writes 20 as 1.25rem.
   */
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: FontStyle;
  /**
   * Replaced wherever a builder recolours a role; a style the drawer configures itself keeps it.
   */
  readonly color?: Argb;
  readonly inherit: boolean;
}

/**
 * `TextRoleName` is derived from this list, so `as const` has to stay: without it the names would
 * widen to plain strings.
 */
export const TEXT_ROLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextRoleName = (typeof TEXT_ROLE_NAMES)[number];

/**
 * Any role may be missing, so a lookup can give undefined.
 */
export type TextRoles = Readonly<Partial<Record<TextRoleName, TextStyleSpec>>>;

export interface IconStyle {
  readonly size: number;
  readonly color: Argb;
  readonly opacity: number;
}

type SystemBarStyle = 'light' | 'dark';

export interface TitleBarStyle {
  readonly backgroundColor?: Argb;
  readonly iconStyle: IconStyle;
  readonly actionIconStyle: IconStyle;
  readonly titleTextStyle: TextStyleSpec;
  readonly systemBarStyle: SystemBarStyle;
}

export interface InputFieldStyle {
  readonly fillColor: Argb;
  readonly borderRadius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
}

export interface DividerStyle {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

/** Colours computed from a colour set by the derivation recipe. */
export interface DerivedColors {
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly bottomBarColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly indicatorColor: Argb;
  readonly errorColor: Argb;
}

/** A complete theme: the app theme, an activity theme or the drawer theme. */
export interface ThemeConfig {
  readonly brightness: Brightness;
  /**
   * The builders store this set with its optional roles filled in, though the type still lets them
   * be unset.
   */
  readonly colors: ThemeColors;
  readonly derived: DerivedColors;
  readonly elevationOverlay: boolean;
  readonly textStyles: TextRoles;
  readonly primaryTextStyles: TextRoles;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  /**
   * `buildAppTheme` sets this and the input field style, `buildDrawerTheme` only the divider
   * style, hence the optional fields.
   */
  readonly titleBarStyle?: TitleBarStyle;
  readonly inputFieldStyle?: InputFieldStyle;
  readonly dividerStyle?: DividerStyle;
}
