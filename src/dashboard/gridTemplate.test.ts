/*
 * Checks the CSS grid built by gridTemplate without a browser. The helper laidOut adds up row
 * heights the way CSS would, from a template and chosen content heights, and the tables compare
 * the resulting tops, measured in cells. A property test then looks for overlaps over generated
 * footprints, and the last group checks the CSS text itself.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { gridTemplate, gridTemplateCss, tileAreaCss, type GridTemplate } from './gridTemplate';
import { carouselHeight, carouselMemberWidth, type GridTileSpec } from './tileSpec';

const card = (columnSpan: number, rowSpan: number): GridTileSpec => ({ columnSpan, rowSpan });
/**
 * Leaving out rowSpan is what makes a content tile: both gridTemplate and laidOut branch on it
 * being undefined.
 */
const content = (columnSpan: number): GridTileSpec => ({ columnSpan });
const at = (column: number, top: number) => ({ column, top });

/**
 * What CSS grid makes of a template: a content row is as high as the tallest content tile in it
 * (a card spanning it asks for nothing more, as its cell rows already hold it). Tops in cells.
 */
function laidOut(template: GridTemplate, tiles: readonly GridTileSpec[], contentHeights: ReadonlyMap<number, number>) {
  const rowHeights = template.rows.map((row, r) => {
    if (row.kind === 'cells') return row.cells;
    // A content tile ends one line below its start, so it belongs to exactly one row and matching
    // rowStart is enough to find it.
    const inRow = template.areas.flatMap((area, i) => (area.rowStart === r && tiles[i]!.rowSpan === undefined ? [contentHeights.get(i) ?? 0] : []));
    return Math.max(0, ...inRow);
  });
  const lineTop = (line: number) => rowHeights.slice(0, line).reduce((sum, h) => sum + h, 0);
  const boxes = template.areas.map((area, i) => {
    const top = lineTop(area.rowStart);
    // The bottom comes from the tile's own height and areaBottom from the grid lines, so a test
    // can tell whether the tile fits its area.
    const height = tiles[i]!.rowSpan ?? contentHeights.get(i) ?? 0;
    return { column: area.column, columnSpan: area.columnSpan, top, bottom: top + height, areaBottom: lineTop(area.rowEnd) };
  });
  return { boxes, height: lineTop(template.rows.length) };
}

describe('first-fit placement on the CSS grid template', () => {
  // These are cards only, so no content heights are needed. In the fractional case the cards end
  // at 0.5, 2 and 1.5, which cuts the grid into rows of 0.5, 1 and 0.5 cells, 2 in all.
  it.each<[string, number, GridTileSpec[], Array<{ column: number; top: number }>, number]>([
    ['full-width tiles stack', 2, [card(2, 2), card(2, 1), card(2, 2)], [at(0, 0), at(0, 2), at(0, 3)], 5],
    ['half-width tiles fill a row, then the next', 2, [card(1, 2), card(1, 2), card(1, 2)], [at(0, 0), at(1, 0), at(0, 2)], 4],
    ['a short tile lets the next one rise in its column', 2, [card(1, 1), card(1, 2), card(1, 1), card(1, 1)], [at(0, 0), at(1, 0), at(0, 1), at(0, 2)], 3],
    ['a wide tile waits below the taller of its columns', 2, [card(1, 1), card(1, 3), card(2, 1)], [at(0, 0), at(1, 0), at(0, 3)], 4],
    ['a wide tile rises next to a tall one', 3, [card(1, 2), card(2, 1), card(2, 1), card(1, 1)], [at(0, 0), at(1, 0), at(1, 1), at(0, 2)], 3],
    ['a tile after a wide one never slips into the gap above it', 3, [card(1, 1), card(1, 1), card(1, 3), card(3, 1), card(1, 1)], [at(0, 0), at(1, 0), at(2, 0), at(0, 3), at(0, 4)], 5],
    ['ties go to the leftmost fit', 3, [card(1, 1), card(1, 1), card(1, 1), card(2, 1)], [at(0, 0), at(1, 0), at(2, 0), at(0, 1)], 2],
    ['a span wider than the grid takes the full width', 2, [card(1, 1), card(5, 1)], [at(0, 0), at(0, 1)], 2],
    ['a zero span counts as one column', 2, [card(0, 1), card(0, 1)], [at(0, 0), at(1, 0)], 1],
    ['a grid of no columns has one', 0, [card(2, 1), card(1, 1)], [at(0, 0), at(0, 1)], 2],
    ['fractional row spans', 2, [card(2, 0.5), card(1, 1.5), card(1, 1)], [at(0, 0), at(0, 0.5), at(1, 0.5)], 2],
  ])('%s', (_, columns, tiles, expected, height) => {
    const template = gridTemplate(tiles, columns);
    const result = laidOut(template, tiles, new Map());
    expect(result.boxes.map(({ column, top }) => ({ column, top }))).toEqual(expected);
    expect(result.height).toBe(height);
  });

  // The fourth column holds content heights by tile index; those given for cards are never read.
  // In the case of a content tile counted as shorter than a cell, the third tile picks column 1
  // because one content row at distance 0 sorts before distance 1. It then starts at 1.5, although
  // column 0 ends at 1.
  it.each<[string, number, GridTileSpec[], number[], Array<{ column: number; top: number }>, number]>([
    // The home dashboard's shape: titles and carousels between full-width cards.
    ['content tiles and full-width cards stack', 2, [content(2), content(2), card(2, 2), content(2), card(2, 2)], [0.3, 0.94, 0, 0.5, 0], [at(0, 0), at(0, 0.3), at(0, 1.24), at(0, 3.24), at(0, 3.74)], 5.74],
    ['content tiles side by side share a row as high as the taller', 2, [content(1), content(1), card(2, 1)], [0.3, 0.6, 0], [at(0, 0), at(1, 0), at(0, 0.6)], 1.6],
    ['a tile rises below a content tile next to a taller card', 3, [card(1, 2), content(2), card(2, 1)], [0, 0.5, 0], [at(0, 0), at(1, 0), at(1, 0.5)], 2.5],
    // Its height is not known before layout, so a content row counts as shorter than a cell.
    ['a content tile counts as shorter than a cell when choosing where the next fits', 2, [card(1, 1), content(1), card(1, 1)], [0, 1.5, 0], [at(0, 0), at(1, 0), at(1, 1.5)], 2.5],
    ['an empty content tile takes no room', 2, [content(2), card(2, 2)], [0, 0], [at(0, 0), at(0, 0)], 2],
  ])('%s', (_, columns, tiles, heights, expected, height) => {
    const template = gridTemplate(tiles, columns);
    const result = laidOut(template, tiles, new Map(heights.map((h, i) => [i, h])));
    // Sums of decimals such as 0.3 and 0.94 can carry a floating-point remainder, so tops are
    // rounded to six places before the exact comparison.
    expect(result.boxes.map(({ column, top }) => ({ column, top: Number(top.toFixed(6)) }))).toEqual(expected);
    expect(Number(result.height.toFixed(6))).toBe(height);
  });

  it('places nothing in an empty grid', () => {
    // The line at distance 0 exists even without tiles, but a row needs a content tile or a second
    // distance, so none is made.
    expect(gridTemplate([], 2)).toEqual({ columns: 2, rows: [], areas: [] });
  });

  it('never overlaps two tiles, and every tile fits its area, whatever the footprints and content heights', () => {
    // Spans of 0 to 4 on grids of 1 to 4 columns reach both ends of the clamping, and an undefined
    // row span makes a content tile. There are twelve heights because there are at most twelve
    // tiles.
    const tile = fc.record({ columnSpan: fc.integer({ min: 0, max: 4 }), rowSpan: fc.option(fc.double({ min: 0.25, max: 3, noNaN: true }), { nil: undefined }) });
    fc.assert(
      fc.property(fc.array(tile, { maxLength: 12 }), fc.integer({ min: 1, max: 4 }), fc.array(fc.double({ min: 0, max: 3, noNaN: true }), { minLength: 12, maxLength: 12 }), (tiles, columns, heights) => {
        const footprints = tiles.map((t): GridTileSpec => (t.rowSpan === undefined ? { columnSpan: t.columnSpan } : { columnSpan: t.columnSpan, rowSpan: t.rowSpan }));
        const { boxes } = laidOut(gridTemplate(footprints, columns), footprints, new Map(heights.map((h, i) => [i, h])));
        const eps = 1e-9;
        boxes.forEach((a, i) => {
          // At most, not equal: a card beside a content tile can span that content row as well as
          // its cell rows, which makes its area higher than the card.
          expect(a.bottom).toBeLessThanOrEqual(a.areaBottom + eps);
          expect(a.column + a.columnSpan).toBeLessThanOrEqual(columns);
          boxes.slice(i + 1).forEach((b) => {
            // Two tiles are clear of each other when they are separate along either axis; touching
            // edges count as separate.
            const sideBySide = a.column + a.columnSpan <= b.column || b.column + b.columnSpan <= a.column;
            const apart = a.bottom <= b.top + eps || b.bottom <= a.top + eps;
            expect(sideBySide || apart).toBe(true);
          });
        });
      }),
    );
  });
});

describe('grid CSS', () => {
  it('sizes cell rows as a share of the container width and puts tiles on their lines', () => {
    const template = gridTemplate([content(2), card(2, 2), card(1, 1), content(1)], 2);
    expect(gridTemplateCss(template)).toEqual({
      gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
      gridTemplateRows: 'auto calc(2 * 100cqw / 2) auto calc(1 * 100cqw / 2)',
    });
    expect(template.areas.map(tileAreaCss)).toEqual([
      { gridColumn: '1 / span 2', gridRow: '1 / 2' },
      { gridColumn: '1 / span 2', gridRow: '2 / 3' },
      { gridColumn: '1 / span 1', gridRow: '3 / 5' },
      { gridColumn: '2 / span 1', gridRow: '3 / 4' },
    ]);
  });

  it('makes a carousel of fraction 0.94 188 high with members 376 wide, 400 wide', () => {
    const height = carouselHeight(0.94, 400);
    expect(height).toBeCloseTo(188);
    expect(carouselMemberWidth(height)).toBeCloseTo(376);
  });
});
