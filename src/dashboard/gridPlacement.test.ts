/*
 * Runs placeTiles over a table of small grids and compares where each tile lands and how high the
 * grid gets, in plain units. The second group passes footprints through layoutGrid, which turns
 * row spans into pixels on a 400 wide grid before handing the heights to the same placement. It
 * also checks the carousel sizes for that width.
 */
import { describe, expect, it } from 'vitest';
import { layoutGrid, placeTiles, type TileExtent } from './gridPlacement';
import { carouselHeight, carouselMemberWidth } from './tileSpec';

const tile = (columnSpan: number, height: number): TileExtent => ({ columnSpan, height });
const at = (column: number, top: number) => ({ column, top });

describe('first-fit placement', () => {
  // Columns of the table: name, column count, tiles, expected positions, total height. In the case
  // of a wide tile beside a tall one, the column bottoms go from 2,0,0 to 2,1,1 to 2,2,2, so the
  // last tile starts at 2 and ends at 3.
  it.each<[string, number, TileExtent[], Array<{ column: number; top: number }>, number]>([
    ['full-width tiles stack', 2, [tile(2, 2), tile(2, 1), tile(2, 2)], [at(0, 0), at(0, 2), at(0, 3)], 5],
    ['half-width tiles fill a row, then the next', 2, [tile(1, 2), tile(1, 2), tile(1, 2)], [at(0, 0), at(1, 0), at(0, 2)], 4],
    ['a short tile lets the next one rise in its column', 2, [tile(1, 1), tile(1, 2), tile(1, 1), tile(1, 1)], [at(0, 0), at(1, 0), at(0, 1), at(0, 2)], 3],
    ['a wide tile waits below the taller of its columns', 2, [tile(1, 1), tile(1, 3), tile(2, 1)], [at(0, 0), at(1, 0), at(0, 3)], 4],
    ['a wide tile rises next to a tall one', 3, [tile(1, 2), tile(2, 1), tile(2, 1), tile(1, 1)], [at(0, 0), at(1, 0), at(1, 1), at(0, 2)], 3],
    ['a tile after a wide one never slips into the gap above it', 3, [tile(1, 1), tile(1, 1), tile(1, 3), tile(3, 1), tile(1, 1)], [at(0, 0), at(1, 0), at(2, 0), at(0, 3), at(0, 4)], 5],
    ['ties go to the leftmost fit', 3, [tile(1, 1), tile(1, 1), tile(1, 1), tile(2, 1)], [at(0, 0), at(1, 0), at(2, 0), at(0, 1)], 2],
    ['a span wider than the grid takes the full width', 2, [tile(1, 1), tile(5, 1)], [at(0, 0), at(0, 1)], 2],
    ['a zero span counts as one column', 2, [tile(0, 1), tile(0, 1)], [at(0, 0), at(1, 0)], 1],
    ['a grid of no columns has one', 0, [tile(2, 1), tile(1, 1)], [at(0, 0), at(0, 1)], 2],
  ])('%s', (_, columns, tiles, expected, height) => {
    const result = placeTiles(tiles, columns);
    expect(result.placements.map(({ column, top }) => ({ column, top }))).toEqual(expected);
    expect(result.height).toBe(height);
  });

  it('places nothing in an empty grid', () => {
    expect(placeTiles([], 2)).toEqual({ placements: [], height: 0 });
  });
});

describe('grid geometry 400 wide', () => {
  it('gives a full-width card with row span 2 a 400 × 400 tile and content tiles their measured height', () => {
    // The measured heights run parallel to the tiles, with undefined where a row span decides. A
    // cell is 400 ÷ 2 = 200, so the second tile is 400 high and the last two start at 60 + 400 =
    // 460.
    const { boxes, height } = layoutGrid([{ columnSpan: 2 }, { columnSpan: 2, rowSpan: 2 }, { columnSpan: 1, rowSpan: 1 }, { columnSpan: 1 }], 2, 400, [
      60,
      undefined,
      undefined,
      90,
    ]);
    expect(boxes).toEqual([
      { left: 0, top: 0, width: 400, height: 60, fixedHeight: false },
      { left: 0, top: 60, width: 400, height: 400, fixedHeight: true },
      { left: 0, top: 460, width: 200, height: 200, fixedHeight: true },
      { left: 200, top: 460, width: 200, height: 90, fixedHeight: false },
    ]);
    expect(height).toBe(660);
  });

  it('counts a content tile not measured yet as empty', () => {
    // With no measured height the first tile counts as 0 high, so the second starts at the same
    // top.
    expect(layoutGrid([{ columnSpan: 2 }, { columnSpan: 2 }], 2, 400, []).boxes.map((box) => box.top)).toEqual([0, 0]);
  });

  it('makes a carousel of fraction 0.94 188 high with members 376 wide', () => {
    const height = carouselHeight(0.94, 400);
    expect(height).toBeCloseTo(188);
    expect(carouselMemberWidth(height)).toBeCloseTo(376);
  });
});
