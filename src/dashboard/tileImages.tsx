import { createContext, startTransition, useContext, useEffect, useState, type CSSProperties } from 'react';
import { useServices } from '../app/AppContexts';
import { EVERY_MEMBER } from './aboveTheFold';

/** How many of a tile's members draw their images now; a plain tile draws its own when above 0. */
const MembersWithImages = createContext(EVERY_MEMBER);

export const TileImages = MembersWithImages.Provider;

export function useTileImages(): number {
  return useContext(MembersWithImages);
}

/** A tile image (a CSS image) as an inline background, so a late one restyles that element alone; nothing while it waits. */
export function tileBackground(image: string, shown: boolean): CSSProperties | undefined {
  return shown ? { backgroundImage: image } : undefined;
}

/**
 * False until the screen has been shown and that frame painted: a grid drawn hidden under the
 * splash runs no effect, so its images below the first screen wait for the hand-over.
 */
export function useShownAndPainted(): boolean {
  const { frames } = useServices();
  const [shown, setShown] = useState(false);
  useEffect(() => (shown ? undefined : frames.afterNextPaint(() => startTransition(() => setShown(true)))), [frames, shown]);
  return shown;
}
