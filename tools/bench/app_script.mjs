// One of the app's own TypeScript modules as a plain script that defines its functions
// as globals, so that a bare page runs the very code the app runs.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);

export function appModuleScript(rootDir, path) {
  const ts = require('typescript');
  const source = readFileSync(join(rootDir, path), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2020, module: ts.ModuleKind.ESNext },
  });
  if (/^import /m.test(outputText)) throw new Error(`[bench] ${path} imports other modules`);
  return outputText.replace(/^export /gm, '');
}
