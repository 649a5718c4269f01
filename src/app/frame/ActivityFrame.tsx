import type { ReactNode } from 'react';
import type { Activity } from '../config/activity';

export function ActivityFrame({ activity, children }: { activity: Activity; children: ReactNode }) {
  return (
    <div>
      <h1>{activity.title}</h1>
      {children}
    </div>
  );
}
