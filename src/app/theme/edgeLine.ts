/**
 * A line of `thickness` CSS px along the top or bottom edge of a box. Chromium rounds a border
 * thinner than 1 px up to 1 px, which draws a 0.3 px rule three device pixels thick on a phone;
 * a background layer keeps the logical width.
 */
export function edgeLine(edge: 'top' | 'bottom', thickness: number, color: string) {
  return {
    backgroundImage: `linear-gradient(${color}, ${color})`,
    backgroundSize: `100% ${thickness}px`,
    backgroundPosition: edge,
    backgroundRepeat: 'no-repeat',
  } as const;
}
