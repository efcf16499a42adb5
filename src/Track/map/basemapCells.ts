/**
 * A cell of the basemap's drawing: its place and size in the drawing, in CSS pixels from its top
 * left corner. The drawing is painted on the view's own cell and eight around it, set edge to
 * edge: a browser that paints canvases without the GPU spends time on every pixel of a new canvas
 * in the frames after it appears, and copies every canvas in sight in each frame it draws, so the
 * view's cell alone shows the map while the padding follows over the next frames, and a cell out
 * of sight is hidden.
 */
export interface Cell {
  key: string;
  left: number;
  top: number;
  width: number;
  height: number;
  /** Whether it is the view's own. */
  inView: boolean;
}

/** Width and height in CSS pixels. */
export interface Size {
  x: number;
  y: number;
}

/** Where the drawing lies over the map: its top left corner in the map's own pixels, and its scale. */
export interface Placement {
  x: number;
  y: number;
  scale: number;
}

/**
 * The drawing's cells, for a map of `size` with `padding` (a share of the map's size) around it,
 * the drawing being `width` × `height`. The view's cell reaches a pixel past the view on each side:
 * the drawing starts on a whole pixel, the view may not.
 */
export function cellsOf(size: Size, padding: number, width: number, height: number): Cell[] {
  const [left, top] = [Math.round(padding * size.x) - 1, Math.round(padding * size.y) - 1];
  const columns = [0, left, left + size.x + 2, width];
  const rows = [0, top, top + size.y + 2, height];
  const cells: Cell[] = [];
  for (let row = 0; row < 3; row += 1) {
    for (let column = 0; column < 3; column += 1) {
      const [x, right, y, bottom] = [columns[column]!, columns[column + 1]!, rows[row]!, rows[row + 1]!];
      if (right > x && bottom > y)
        cells.push({ key: `${column},${row}`, left: x, top: y, width: right - x, height: bottom - y, inView: row === 1 && column === 1 });
    }
  }
  return cells;
}

/** Whether any of `cell` shows on a map of `size` with the drawing placed at `at`. */
export function inSight(cell: Cell, at: Placement, size: Size): boolean {
  const left = at.x + at.scale * cell.left;
  const top = at.y + at.scale * cell.top;
  return left < size.x && top < size.y && left + at.scale * cell.width > 0 && top + at.scale * cell.height > 0;
}

/**
 * The cells of `pending` to paint in one frame, the view's first, then those in sight: whole
 * cells up to `budget` pixels in all, but always one, so that no frame paints much more than the
 * view's own cell.
 */
export function cellsForFrame(pending: readonly Cell[], budget: number, shown: (cell: Cell) => boolean): Cell[] {
  const rank = (cell: Cell) => (cell.inView ? 0 : shown(cell) ? 1 : 2);
  const ordered = [...pending].sort((a, b) => rank(a) - rank(b));
  const chosen: Cell[] = [];
  let pixels = 0;
  for (const cell of ordered) {
    const area = cell.width * cell.height;
    if (chosen.length > 0 && pixels + area > budget) continue;
    chosen.push(cell);
    pixels += area;
  }
  return chosen;
}
