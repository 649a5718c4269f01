import { createContext, startTransition, useContext, useEffect, useState, type CSSProperties } from 'react';
import { useServices } from '../app/AppContexts';
import { EVERY_MEMBER } from './aboveTheFold';

/** How many of a tile's members are in the first screen; a plain tile is when above 0. */
const MembersWithImages = createContext(EVERY_MEMBER);

export const TileImages = MembersWithImages.Provider;

export function useTileImages(): number {
  return useContext(MembersWithImages);
}

/**
 * A tile image (a CSS image) as an inline background. One outside the first screen is marked, so
 * the page's style sheet holds it back while its grid waits (`data-images-later`): the grid lets
 * them all go by changing one attribute, with no tile drawn again.
 */
export function tileBackground(image: string, inFirstScreen: boolean): { style: CSSProperties; 'data-image-later'?: '' } {
  return inFirstScreen ? { style: { backgroundImage: image } } : { style: { backgroundImage: image }, 'data-image-later': '' };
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
