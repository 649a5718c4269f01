export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Alignment in a box: (-1, -1) is the top left corner, (1, 1) the bottom right one. */
interface Alignment {
  readonly x: number;
  readonly y: number;
}

const clamp = (value: number, max: number) => Math.min(max, Math.max(0, value));

/**
 * Where a point (x, y) of a reference image of size `reference` lands once the image is shown
 * with "cover" fit on `screen`, as an alignment of a child in the screen.
 */
export function coverPointAlignment(screen: Size, reference: Size, x: number, y: number): Alignment {
  const { width: w, height: h } = screen;
  const imageAspect = reference.width / reference.height;
  const screenAspect = w / h;
  let dw: number;
  let dh: number;
  if (imageAspect === screenAspect) {
    dw = w;
    dh = h;
  } else if (imageAspect > screenAspect) {
    dw = h * imageAspect;
    dh = h;
  } else {
    dw = w;
    dh = w / imageAspect;
  }
  const scale = dw / reference.width;
  const px = clamp(x * scale - (dw - w) / 2, w);
  const py = clamp(y * scale - (dh - h) / 2, h);
  return { x: (2 * px) / w - 1, y: (2 * py) / h - 1 };
}
