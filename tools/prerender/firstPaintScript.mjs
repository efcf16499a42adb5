// @ts-check
// Bundles the page's inline script, home's first paint (src/Main/homeFirstPaint.web.ts), with the
// app modules it imports, into one function the page runs as it is parsed: each module compiled
// to CommonJS by the TypeScript compiler and resolved as Metro resolves it for a browser.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import ts from 'typescript';
import { findFile } from './hooks.mjs';

/** @param {string} entry the path of the script's module @returns {string} the script's text */
export function bundleScript(entry) {
  /** @type {Map<string, number>} */
  const ids = new Map();
  /** @type {string[]} */
  const factories = [];
  /** @param {string} path @returns {number} */
  const add = (path) => {
    const known = ids.get(path);
    if (known !== undefined) return known;
    const id = ids.size;
    ids.set(path, id);
    const { outputText } = ts.transpileModule(readFileSync(path, 'utf8'), {
      fileName: path,
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020, removeComments: true },
    });
    factories[id] = outputText.replace(/require\("([^"]+)"\)/g, (_, specifier) => {
      const found = findFile(join(dirname(path), specifier));
      if (found === undefined) throw new Error(`${path}: ${specifier} not found`);
      return `require(${add(found)})`;
    });
    return id;
  };
  add(entry);
  const modules = factories.map((source) => `function (require, module, exports) {\n${source}\n}`).join(',\n');
  return `(() => {
const factories = [${modules}];
const cache = [];
const require = (id) => {
  if (cache[id] === undefined) {
    const module = { exports: {} };
    cache[id] = module;
    factories[id](require, module, module.exports);
  }
  return cache[id].exports;
};
require(0);
})();`;
}
