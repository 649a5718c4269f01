/*
 * Draws the drawer's whole content as one column and keeps no state of its own. Configuration
 * decides the header and the scrolling list, the theme decides colours and text styles, and each
 * tap goes out through a callback. NavigationDrawer supplies those callbacks already wrapped, so
 * that the drawer closes before the next screen opens. Because the component is memoised, it is
 * drawn again only when a prop changes identity, which is why the caller memoises the theme and
 * the callbacks.
 */
import InfoIcon from '@mui/icons-material/Info';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { assetImageCss } from '../assetUrl';
import type { Activity } from '../config/activity';
import type { DrawerConfig } from '../config/appConfig';
import { cssColor } from '../theme/colors';
import type { ThemeConfig } from '../theme/themeConfig';
import { textStyleCss } from '../theme/textStyleCss';

/**
 * Compared one by one with `Object.is` by `memo`: a fresh arrow function or array passed on each
 * render would redraw the whole menu every time. The label of an extra is also its React key, so
 * two extras must not share one.
 */
interface Props {
  /**
   * Its items are drawn in the given order and keyed by their index, which suits a list that stays
   * as configured; rows reordered at run time would be matched by position.
   */
  readonly drawer: DrawerConfig;
  /** The drawer's own theme. */
  readonly theme: ThemeConfig;
  /**
   * Gets the tapped entry's activity. Closing the drawer is left to the callback, since nothing in
   * this component can close it.
   */
  readonly onChoose: (activity: Activity) => void;
  /**
   * Has the same duty as `onChoose`: the callback closes the drawer, then navigates.
   */
  readonly onAbout: () => void;
  /** Entries features add above "About". */
  readonly extras: readonly { readonly label: string; readonly onChoose: () => void }[];
}

/**
 * What the drawer shows: header, entries and dividers, and the fixed About entry. Not redrawn
 * when the drawer opens or closes (an entry's tap closes it on the way to the next screen).
 */
export const DrawerMenu = memo(function DrawerMenu({ drawer, theme, onChoose, onAbout, extras }: Props) {
  // Colours only the thin rule above "About"; the texts take their colour from the theme's text
  // styles.
  const onBackground = cssColor(theme.colors.onBackground);
  // May be absent, in which case the line takes the derived divider colour. Only the colour comes
  // from here; the measures come from the item, so a height of 16 with a thickness of 1 centres
  // the line with 7.5 px above and below it.
  const divider = theme.dividerStyle;
  // `minHeight: 0` here and `flex: 1` on the list make the list the part that gives way and
  // scrolls, while the header, the extras and "About" keep their height through `flex: 'none'`.
  // The icon column is the icon size plus 5, so a 24 px icon reserves 29 px.
  return (
    <Box component="nav" sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box
        component="header"
        sx={{
          flex: 'none',
          minHeight: 160,
          mb: 1,
          pt: 'calc(16px + env(safe-area-inset-top))',
          px: 2,
          pb: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          backgroundColor: cssColor(theme.derived.primaryColor),
          backgroundImage: assetImageCss(drawer.headerImage),
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          transition: 'background 250ms cubic-bezier(0.4, 0, 0.2, 1)',
        }}
      >
        <Typography component="h2" sx={textStyleCss(theme.primaryTextStyles.headlineSmall)}>
          {drawer.headerTitle}
        </Typography>
        {drawer.headerSubtitle !== '' && <Typography sx={textStyleCss(theme.primaryTextStyles.titleMedium)}>{drawer.headerSubtitle}</Typography>}
      </Box>
      <List disablePadding sx={{ flex: 1, overflowY: 'scroll', scrollbarWidth: 'thin', scrollbarGutter: 'stable' }}>
        {drawer.items.map((item, index) =>
          item.kind === 'entry' ? (
            <ListItem key={index} disablePadding>
              <ListItemButton onClick={() => onChoose(item.activity)} sx={{ minHeight: 48 }}>
                <ListItemText primary={item.activity.title} slotProps={{ primary: { noWrap: true, dir: 'auto', sx: textStyleCss(theme.textStyles.titleMedium) } }} />
              </ListItemButton>
            </ListItem>
          ) : (
            <Box key={index} component="li" aria-hidden sx={{ height: `${item.height}px`, display: 'flex', alignItems: 'center', paddingInlineStart: `${item.indent}px` }}>
              <Box sx={{ flex: 1, height: `${item.thickness}px`, backgroundColor: cssColor(divider?.color ?? theme.derived.dividerColor) }} />
            </Box>
          ),
        )}
      </List>
      {/* Fixed entries like "About", not among the configured ones. */}
      {extras.map((extra) => (
        <ListItemButton key={extra.label} onClick={extra.onChoose} sx={{ flex: 'none', minHeight: 48 }}>
          <ListItemText primary={extra.label} slotProps={{ primary: { sx: textStyleCss(theme.textStyles.titleMedium) } }} />
        </ListItemButton>
      ))}
      {/* A box, not a border: a border thinner than 1 px is drawn 1 px thick. */}
      <Box component="hr" data-testid="drawer-rule" sx={{ flex: 'none', m: 0, border: 0, height: '0.4px', backgroundColor: onBackground }} />
      <ListItemButton onClick={onAbout} sx={{ flex: 'none', minHeight: 56, pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
        <ListItemIcon sx={{ minWidth: theme.iconStyle.size + 5 }}>
          <InfoIcon sx={{ fontSize: theme.iconStyle.size, color: cssColor(theme.colors.primaryContainer ?? theme.colors.primary) }} />
        </ListItemIcon>
        <ListItemText primary="About" slotProps={{ primary: { sx: textStyleCss(theme.textStyles.titleMedium) } }} />
      </ListItemButton>
    </Box>
  );
});
