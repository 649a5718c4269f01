import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useRoute } from '../../app/AppContexts';
import type { TitleBarAction } from '../../app/frame/titleBarAction';
import type { Navigator } from '../../app/navigation/Navigator';
import { useHolderState } from '../../app/state/useHolderState';
import { READER_TEXT_SIZES, READER_THEMES, type ReaderTheme } from './readerSettings';
import type { ReaderSettingsHolder } from './ReaderSettingsHolder';

/**
 * Keyed by the theme type, so a theme added to READER_THEMES does not compile until it has a
 * label.
 */
const THEME_LABELS: Readonly<Record<ReaderTheme, string>> = { light: 'Light', sepia: 'Sepia', night: 'Night' };

// The toolkit's grey for an unchosen toggle is just under 4.5:1 on white; the chosen one shows
// a check mark too, so the choice is told by more than a shade (forced colours drop the shade).
const TOGGLE_STYLE = { color: 'text.secondary', gap: 0.5, '&.Mui-selected': { color: 'text.primary', fontWeight: 700 } } as const;

function Choice({ chosen, children }: { readonly chosen: boolean; readonly children: string }) {
  return (
    <>
      {chosen && <Check aria-hidden sx={{ fontSize: '1.1em' }} />}
      {/* English, so "160 %" reads as written in a right-to-left layout too. */}
      <bdi dir="ltr">{children}</bdi>
    </>
  );
}

/** The bottom sheet of the reader settings; every choice applies at once, to every document page. */
function TextSettingsSheet({ navigator, reader }: { navigator: Navigator; reader: ReaderSettingsHolder }) {
  const route = useRoute();
  const { settings } = useHolderState(reader);
  const sizeLabel = useId();
  const themeLabel = useId();
  return (
    <Drawer anchor="bottom" open={route.isActive} onClose={() => navigator.removeRoute(route)} slotProps={{ paper: { 'aria-label': 'Text settings', role: 'dialog' } }}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography id={sizeLabel} variant="subtitle2">
          Text size
        </Typography>
        <ToggleButtonGroup exclusive fullWidth size="small" value={settings.textSize} aria-labelledby={sizeLabel} onChange={(_, textSize) => textSize !== null && reader.change({ textSize })}>
          {READER_TEXT_SIZES.map((size) => (
            <ToggleButton key={size} value={size} sx={TOGGLE_STYLE}>
              <Choice chosen={settings.textSize === size}>{`${size} %`}</Choice>
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <Typography id={themeLabel} variant="subtitle2" sx={{ mt: 1 }}>
          Page theme
        </Typography>
        <ToggleButtonGroup exclusive fullWidth size="small" value={settings.theme} aria-labelledby={themeLabel} onChange={(_, theme) => theme !== null && reader.change({ theme })}>
          {READER_THEMES.map((theme) => (
            <ToggleButton key={theme} value={theme} sx={TOGGLE_STYLE}>
              <Choice chosen={settings.theme === theme}>{THEME_LABELS[theme]}</Choice>
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </Box>
    </Drawer>
  );
}

/** Opens the reader settings over the screen. */
function openTextSettings(navigator: Navigator, reader: ReaderSettingsHolder): void {
  navigator.push({ kind: 'sheet', render: () => <TextSettingsSheet navigator={navigator} reader={reader} /> });
}

/** The title-bar action of document pages that opens the reader settings. */
export const textSettingsAction: TitleBarAction = {
  id: 'textSettings',
  icon: 'textSettings',
  label: 'Text settings',
  onSelect: (context) => openTextSettings(context.navigator, context.services.reader),
};
