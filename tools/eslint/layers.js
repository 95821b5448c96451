// Our lint rule for the folder structure: no two folders of src/ may import each
// other, directly or through others. import/no-cycle checks files; a cycle of
// folders can pass through files that form no cycle of their own.
//
// Only imports that load code count: a type-only import leaves nothing behind
// at run time, and the configuration's types refer to each other by nature
// (the app model holds the activities; an activity's screen reads the app model).
// Tests are left out: they reach across folders to build what they check.
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const SOURCE_FILE = /\.(ts|tsx|js|jsx)$/;
const RESOLVED_SUFFIXES = [
  '',
  '.ts',
  '.tsx',
  '.web.ts',
  '.web.tsx',
  '.native.ts',
  '.native.tsx',
  '.js',
  '.jsx',
  '.json',
  '/index.ts',
  '/index.tsx',
];

function isTestFile(file) {
  return file.split(path.sep).includes('__tests__');
}

function isTypeOnlyImport(node) {
  const clause = node.importClause;
  if (clause === undefined) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    clause.name === undefined &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

function isTypeOnlyExport(node) {
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return (
    clause !== undefined &&
    ts.isNamedExports(clause) &&
    clause.elements.length > 0 &&
    clause.elements.every((element) => element.isTypeOnly)
  );
}

/** The relative specifiers of a file's imports that load code. */
function valueSpecifiers(text, fileName) {
  const kind = /x$/.test(fileName) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      if (!isTypeOnlyImport(node)) found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier !== undefined) {
      if (!isTypeOnlyExport(node)) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length >= 1 &&
      ts.isStringLiteral(node.arguments[0]) &&
      ((ts.isIdentifier(node.expression) && node.expression.text === 'require') ||
        node.expression.kind === ts.SyntaxKind.ImportKeyword)
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((specifier) => specifier.startsWith('.'));
}

function resolveFile(fromFile, specifier) {
  const base = path.resolve(path.dirname(fromFile), specifier);
  for (const suffix of RESOLVED_SUFFIXES) {
    const candidate = base + suffix;
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

function sourceFilesUnder(root) {
  const files = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__' && entry.name !== 'node_modules') walk(full);
      } else if (SOURCE_FILE.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        files.push(full);
      }
    }
  };
  walk(root);
  return files;
}

/**
 * Folder → folder edges of the value imports under `root`, each with the first
 * file-to-file import that makes it.
 */
function buildFolderGraph(root) {
  const edges = new Map();
  for (const file of sourceFilesUnder(root)) {
    const from = path.dirname(file);
    for (const specifier of valueSpecifiers(fs.readFileSync(file, 'utf8'), file)) {
      const target = resolveFile(file, specifier);
      if (target === null || isTestFile(target)) continue;
      const to = path.dirname(target);
      if (to === from || path.relative(root, to).startsWith('..')) continue;
      const out = edges.get(from) ?? new Map();
      if (!out.has(to)) out.set(to, { file, target });
      edges.set(from, out);
    }
  }
  return edges;
}

/** The folders from `start` to `goal` along the graph's edges, or null. */
function folderPath(graph, start, goal) {
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const folder = queue.shift();
    if (folder === goal) {
      const chain = [];
      for (let at = goal; at !== null; at = previous.get(at)) chain.unshift(at);
      return chain;
    }
    for (const next of (graph.get(folder) ?? new Map()).keys()) {
      if (!previous.has(next)) {
        previous.set(next, folder);
        queue.push(next);
      }
    }
  }
  return null;
}

// built once per root and lint run: the CLI lints with a fresh process
const graphs = new Map();

function graphOf(root) {
  let graph = graphs.get(root);
  if (graph === undefined) {
    graph = buildFolderGraph(root);
    graphs.set(root, graph);
  }
  return graph;
}

const noFolderCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid imports between folders that import each other.' },
    schema: [
      {
        type: 'object',
        properties: { root: { type: 'string' } },
        additionalProperties: false,
      },
    ],
    messages: {
      cycle: 'Folders import each other: {{chain}} ({{back}}). Move the shared code to one side.',
    },
  },
  create(context) {
    const file = context.physicalFilename;
    const root = path.resolve(context.cwd, context.options[0]?.root ?? 'src');
    if (path.relative(root, file).startsWith('..') || isTestFile(file)) return {};
    return {
      Program(program) {
        const graph = graphOf(root);
        const folder = path.dirname(file);
        const reported = new Set();
        for (const specifier of valueSpecifiers(context.sourceCode.text, file)) {
          const target = resolveFile(file, specifier);
          if (target === null || isTestFile(target)) continue;
          const targetFolder = path.dirname(target);
          if (targetFolder === folder || reported.has(targetFolder)) continue;
          const back = folderPath(graph, targetFolder, folder);
          if (back === null) continue;
          reported.add(targetFolder);
          const firstStep = graph.get(back[0])?.get(back[1]);
          const relative = (p) => path.relative(context.cwd, p);
          const node =
            program.body.find((statement) => statement.source?.value === specifier) ?? program;
          context.report({
            node,
            messageId: 'cycle',
            data: {
              chain: [folder, ...back].map(relative).join(' → '),
              back: `${relative(firstStep.file)} imports ${relative(firstStep.target)}`,
            },
          });
        }
      },
    };
  },
};

module.exports = {
  meta: { name: 'layers' },
  rules: { 'no-folder-cycle': noFolderCycle },
  buildFolderGraph,
  valueSpecifiers,
};
