/** The toolkit's circular progress draws in a 44-unit box: a stroke of `px` at diameter `size`. */
export function strokeThickness(px: number, size: number): number {
  return (px * 44) / size;
}
