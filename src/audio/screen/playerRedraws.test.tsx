/*
 * Measures which parts of the player screen are drawn again after a user action or a position
 * update. Two Material UI components are replaced by wrappers that record a draw and then render
 * the real component, and a helper compares the shared record before and after an action. The
 * screen is opened with a playlist of 20 tracks over an in-memory audio platform, so playback can
 * be moved by hand. The record is never reset, so a test has to look at differences, not totals.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type * as IconButtonModule from '@mui/material/IconButton';
import type * as ListItemTextModule from '@mui/material/ListItemText';
import type { ComponentProps } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AudioPlayerActivity } from '../../app/config/activity';
import { appConfig } from '../../generated/shippedConfig';
import { networkPlaylist } from '../../testing/audioTestBed';
import { createMemoryAudioPlatform, settle } from '../../testing/memoryAudioPlatform';
import { renderInRoute } from '../../testing/renderInRoute';
import { createTestServices } from '../../testing/testServices';
import { AudioPlayerScreen } from './AudioPlayerScreen';

// Playlist rows draw a ListItemText each, the control row and the play button draw IconButtons.
const draws = vi.hoisted(() => ({ rows: [] as unknown[], buttons: 0 }));
// The factory runs before this module's own constants exist, which is why the record it writes to
// is created with vi.hoisted. Rendering the real component inside keeps the roles and texts that
// the queries below rely on.
vi.mock('@mui/material/ListItemText', async (original) => {
  const { default: ListItemText } = await original<typeof ListItemTextModule>();
  return {
    default: (props: ComponentProps<typeof ListItemText>) => {
      draws.rows.push(props.primary);
      return <ListItemText {...props} />;
    },
  };
});
vi.mock('@mui/material/IconButton', async (original) => {
  const { default: IconButton } = await original<typeof IconButtonModule>();
  return {
    default: (props: ComponentProps<typeof IconButton>) => {
      draws.buttons++;
      return <IconButton {...props} />;
    },
  };
});

const config = appConfig();
/**
 * The route and the other settings come from the configured activity and just the playlist is
 * replaced. The assertion at the end relies on the config holding at least one audio player entry.
 */
const shipped = config.routeEntries.map((e) => e.activity).find((a): a is AudioPlayerActivity => a.kind === 'audioPlayer')!;
const TRACKS = 20;

async function openPlayer() {
  const audio = createMemoryAudioPlatform();
  const { services } = createTestServices(config, { audio: audio.platform });
  renderInRoute(services, <AudioPlayerScreen activity={{ ...shipped, playlist: networkPlaylist(TRACKS) }} />, { name: shipped.routePath, below: 1 });
  await screen.findByTestId('track-title');
  return audio;
}

/** The rows drawn during `action` (by their text) and how many icon buttons were drawn. */
const drawsDuring = async (action: () => Promise<void>) => {
  // Remembers where the record stands before the action, so the draws made while opening the
  // screen are left out.
  const { rows, buttons } = { rows: draws.rows.length, buttons: draws.buttons };
  await action();
  // A row drawn twice is listed once, while the button figure counts single draws.
  return { rows: [...new Set(draws.rows.slice(rows))], buttons: draws.buttons - buttons };
};

describe('what the player redraws', () => {
  it('a play press redraws the controls, not the playlist rows; a position update redraws neither', async () => {
    const audio = await openPlayer();
    const pressed = await drawsDuring(async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Play' }));
      // Lets the player's pending work finish inside act, so the resulting draws fall within the
      // measured action.
      await act(settle);
      await screen.findByRole('button', { name: 'Pause' });
    });
    expect(pressed.buttons).toBeGreaterThan(0);
    // The current row may be redrawn once its entry learns its length and artwork; the others stay.
    expect(pressed.rows.filter((row) => row !== 'Chapter 1 - Genesis')).toEqual([]);

    const moved = await drawsDuring(async () => {
      act(() => audio.player().advanceTo(5_400));
      await act(settle);
    });
    // Shows that the update of 5_400 ms did reach the screen, so the empty record below is not
    // empty for want of a change.
    expect(screen.getByTestId('seek-position')).toHaveTextContent('00:05');
    expect(moved).toEqual({ rows: [], buttons: 0 });
  });

  it('opening the playlist draws no row again; choosing one redraws the two whose selection changed', async () => {
    await openPlayer();
    const opened = await drawsDuring(async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Playlist' }));
      await screen.findByRole('button', { name: /^Chapter 5 - / });
    });
    expect(opened.rows).toEqual([]);
    const chosen = await drawsDuring(() => userEvent.click(screen.getByRole('button', { name: /^Chapter 5 - / })));
    expect(screen.getByTestId('track-title')).toHaveTextContent('Chapter 5');
    // Chapter 1 loses the selection and Chapter 5 gains it. Sorting makes the check independent of
    // which is drawn first.
    expect(chosen.rows.sort()).toEqual(['Chapter 1 - Genesis', 'Chapter 5 - Genesis']);
  });
});
