import HeadphonesIcon from '@mui/icons-material/Headphones';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CardActions from '@mui/material/CardActions';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { startTransition, useEffect, useId, useState } from 'react';
import { useScreenContext } from '../../app/AppContexts';
import { findRouteEntry } from '../../app/config/appConfig';
import type { ScriptureConfig } from '../../app/config/scripture';
import { openActivity } from '../../app/navigation/openActivity';
import { verseId } from '../../app/navigation/verseAnchor';
import { readSchedule, saveSchedule } from './portionSchedule';
import { useWeeklyPortion } from './useWeeklyPortion';
import type { PortionSchedule } from './weeklyPortion';

/**
 * The home's card of this week's portion: its name and verses (a tap opens the book there), its
 * readings (each opens with its verses marked), "Listen" (its first chapter in the book's player)
 * and the schedule it follows. The date is the device's, read when the card is drawn.
 */
export default function WeeklyPortionCard({ scripture }: { readonly scripture: ScriptureConfig }) {
  const context = useScreenContext();
  const { services } = context;
  const [schedule, setSchedule] = useState<PortionSchedule>();
  const headingId = useId();
  useEffect(() => {
    let current = true;
    readSchedule(services.preferences, services.preferredLocales).then(
      // Drawn in a transition: the card's first drawing yields to the browser between its parts
      // instead of holding the main thread in one long task just after the home appears.
      (stored) => current && startTransition(() => setSchedule(stored)),
      (error: unknown) => {
        void services.crashReporter.captureException(error, 'Weekly portion');
        if (current) setSchedule('diaspora');
      },
    );
    return () => {
      current = false;
    };
  }, [services]);
  const portion = useWeeklyPortion(schedule, services.clock, scripture.books);
  if (!portion || !schedule) return null;

  const open = (routePath: string | undefined, anchor: string) => {
    const entry = routePath === undefined ? undefined : findRouteEntry(services.config, routePath);
    if (entry) void openActivity(context, entry.activity, anchor);
  };
  const choose = (next: PortionSchedule | null) => {
    if (!next) return;
    setSchedule(next);
    saveSchedule(services.preferences, next).catch((error: unknown) => void services.crashReporter.captureException(error, 'Weekly portion'));
  };
  const { book, firstVerse } = portion;
  return (
    <Card component="section" variant="outlined" aria-labelledby={headingId} sx={{ m: 1.5 }}>
      <CardActionArea onClick={() => open(book.pageRoute, verseId(firstVerse))} sx={{ px: 2, py: 1.5 }}>
        <Typography id={headingId} component="h2" variant="subtitle1" sx={{ fontWeight: 500 }}>
          This week: <span dir="auto">{portion.name}</span> — {portion.reference}
        </Typography>
      </CardActionArea>
      <List dense disablePadding aria-label="Readings of the week">
        {portion.readings.map((reading) => (
          <ListItem key={reading.number} disablePadding>
            <ListItemButton onClick={() => open(reading.book.pageRoute, reading.anchor)}>
              {/* Its own direction inside the line: led by a number, it would start at its book's name in a right-to-left layout. */}
              <ListItemText primary={<span dir="ltr">{`${reading.number}. ${reading.reference}`}</span>} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
      <CardActions sx={{ flexWrap: 'wrap', gap: 1, justifyContent: 'space-between' }}>
        {book.audioRoute && (
          <Button startIcon={<HeadphonesIcon />} onClick={() => open(book.audioRoute, verseId(firstVerse))}>
            Listen
          </Button>
        )}
        <ToggleButtonGroup size="small" exclusive value={schedule} onChange={(_, next: PortionSchedule | null) => choose(next)} aria-label="Reading schedule">
          <ToggleButton value="diaspora">Diaspora</ToggleButton>
          <ToggleButton value="israel">Israel</ToggleButton>
        </ToggleButtonGroup>
      </CardActions>
    </Card>
  );
}
