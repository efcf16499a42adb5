// @ts-check
// How the towns are laid out, shared by their generator and their benchmark; the app's reader
// (src/places/gazetteer.ts) follows the same layout. Cells of one degree are numbered from the
// south-west: row (0 at 90° south) × 360 + column (0 at 180° west). Tiles of ten by ten cells are
// numbered alike: tile row × 36 + tile column.

const TILE_CELLS = 10;
const TILE_COLUMNS = 360 / TILE_CELLS;

/**
 * @param {number} latitude millidegrees
 * @param {number} longitude millidegrees, -180000 to 179999
 * @returns {number} the cell the position lies in
 */
export function cellOf(latitude, longitude) {
  const row = Math.min(Math.floor(latitude / 1000), 89) + 90;
  return row * 360 + Math.floor(longitude / 1000) + 180;
}

/**
 * @param {number} cell
 * @returns {number} the tile the cell belongs to
 */
export function tileOf(cell) {
  return Math.floor(cell / 360 / TILE_CELLS) * TILE_COLUMNS + Math.floor((cell % 360) / TILE_CELLS);
}

/**
 * The module name of a tile, after its south-west corner: n50e010 holds 50° to 60° north, 10° to 20° east.
 * @param {number} tile
 */
export function tileName(tile) {
  const south = Math.floor(tile / TILE_COLUMNS) * TILE_CELLS - 90;
  const west = (tile % TILE_COLUMNS) * TILE_CELLS - 180;
  return `${south < 0 ? 's' : 'n'}${String(Math.abs(south)).padStart(2, '0')}${west < 0 ? 'w' : 'e'}${String(Math.abs(west)).padStart(3, '0')}`;
}
