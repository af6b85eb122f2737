/*
 * Runs the platform-file lint rule over small sources through ESLint's RuleTester. The linted code
 * is given as text, but its `filename` points into a temporary folder, where the rule looks for
 * the base file on disk. Those bases are written while this module loads and removed after the
 * last test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as typescriptParser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

import platformFiles from '../lint_platform_files';

// The rule reads the base beside the file, so the cases' bases are real files.
const root = mkdtempSync(join(tmpdir(), 'platform-files-'));
/**
 * `view` exists only as .tsx, which exercises the rule's second extension. `density` uses `export
 * declare`, the form the rule takes for a base without an implementation.
 */
const BASES: Record<string, string> = {
  'haptics.ts': "export type Haptics = () => void;\nexport const haptics: Haptics = () => {};\n",
  'view.tsx': 'export type View = () => null;\nexport const view: View = () => null;\n',
  'density.ts': 'export type Density = (n: number) => number;\nexport declare const density: Density;\n',
};
mkdirSync(root, { recursive: true });
for (const [name, text] of Object.entries(BASES)) writeFileSync(join(root, name), text);
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Shared by valid and invalid cases: under `haptics.native.ts` the same text still fails, because
 * the rule rejects the `.native` name before it looks at the base or the import.
 */
const TYPED = "import type { Haptics } from './haptics';\nexport const haptics: Haptics = () => undefined;\n";

const tester = new RuleTester({
  languageOptions: { parser: typescriptParser, ecmaVersion: 'latest', sourceType: 'module' },
});

// The rule returns after its first finding, so each invalid case expects exactly one message. Its
// order is native, noBase, declarationOnly, untyped; a case for a later message therefore has to
// satisfy the earlier checks.
tester.run('platform-files', platformFiles, {
  valid: [
    { name: 'an override typed against its base', filename: join(root, 'haptics.web.ts'), code: TYPED },
    { name: 'an .ios/.android override too', filename: join(root, 'haptics.android.ts'), code: TYPED },
    {
      name: 'a .tsx base',
      filename: join(root, 'view.ios.tsx'),
      code: "import type { View } from './view';\nexport const view: View = () => null;\n",
    },
    { name: 'a file that is no platform file', filename: join(root, 'other.ts'), code: 'export const other = 1;\n' },
  ],
  invalid: [
    {
      name: 'typed against the same type taken from elsewhere',
      filename: join(root, 'haptics.web.ts'),
      code: "import type { Haptics } from '../services/haptics';\nexport const haptics: Haptics = () => undefined;\n",
      errors: [{ messageId: 'untyped' }],
    },
    {
      name: 'an override with no base beside it',
      filename: join(root, 'missing.web.ts'),
      code: "import type { Missing } from './missing';\nexport const missing: Missing = 1;\n",
      errors: [{ messageId: 'noBase' }],
    },
    {
      name: 'a base that only declares its exports',
      filename: join(root, 'density.web.ts'),
      code: "import type { Density } from './density';\nexport const density: Density = (n) => n;\n",
      errors: [{ messageId: 'declarationOnly' }],
    },
    {
      name: 'a .native file in place of the default',
      filename: join(root, 'haptics.native.ts'),
      code: TYPED,
      errors: [{ messageId: 'native' }],
    },
  ],
});
