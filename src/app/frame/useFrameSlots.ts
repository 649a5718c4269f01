import { use } from 'react';
import { useServices } from '../AppContexts';
import type { FrameSlots } from './frameSlots';

/**
 * The frame's slots; their code comes with the screens', so a drawn screen has them at once.
 * Dev note: a loaded value is read as it is, since `use` even of a settled promise held back the
 * transition that draws a screen's content after its first frame.
 */
export function useFrameSlots(): FrameSlots {
  const slots = useServices().frameSlots();
  return slots.status === 'fulfilled' ? slots.value : use(slots);
}
