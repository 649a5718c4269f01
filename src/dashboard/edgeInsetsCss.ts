import type { EdgeInsets } from '../app/config/dashboardItem';

/** CSS padding or margin text for left, top, right, bottom insets. */
export function edgeInsetsCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}
