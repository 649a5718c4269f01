import Box from '@mui/material/Box';
import type { PointerEvent } from 'react';
import type { PullToRefresh } from '../pullToRefresh/PullToRefresh';

const STRIP_HEIGHT = 24;

/**
 * Where a pull may start over a cross-origin frame: gestures inside such a frame never reach
 * the app, so the pull starts on a thin strip along the view's top edge.
 */
export function PullStrip({ control }: { readonly control: PullToRefresh }) {
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    control.touchStart(event.clientY, true);
  };
  return (
    <Box
      data-testid="pull-to-refresh"
      aria-hidden
      onPointerDown={onPointerDown}
      onPointerMove={(event) => control.touchMove(event.clientY)}
      onPointerUp={() => control.touchEnd()}
      onPointerCancel={() => control.touchEnd()}
      sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: STRIP_HEIGHT, touchAction: 'none' }}
    />
  );
}
