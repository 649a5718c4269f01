import { createContext, useContext } from 'react';
import type { AudioScreenModel } from './AudioScreenModel';

export const AudioScreenContext = createContext<AudioScreenModel | null>(null);

/** The audio screen's own objects, for everything drawn below the screen. */
export function useAudioScreen(): AudioScreenModel {
  const model = useContext(AudioScreenContext);
  if (!model) throw new Error('useAudioScreen outside an audio player screen');
  return model;
}
