// The layering check must fail on each kind of fault it exists for: a planted violation in a
// scratch tree, cruised with the project's own rules.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
/**
 * The scratch trees have no node_modules of their own, so the tool runs from the project's install
 * by absolute path.
 */
const cruiser = path.join(root, 'node_modules', '.bin', 'depcruise');

type Tree = Record<string, string>;

// A tiny app with each layer in place and nothing wrong.
const sound: Tree = {
  'index.ts': "import './src/main';\n",
  'src/main.ts': "import { screen } from './screens/home';\nexport const app = screen;\n",
  'src/screens/home.ts':
    "import { holder } from '../providers/holder';\nimport type { Client } from '../services/client';\nexport const screen: Client | number = holder;\n",
  'src/providers/holder.ts':
    "import { send } from '../services/client';\nexport const holder = send();\n",
  'src/services/client.ts':
    "import { fetchIt } from '../platform/http';\nexport type Client = { id: number };\nexport const send = () => fetchIt();\n",
  'src/platform/http.ts': 'export const fetchIt = () => 1;\n',
  'src/test_support/helper.ts': "import { app } from '../main';\nexport const helper = app;\n",
  'src/main.test.ts':
    "import { helper } from './test_support/helper';\nexport const seen = helper;\n",
  'service/main.ts': "import { store } from './core/store';\nexport const service = store;\n",
  'service/core/store.ts': 'export const store = 1;\n',
  'tsconfig.json': JSON.stringify({ compilerOptions: { strict: true }, include: ['**/*.ts'] }),
};

/**
 * Writes the tree to a fresh temporary folder and runs the checker there. The result is an empty
 * string when the command exits with 0, and otherwise what it printed, so a caller can look for
 * the broken rule's name.
 */
function cruise(tree: Tree): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovarly-layers-'));
  try {
    for (const [file, text] of Object.entries(tree)) {
      // writeFileSync does not create folders. For index.ts the parent is the scratch folder
      // itself, which recursive accepts as already there.
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), text);
    }
    // The command's working directory is the scratch folder, so the rules are copied in and judge
    // the src and service found there.
    fs.copyFileSync(
      path.join(root, '.dependency-cruiser.cjs'),
      path.join(dir, '.dependency-cruiser.cjs'),
    );
    try {
      execFileSync(cruiser, ['src', 'service', 'index.ts', '--config', '.dependency-cruiser.cjs'], {
        cwd: dir,
        encoding: 'utf8',
        stdio: 'pipe',
      });
      return '';
    } catch (error) {
      // execFileSync throws on a non-zero exit and attaches the captured output. With no stdout at
      // all, as when the command cannot be started, the error's own text is returned, so that is
      // not taken for a pass.
      return String((error as { stdout?: string }).stdout ?? error);
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('the layering check', () => {
  // The baseline for the cases below: since this tree passes, a failure there comes from the
  // change laid over it.
  it('passes a tree that keeps every rule', () => {
    expect(cruise(sound)).toBe('');
  });

  // Each row gives the fault, the files that plant it and the rule that must be named. A path
  // already in the sound tree replaces that file; a new one, such as forgotten.ts, is added.
  it.each<[string, Tree, string]>([
    [
      'an import cycle',
      {
        'src/platform/http.ts':
          "import { send } from '../services/client';\nexport const fetchIt = () => send;\n",
      },
      'no-circular',
    ],
    [
      'a module nothing imports',
      { 'src/services/forgotten.ts': 'export const x = 1;\n' },
      'no-orphans',
    ],
    [
      'a screen calling the transport',
      {
        'src/screens/home.ts':
          "import { fetchIt } from '../platform/http';\nimport { holder } from '../providers/holder';\nexport const screen = fetchIt() + holder;\n",
      },
      'screens-use-the-client-through-holders',
    ],
    [
      'a screen calling the client itself',
      {
        'src/screens/home.ts':
          "import { send } from '../services/client';\nimport { holder } from '../providers/holder';\nexport const screen = send() + holder;\n",
      },
      'screens-use-the-client-through-holders',
    ],
    [
      'product code importing a test helper',
      {
        'src/providers/holder.ts':
          "import { send } from '../services/client';\nimport { helper } from '../test_support/helper';\nexport const holder = send() + Number(helper);\n",
      },
      'product-code-leaves-tests-alone',
    ],
    [
      'the app importing the stand-in',
      {
        'src/providers/holder.ts':
          "import { send } from '../services/client';\nimport { store } from '../../service/core/store';\nexport const holder = send() + store;\n",
      },
      'app-is-not-the-stand-in',
    ],
  ])('fails on %s', (_fault, change, rule) => {
    // The later spread wins, so the change overrides the sound file. The rule's name only has to
    // appear in the output, because one fault can break several rules: the holder that imports the
    // helper also closes a loop through main.ts and home.ts.
    expect(cruise({ ...sound, ...change })).toContain(rule);
  });
});
