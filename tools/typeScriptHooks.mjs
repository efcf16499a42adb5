// @ts-check
// Node module hooks that let a generator import the app's own TypeScript modules, so that it and
// the app share one piece of code: each module is stripped of its types by the TypeScript compiler
// (no type check here; `npm run typecheck` does that), and `./name`, as the app writes
// its imports, finds `./name.ts`.
import { readFile } from 'node:fs/promises';
import ts from 'typescript';

/** @type {import('node:module').ResolveHook} */
export async function resolve(specifier, context, nextResolve) {
  const relative = /^\.\.?\//.test(specifier) && !/\.\w+$/.test(specifier);
  return nextResolve(relative ? `${specifier}.ts` : specifier, context);
}

/** @type {import('node:module').LoadHook} */
export async function load(url, context, nextLoad) {
  if (!url.endsWith('.ts')) return nextLoad(url, context);
  const source = await readFile(new URL(url), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: url,
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return { format: 'module', source: outputText, shortCircuit: true };
}
