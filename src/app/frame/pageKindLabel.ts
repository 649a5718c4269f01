import type { ActivityKind } from '../config/activity';

const LABELS: Readonly<Record<ActivityKind, string>> = {
  about: 'About page',
  audioPlayer: 'Audio player page',
  dashboard: 'Dashboard page',
  webView: 'Web view page',
};

/** The accessibility label of a whole screen of this kind. */
export function pageKindLabel(kind: ActivityKind): string {
  return LABELS[kind];
}
