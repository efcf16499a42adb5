// @ts-check
// Node module hooks that load the app's web code as Metro bundles it for a browser, so that the
// build can render the first screen with react-dom/server: `react-native` is react-native-web,
// `./x` finds `x.web.tsx` before `x.tsx` (and `x.ts`, `x.js`, `x/index…`), a package's ES module
// build is preferred to its CommonJS one (which would require React Native itself), `@/` is `src/`,
// and a picture is the address the web export gave it (`dist/assets/…`, named after its hash).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const requireHere = createRequire(import.meta.url);
const EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs'];
const PICTURE = /\.(png|gif|jpg)$/;
/** Modules the first screen's markup does not depend on, read from the app config at run time only. */
const STUBS = { 'expo-constants': 'export default { expoConfig: null };' };

/** @type {{ dist: string }} */
let options = { dist: join(ROOT, 'dist') };

/** @param {{ dist: string }} data */
export function initialize(data) {
  options = data;
}

/** @param {string} path @returns {string | undefined} the file `path` names, as Metro would find it */
export function findFile(path) {
  for (const candidate of [
    ...EXTENSIONS.map((extension) => path + extension),
    path,
    ...EXTENSIONS.map((extension) => join(path, `index${extension}`)),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/** @param {string} name @param {string} from @returns {string | undefined} the package's folder */
function packageDir(name, from) {
  for (let dir = from; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) return undefined;
  }
}

/** @param {string} specifier @param {string} from @returns {string | undefined} */
function resolvePackage(specifier, from) {
  const parts = specifier.split('/');
  const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? specifier);
  const subpath = specifier.slice(name.length + 1);
  const dir = packageDir(name, from);
  if (dir === undefined) return undefined;
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  // Packages that say how they are imported (React, react-dom/server, …) are left to Node.
  if (manifest.exports !== undefined) return undefined;
  if (subpath !== '') return findFile(join(dir, subpath));
  return findFile(join(dir, manifest.module ?? manifest.main ?? 'index'));
}

/** @param {string} source @returns {string} the address the export gave the picture at `source` */
function pictureAddress(source) {
  const path = relative(ROOT, source);
  const dir = dirname(path);
  const name = path.slice(dir.length + 1).replace(PICTURE, '');
  const extension = path.slice(path.lastIndexOf('.'));
  const exported = readdirSync(join(options.dist, 'assets', dir)).find((file) =>
    new RegExp(`^${name}\\.[0-9a-f]{32}\\${extension}$`).test(file),
  );
  if (exported === undefined) throw new Error(`The web export has no ${path}`);
  return `/assets/${dir}/${exported}`;
}

/** @type {import('node:module').ResolveHook} */
export async function resolve(specifier, context, nextResolve) {
  if (specifier in STUBS) return { url: `stub:${specifier}`, shortCircuit: true };
  const from = context.parentURL?.startsWith('file:') ? dirname(fileURLToPath(context.parentURL)) : ROOT;
  let path;
  if (specifier === 'react-native') path = resolvePackage('react-native-web', from);
  else if (specifier.startsWith('@/assets/')) path = join(ROOT, 'assets', specifier.slice('@/assets/'.length));
  else if (specifier.startsWith('@/')) path = findFile(join(ROOT, 'src', specifier.slice(2)));
  else if (/^\.\.?(\/|$)/.test(specifier)) path = PICTURE.test(specifier) ? join(from, specifier) : findFile(join(from, specifier));
  else if (!specifier.startsWith('node:')) path = resolvePackage(specifier, from);
  if (path === undefined) return nextResolve(specifier, context);
  return { url: pathToFileURL(path).href, shortCircuit: true };
}

/** @type {import('node:module').LoadHook} */
export async function load(url, context, nextLoad) {
  if (url.startsWith('stub:')) return { format: 'module', source: STUBS[/** @type {keyof STUBS} */ (url.slice(5))], shortCircuit: true };
  if (!url.startsWith('file:')) return nextLoad(url, context);
  const path = fileURLToPath(url);
  if (PICTURE.test(path)) {
    const asset = { uri: pictureAddress(path), width: 0, height: 0 };
    return { format: 'module', source: `export default ${JSON.stringify(asset)};`, shortCircuit: true };
  }
  if (path.endsWith('.json')) return { format: 'module', source: `export default ${await readFile(path, 'utf8')};`, shortCircuit: true };
  if (/\.tsx?$/.test(path)) {
    const { outputText } = ts.transpileModule(await readFile(path, 'utf8'), {
      fileName: path,
      compilerOptions: {
        module: ts.ModuleKind.ESNext,
        target: ts.ScriptTarget.ES2022,
        jsx: ts.JsxEmit.ReactJSX,
        verbatimModuleSyntax: false,
      },
    });
    return { format: 'module', source: outputText, shortCircuit: true };
  }
  if (path.includes('/node_modules/') && path.endsWith('.js')) {
    const source = await readFile(path, 'utf8');
    // Packages ship their ES module build as .js without saying so.
    if (/^\s*(import|export)\s/m.test(source)) return { format: 'module', source, shortCircuit: true };
    // A CommonJS module compiled from an ES one: its default export is `exports.default`, as Metro takes it.
    const compiled = requireHere(path);
    if (compiled?.__esModule) {
      const names = Object.keys(compiled).filter((name) => name !== 'default' && name !== '__esModule' && /^[A-Za-z_$][\w$]*$/.test(name));
      const wrapper = [
        `import { createRequire } from 'node:module';`,
        `const compiled = createRequire(import.meta.url)(${JSON.stringify(path)});`,
        `export default compiled.default;`,
        ...names.map((name) => `export const ${name} = compiled.${name};`),
      ];
      return { format: 'module', source: wrapper.join('\n'), shortCircuit: true };
    }
  }
  return nextLoad(url, context);
}
