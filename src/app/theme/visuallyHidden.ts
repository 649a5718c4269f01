/**
 * Styles that keep an element in the accessibility tree and off the screen. Sizes are strings:
 * the toolkit reads a bare 1 as 100 % and a bare -1 as a spacing step.
 */
export const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;
