// @ts-check
// What the JavaScript of a web export is made of, by package, read from its source maps.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const BASE64_DIGITS = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((char, index) => [char, index]));

/**
 * A source map as Metro writes it, only the fields read here: one map, or (Metro 0.87 on) an index
 * map whose sections each map the code from their offset on.
 * @typedef {{ mappings: string, sources: string[] }} FlatSourceMap
 * @typedef {FlatSourceMap | { sections: { offset: { line: number, column: number }, map: SourceMap }[] }} SourceMap
 */

/**
 * Where a span of generated code starts on its line, and the group of its source (undefined for
 * code that maps to none).
 * @typedef {{ column: number, group: string | undefined }} Span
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
 * The spans of each generated line, in the order of their columns.
 * @param {SourceMap} map
 * @returns {Span[][]}
 */
function spansByLine(map) {
  if ('sections' in map) {
    /** @type {Span[][]} */
    const lines = [];
    for (const { offset, map: section } of map.sections) {
      spansByLine(section).forEach((spans, index) => {
        const shift = index === 0 ? offset.column : 0;
        (lines[offset.line + index] ??= []).push(...spans.map((span) => ({ ...span, column: span.column + shift })));
      });
    }
    return lines;
  }
  let sourceIndex = 0;
  return map.mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        // Every segment starts with its column; one that names a source also has its index.
        const fields = /** @type {[number, ...number[]]} */ (decodeSegment(segment));
        column += fields[0];
        if (fields.length === 1) return { column, group: undefined };
        sourceIndex += /** @type {number} */ (fields[1]);
        return { column, group: groupOf(/** @type {string} */ (map.sources[sourceIndex])) };
      });
  });
}

/**
 * Bytes of `code` attributed to each group, following the generated spans of every mapping.
 * @param {string} code
 * @param {SourceMap} map
 */
function bytesByGroup(code, map) {
  /** @type {Map<string, number>} */
  const totals = new Map();
  const add = (/** @type {string | undefined} */ group, /** @type {string} */ text) =>
    totals.set(group ?? '(unmapped)', (totals.get(group ?? '(unmapped)') ?? 0) + Buffer.byteLength(text));
  const lines = code.split('\n');
  const spans = spansByLine(map);
  lines.forEach((text, lineIndex) => {
    let spanStart = 0;
    /** @type {string | undefined} */
    let spanGroup;
    for (const { column, group } of spans[lineIndex] ?? []) {
      add(spanGroup, text.slice(spanStart, column));
      spanGroup = group;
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
