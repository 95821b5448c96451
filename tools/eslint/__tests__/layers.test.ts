import { Linter } from 'eslint';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const tsParser = require('@typescript-eslint/parser');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const layers = require('../layers');

type Tree = { readonly [file: string]: string };

/** Writes a source tree into a new folder and lints one of its files with the rule. */
function lint(tree: Tree, file: string): string[] {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
  for (const [name, text] of Object.entries(tree)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  try {
    const linter = new Linter({ cwd: root });
    const messages = linter.verify(
      tree[file],
      [
        {
          files: ['**/*.ts', '**/*.tsx'],
          languageOptions: { parser: tsParser },
          plugins: { layers },
          rules: { 'layers/no-folder-cycle': ['error', { root: 'src' }] },
        },
      ],
      { filename: path.join(root, file) },
    );
    return messages.map((message) => message.message);
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

const PLAYER = "import { queue } from '../engine/queue';\nexport const player = queue;\n";

describe('layers/no-folder-cycle', () => {
  it.each<[string, Tree, string, number]>([
    [
      'two folders importing each other',
      { 'src/player/player.ts': PLAYER, 'src/engine/queue.ts': "import '../player/player';\n" },
      'src/player/player.ts',
      1,
    ],
    [
      'a cycle through a third folder, made by files that form no cycle of their own',
      {
        'src/player/player.ts': PLAYER,
        'src/engine/queue.ts': 'export const queue = 1;\n',
        'src/engine/errors.ts': "export { mapError } from '../screen/map_error';\n",
        'src/screen/map_error.ts':
          "import { other } from '../player/other';\nexport const mapError = other;\n",
        'src/player/other.ts': 'export const other = 1;\n',
      },
      'src/player/player.ts',
      1,
    ],
    [
      'a folder that is imported back by a type only',
      {
        'src/player/player.ts': PLAYER,
        'src/engine/queue.ts':
          "import type { Player } from '../player/player';\nimport { type Other } from '../player/other';\nexport const queue = 1;\n",
        'src/player/other.ts': 'export type Other = number;\n',
      },
      'src/player/player.ts',
      0,
    ],
    [
      'a test that imports both ways',
      {
        'src/player/player.ts': PLAYER,
        'src/engine/queue.ts': 'export const queue = 1;\n',
        'src/engine/__tests__/queue.test.ts': "import '../../player/player';\n",
      },
      'src/player/player.ts',
      0,
    ],
    [
      'imports within one folder and one way between folders',
      {
        'src/player/player.ts': PLAYER,
        'src/player/list.ts': "import { player } from './player';\nexport const list = player;\n",
        'src/engine/queue.ts': 'export const queue = 1;\n',
      },
      'src/player/list.ts',
      0,
    ],
  ])('%s', (_name, tree, file, errors) => {
    expect(lint(tree, file)).toHaveLength(errors);
  });

  it('names the folders of the cycle and the import that leads back', () => {
    const [message] = lint(
      { 'src/player/player.ts': PLAYER, 'src/engine/queue.ts': "import '../player/player';\n" },
      'src/player/player.ts',
    );
    expect(message).toBe(
      'Folders import each other: src/player → src/engine → src/player ' +
        '(src/engine/queue.ts imports src/player/player.ts). Move the shared code to one side.',
    );
  });
});
