/*
 * Runs checkLayers over the real source tree, which must give no problems, and then over small
 * throwaway trees that each hold one import to judge. A case writes stub modules and its own file
 * into a fresh temporary folder and compares the list of problems with the one expected. The
 * folders are removed together at the end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkLayers } from '../scripts/check_layers.mjs';

describe('the import rule', () => {
  it('holds for the launcher', () => {
    // The folder of this test file is the root that gets checked, so moving the test would change
    // what is covered.
    expect(checkLayers(import.meta.dirname)).toEqual([]);
  });

  // One small tree per case: the importing file, its import, and the problem expected (null: none).
  const cases: [string, string, string | null][] = [
    ['services/a.ts', "import { x } from '../records/r';", null],
    ['records/r.ts', "import type { X } from '../services/a';", 'records may not import from services'],
    ['records/r.test.ts', "import { x } from '../services/a';", null],
    ['ui/u.ts', "export { t } from '../l10n/t';", null],
    ['l10n/t.ts', "import { u } from '../ui/u';", 'texts and themes may not import from ui'],
    ['drag/d.ts', "const h = import('../home/h');", 'drag may not import from features'],
    ['home/h.ts', "import '../overview/o';", 'one feature folder may not import from another (overview)'],
    ['home/sub/h.ts', "import { AppsView } from '../../app_drawer/apps_view';", null],
    ['overview/o.test.ts', "vi.mock('../settings/s');", 'one feature folder may not import from another (settings)'],
    ['settings/s.ts', "import { f } from '../device/fixture';", 'only start-up and tests reach the device'],
    ['settings/s.test.ts', "import { f } from '../device/fixture';", null],
    ['main.tsx', "import { f } from './device/fixture';", null],
    ['device/fixture.ts', "import { a } from '../services/a';", 'the device sees only the platform'],
    ['widgets/w.ts', "import { u } from '../ui/u';", 'src/widgets/ belongs to no layer'],
  ];
  const roots: string[] = [];
  // Roots are noted before anything is written to them, so a case that fails halfway is cleaned up
  // too.
  afterAll(() => {
    for (const root of roots) rmSync(root, { recursive: true, force: true });
  });

  it.each(cases)('%s: %s', (file, statement, problem) => {
    const root = mkdtempSync(join(tmpdir(), 'layers-'));
    roots.push(root);
    const write = (path: string, text: string) => {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    };
    for (const target of ['records/r', 'services/a', 'l10n/t', 'home/h', 'overview/o', 'settings/s', 'ui/u']) {
      write(`${target}.ts`, 'export {};\n');
    }
    write('app_drawer/apps_view.tsx', 'export {};\n');
    write('device/fixture.ts', 'export {};\n');
    // Written last, since the file under test may share its path with a stub: for 'ui/u.ts' the
    // statement replaces the empty module.
    write(file, `${statement}\n`);
    // The whole list is compared, so a second problem, or one reported for a stub, fails the case
    // as well.
    expect(checkLayers(root)).toEqual(problem === null ? [] : [expect.stringContaining(problem)]);
  });
});
