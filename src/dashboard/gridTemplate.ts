import type { GridTileSpec } from './tileSpec';

/** A row of the grid: a fixed number of (square) cells high, or as high as the tiles in it. */
type RowTrack = { readonly kind: 'cells'; readonly cells: number } | { readonly kind: 'content' };

/** Where a tile sits: 0-based column and grid lines, the end line exclusive as in CSS. */
export interface TileArea {
  readonly column: number;
  readonly columnSpan: number;
  readonly rowStart: number;
  readonly rowEnd: number;
}

export interface GridTemplate {
  readonly columns: number;
  readonly rows: readonly RowTrack[];
  readonly areas: readonly TileArea[];
}

/** At least one whole column. */
function columnCount(columns: number): number {
  return Number.isFinite(columns) ? Math.max(1, Math.floor(columns)) : 1;
}

/**
 * A horizontal line of the grid: a distance from the top in cells, then how many content rows
 * that begin at that distance lie above it. Content rows have no height known before layout, so
 * lines compare by distance first and by content rows second.
 */
interface Line {
  readonly cells: number;
  readonly contentRows: number;
}

const compareLines = (a: Line, b: Line) => a.cells - b.cells || a.contentRows - b.contentRows;
const deeper = (a: Line, b: Line) => (compareLines(a, b) >= 0 ? a : b);

/**
 * The grid as CSS lays it out, from the tile footprints alone (no measuring): first-fit placement,
 * tiles in order, each at the highest line where its span fits, the leftmost of equally high
 * ones; a tile never slips into a gap above a tile placed before it, and spans are clamped to
 * the grid. A tile with a row span is that many cells high; one without sits in a content row
 * of its own line, shared with any content tile beside it, and whatever starts below it in the
 * columns it covers starts below that row.
 */
export function gridTemplate(tiles: readonly GridTileSpec[], columns: number): GridTemplate {
  const count = columnCount(columns);
  const bottoms = new Array<Line>(count).fill({ cells: 0, contentRows: 0 });
  const contentRowsAt = new Map<number, number>([[0, 0]]);
  const placed = tiles.map((tile) => {
    const columnSpan = Math.min(count, Math.max(1, Math.floor(tile.columnSpan)));
    let column = 0;
    let top: Line | undefined;
    for (let start = 0; start + columnSpan <= count; start++) {
      const candidate = bottoms.slice(start, start + columnSpan).reduce(deeper);
      if (!top || compareLines(candidate, top) < 0) {
        top = candidate;
        column = start;
      }
    }
    const start = top!;
    let bottom: Line;
    if (tile.rowSpan === undefined) {
      bottom = { cells: start.cells, contentRows: start.contentRows + 1 };
      contentRowsAt.set(start.cells, Math.max(contentRowsAt.get(start.cells) ?? 0, bottom.contentRows));
    } else {
      const height = Math.max(0, tile.rowSpan);
      bottom = height > 0 ? { cells: start.cells + height, contentRows: 0 } : start;
      if (!contentRowsAt.has(bottom.cells)) contentRowsAt.set(bottom.cells, 0);
    }
    bottoms.fill(bottom, column, column + columnSpan);
    return { column, columnSpan, top: start, bottom };
  });

  // Lines in order: at each distance its content rows, then the cells to the next distance.
  const distances = [...contentRowsAt.keys()].sort((a, b) => a - b);
  const rows: RowTrack[] = [];
  const lineIndex = new Map<string, number>();
  distances.forEach((cells, i) => {
    const contentRows = contentRowsAt.get(cells)!;
    for (let k = 0; k <= contentRows; k++) {
      lineIndex.set(`${cells}:${k}`, rows.length);
      if (k < contentRows) rows.push({ kind: 'content' });
    }
    const next = distances[i + 1];
    if (next !== undefined) rows.push({ kind: 'cells', cells: next - cells });
  });
  const indexOf = (line: Line) => lineIndex.get(`${line.cells}:${line.contentRows}`)!;
  const areas = placed.map(({ column, columnSpan, top, bottom }) => ({ column, columnSpan, rowStart: indexOf(top), rowEnd: indexOf(bottom) }));
  return { columns: count, rows, areas };
}

/**
 * A length of `cells` square cells, for an element inside the grid's size container (cells are
 * the container's width ÷ the column count).
 */
export function cellsCss(cells: number, columns: number): string {
  return `calc(${cells} * 100cqw / ${columns})`;
}

/** The grid element's CSS: equal columns, and the rows as the template has them. */
export function gridTemplateCss(template: GridTemplate): { gridTemplateColumns: string; gridTemplateRows: string } {
  return {
    gridTemplateColumns: `repeat(${template.columns}, minmax(0, 1fr))`,
    gridTemplateRows: template.rows.map((row) => (row.kind === 'content' ? 'auto' : cellsCss(row.cells, template.columns))).join(' ') || 'none',
  };
}

/** A tile's CSS grid area (CSS lines count from 1); a tile of no height gets a line of its own. */
export function tileAreaCss(area: TileArea): { gridColumn: string; gridRow: string } {
  return {
    gridColumn: `${area.column + 1} / span ${area.columnSpan}`,
    gridRow: area.rowEnd > area.rowStart ? `${area.rowStart + 1} / ${area.rowEnd + 1}` : `${area.rowStart + 1} / span 1`,
  };
}
