import { StateHolder } from '../state/StateHolder';

/**
 * Whether a screen's drawer is open. A holder rather than screen state, so that opening and
 * closing redraw the drawer alone, not the screen (a drawer entry's tap closes it first).
 */
export class DrawerState extends StateHolder<boolean> {
  constructor() {
    super(false);
  }

  readonly show = (): void => this.publish(true);

  readonly hide = (): void => this.publish(false);
}
