import Typography from '@mui/material/Typography';
import type { Activity } from './config/activity';
import { ActivityFrame } from './frame/ActivityFrame';

/** A screen kind that has no view of its own yet: its frame and title. */
export function PlaceholderScreen({ activity }: { activity: Activity }) {
  return (
    <ActivityFrame activity={activity}>
      <Typography sx={{ p: 2 }}>{activity.title}</Typography>
    </ActivityFrame>
  );
}
