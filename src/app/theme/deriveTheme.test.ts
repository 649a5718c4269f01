/*
 * Checks theme derivation against the shipped configuration, so the literal colours below depend
 * on what that configuration holds. An activity theme is built from the app theme first and then
 * serves as the screen whose styles the drawer theme borrows. The last case covers the lookup that
 * turns a family name into a CSS list.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '../../generated/shippedConfig';
import { buildActivityTheme, buildDrawerTheme, deriveColors } from './deriveTheme';
import { fontFamilyCss } from './fontProvider';
import { TEXT_ROLE_NAMES } from './themeConfig';

const app = appConfig().theme;
const APP_COLORS = app.colors;
const drawerThemeSettings = () => appConfig().drawer;

describe('theme derivation', () => {
  it.each([
    ['light', APP_COLORS.primary, APP_COLORS.onPrimary],
    ['dark', APP_COLORS.surface, APP_COLORS.onSurface],
  ] as const)('a %s set takes its primary colour and indicator from the matching surface', (brightness, primary, indicator) => {
    const derived = deriveColors(brightness, APP_COLORS);
    expect(derived).toMatchObject({ primaryColor: primary, indicatorColor: indicator, scaffoldBackgroundColor: APP_COLORS.background, cardColor: APP_COLORS.surface });
    // Opacity 0.12 gives 0.12 × 255 = 30.6, rounded to 31 or 0x1f, as the alpha over the RGB of
    // `onSurface`, black here.
    expect(derived.dividerColor).toBe(0x1f000000);
    expect(buildActivityTheme(app, brightness, APP_COLORS).elevationOverlay).toBe(brightness === 'dark');
  });

  it('hides the generated white and cyan text colours: body text black, title-bar text white', () => {
    const theme = buildActivityTheme(app, 'light', APP_COLORS);
    // The distinct colours of the roles that have a style.
    const colours = (styles: typeof theme.textStyles) => [...new Set(TEXT_ROLE_NAMES.flatMap((role) => styles[role]?.color ?? []))];
    // Roles without a style add nothing and the set drops duplicates, so a single entry means
    // every styled role has this colour.
    expect(colours(theme.textStyles)).toEqual([0xff000000]);
    expect(colours(theme.primaryTextStyles)).toEqual([0xffffffff]);
    expect(theme.textStyles.titleMedium?.fontSize).toBe(16);
    // The title bar style comes through from the app theme as it is; it is not recoloured like the
    // text roles.
    expect(theme.titleBarStyle?.titleTextStyle).toMatchObject({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xffffffff });
  });

  it('gives the drawer its gold primary while the screen keeps green', () => {
    const screen = buildActivityTheme(app, 'light', APP_COLORS);
    const drawer = buildDrawerTheme(drawerThemeSettings(), screen);
    expect(drawer.derived.primaryColor).toBe(0xffd5ac5a);
    expect(screen.derived.primaryColor).toBe(0xff206150);
    expect(drawer.primaryTextStyles.headlineSmall?.color).toBe(0xfffaf7f7);
    // Key order counts here: it is the order in which `buildDrawerTheme` fills the roles.
    expect(Object.keys(drawer.primaryTextStyles)).toEqual(['headlineSmall', 'titleMedium']);
    // 0.24 × 255 = 61.2 rounds to 61, alpha 0x3d.
    expect(drawer.dividerStyle).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
  });

  it('falls back to the screen styles recoloured when the drawer configures none', () => {
    const screen = buildActivityTheme(app, 'light', APP_COLORS);
    // With an empty set no role has a drawer style, so each takes the screen's style with only the
    // colour replaced.
    const drawer = buildDrawerTheme({ ...drawerThemeSettings(), textStyles: {} }, screen);
    expect(drawer.textStyles.bodyLarge).toEqual({ ...screen.textStyles.bodyLarge, color: 0xff000000 });
    expect(drawer.primaryTextStyles.titleMedium).toEqual({ ...screen.primaryTextStyles.titleMedium, color: 0xffffffff });
  });

  it('rejects a font family that is not bundled', () => {
    expect(fontFamilyCss('Lato')).toContain('Lato');
    // The call is wrapped in a function so that `expect` can catch the throw.
    expect(() => fontFamilyCss('Comic Sans')).toThrow("No font family by name 'Comic Sans' was found.");
  });
});
