import type { GridTileSpec } from './tileSpec';

/** A tile's column range and height, in whatever unit the caller measures in. */
export interface TileExtent {
  readonly columnSpan: number;
  readonly height: number;
}

export interface TilePlacement {
  readonly column: number;
  readonly columnSpan: number;
  readonly top: number;
}

/**
 * First-fit placement: tiles in order, each at the highest position where its span fits, the
 * leftmost of equally high ones; a tile never slips into a gap above a tile placed before it.
 * Spans are clamped to the grid, so an oversized tile takes the full width.
 */
export function placeTiles(tiles: readonly TileExtent[], columns: number): { placements: TilePlacement[]; height: number } {
  const count = columnCount(columns);
  const bottoms = new Array<number>(count).fill(0);
  const placements = tiles.map((tile) => {
    const span = Math.min(count, Math.max(1, Math.floor(tile.columnSpan)));
    let column = 0;
    let top = Infinity;
    for (let start = 0; start + span <= count; start++) {
      const candidate = Math.max(...bottoms.slice(start, start + span));
      if (candidate < top) {
        top = candidate;
        column = start;
      }
    }
    bottoms.fill(top + Math.max(0, tile.height), column, column + span);
    return { column, columnSpan: span, top };
  });
  return { placements, height: Math.max(0, ...bottoms) };
}

/** At least one whole column. */
export function columnCount(columns: number): number {
  return Number.isFinite(columns) ? Math.max(1, Math.floor(columns)) : 1;
}

/** Where a tile sits in pixels; `fixedHeight` false means it takes its content's height. */
export interface TileBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly fixedHeight: boolean;
}

/**
 * Lays out a gapless grid `width` wide with square cells (width ÷ columns): a row span gives a
 * tile's height in cells; tiles without one take the measured content height (0 until known).
 */
export function layoutGrid(
  tiles: readonly GridTileSpec[],
  columns: number,
  width: number,
  contentHeights: readonly (number | undefined)[],
): { boxes: TileBox[]; height: number } {
  const cell = width / columnCount(columns);
  const heights = tiles.map((tile, i) => (tile.rowSpan === undefined ? (contentHeights[i] ?? 0) : Math.max(0, tile.rowSpan) * cell));
  const { placements, height } = placeTiles(
    tiles.map((tile, i) => ({ columnSpan: tile.columnSpan, height: heights[i]! })),
    columns,
  );
  const boxes = placements.map((place, i) => ({
    left: place.column * cell,
    top: place.top,
    width: place.columnSpan * cell,
    height: heights[i]!,
    fixedHeight: tiles[i]!.rowSpan !== undefined,
  }));
  return { boxes, height };
}
