// @ts-check
// What the JavaScript of a web export is made of, by package, read from its source maps.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const BASE64_DIGITS = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((char, index) => [char, index]));

/**
 * A source map as Metro writes it: only the fields read here.
 * @typedef {{ mappings: string, sources: string[] }} SourceMap
 */

/**
 * The fields of one mapping segment, Base64 VLQ decoded.
 * @param {string} text
 * @returns {number[]}
 */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    // A mapping holds Base64 digits only.
    const digit = /** @type {number} */ (BASE64_DIGITS.get(char));
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** The package a source belongs to; the app's own files stand for themselves. @param {string} source */
function groupOf(source) {
  const path = source.replace(/^\0shim:/, '/node_modules/');
  const at = path.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [first, second] = /** @type {[string, ...string[]]} */ (path.slice(at + 'node_modules/'.length).split('/'));
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  if (path.startsWith('\0') || path === '__prelude__') return '(bundler runtime)';
  return path.replace(/^\//, '');
}

/**
 * Bytes of `code` attributed to each group, following the generated spans of every mapping.
 * @param {string} code
 * @param {SourceMap} map
 */
function bytesByGroup(code, map) {
  /** @type {Map<string, number>} */
  const totals = new Map();
  const add = (/** @type {string} */ group, /** @type {string} */ text) =>
    totals.set(group, (totals.get(group) ?? 0) + Buffer.byteLength(text));
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((text, lineIndex) => {
    let column = 0;
    let spanStart = 0;
    let spanGroup = '(unmapped)';
    for (const segment of (mappingLines[lineIndex] ?? '').split(',').filter(Boolean)) {
      // Every segment starts with its column; one that names a source also has its index.
      const fields = /** @type {[number, ...number[]]} */ (decodeSegment(segment));
      column += fields[0];
      add(spanGroup, text.slice(spanStart, column));
      if (fields.length > 1) {
        sourceIndex += /** @type {number} */ (fields[1]);
        spanGroup = groupOf(/** @type {string} */ (map.sources[sourceIndex]));
      } else {
        spanGroup = '(unmapped)';
      }
      spanStart = column;
    }
    add(spanGroup, text.slice(spanStart) + (lineIndex < lines.length - 1 ? '\n' : ''));
  });
  return totals;
}

/**
 * The bytes of one JavaScript file of an export, and of each group within it, largest first.
 * @typedef {{ file: string, bytes: number, groups: { group: string, bytes: number }[] }} ChunkBreakdown
 */

/**
 * For each JavaScript file of the export: its bytes and the groups it holds, largest first.
 * @param {string} dir an export built with source maps
 * @returns {ChunkBreakdown[]}
 */
export function bundleBreakdown(dir) {
  const jsDir = join(dir, '_expo/static/js/web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const code = readFileSync(join(jsDir, name), 'utf8');
      /** @type {SourceMap} */
      const map = JSON.parse(readFileSync(join(jsDir, `${name}.map`), 'utf8'));
      const groups = [...bytesByGroup(code, map)].map(([group, bytes]) => ({ group, bytes })).sort((a, b) => b.bytes - a.bytes);
      return { file: name.replace(/-[0-9a-f]+\.js$/, '.js'), bytes: Buffer.byteLength(code), groups };
    })
    .sort((a, b) => b.bytes - a.bytes);
}
