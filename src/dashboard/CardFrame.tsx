/*
 * Nests two boxes. The outer one turns the margin into padding, so card and gap together stay
 * exactly as large as the tile, and the inner one fills the rest, clips the children and carries
 * the outline.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { cssColor } from '../app/theme/colors';
import type { Argb } from '../app/theme/themeConfig';
import type { CardShape, EdgeInsets } from '../app/config/dashboardItem';
import { edgeInsetsCss } from './edgeInsetsCss';

interface Props {
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly color: Argb;
  readonly children?: ReactNode;
}

/**
 * A flat card filling its tile inside the margin: the fill, content clipped to the rounded
 * shape, and the shape's outline drawn over the content.
 */
export function CardFrame({ margin, shape, color, children }: Props) {
  // The outline is a layer of its own, so its width takes no room from the children, and clicks
  // pass through it to them. The inner box's relative position anchors that layer and any
  // absolutely positioned child.
  return (
    <Box sx={{ boxSizing: 'border-box', width: '100%', height: '100%', padding: edgeInsetsCss(margin) }}>
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          isolation: 'isolate',
          borderRadius: `${shape.radius}px`,
          backgroundColor: cssColor(color),
          '&::after': {
            content: '""',
            position: 'absolute',
            inset: 0,
            borderRadius: 'inherit',
            border: `${shape.outlineWidth}px solid ${cssColor(shape.outlineColor)}`,
            pointerEvents: 'none',
          },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
