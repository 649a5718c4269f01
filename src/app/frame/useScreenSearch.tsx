import { useEffect, useState, type ReactNode } from 'react';
import { useRoute } from '../AppContexts';
import type { Activity } from '../config/activity';
import { TitleBarSearchState } from './TitleBarSearchState';

export interface ScreenSearch {
  readonly state: TitleBarSearchState;
  readonly onText: (text: string) => void;
  readonly showingResults: boolean;
  readonly panel: ReactNode;
}

/**
 * The title-bar search state of one screen: created with it, closed by the first back press
 * while open.
 */
export function useScreenSearch(_activity: Activity): ScreenSearch {
  const route = useRoute();
  const [state] = useState(() => new TitleBarSearchState());
  useEffect(() => route.addBackHandler(() => state.consumeBack()), [route, state]);
  useEffect(() => () => state.close(), [state]);
  return { state, onText: () => {}, showingResults: false, panel: null };
}
