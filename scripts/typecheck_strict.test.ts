/*
 * Runs checkStrict on a small real project in a temporary folder, so the compiler reads actual
 * files. The check helper writes a fresh strict config for the folders a test names and reduces
 * the result to relative paths. All tests share that project, so one that edits a source file has
 * to put the old text back before another test relies on it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { checkStrict } from './typecheck_strict';

// src/ui passes the stricter flag; src/uikit, its sibling that src/ui imports, does not.
const FILES: Record<string, string> = {
  'tsconfig.json': JSON.stringify({ compilerOptions: { strict: true, noEmit: true, types: [], lib: ['es2022'] }, include: ['src'] }),
  'src/ui/button.ts': "import { firstLetter } from '../uikit/letters';\nexport const label = (names: string[]) => firstLetter(names[0] ?? '');\n",
  'src/uikit/letters.ts': 'export const firstLetter = (name: string) => name[0].toUpperCase();\n',
};

describe('checkStrict', () => {
  let root = '';
  beforeAll(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'typecheck-strict-'));
    for (const [name, text] of Object.entries(FILES)) {
      // Creates src/ui and src/uikit before their files are written; recursive also lets the
      // existing root pass without an error for tsconfig.json.
      mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      writeFileSync(path.join(root, name), text);
    }
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  function check(strictFolders: string[], buildInfoFile?: string) {
    const config = path.join(root, 'tsconfig.strict.json');
    // The stricter flag covers the whole program, so name[0].toUpperCase() in letters.ts is an
    // error in every row that compiles it. Whether it reaches the result depends on strictFolders
    // alone, which is written here because it is not inherited through extends.
    writeFileSync(config, JSON.stringify({ extends: './tsconfig.json', compilerOptions: { noUncheckedIndexedAccess: true }, strictFolders }));
    const { diagnostics, unmatched } = checkStrict(config, { buildInfoFile });
    // A diagnostic without a file, such as an options error, appears as its number and so breaks
    // the expected list instead of vanishing.
    return { failing: diagnostics.map((d) => (d.file ? path.relative(root, d.file.fileName) : d.code)), unmatched };
  }

  it.each([
    ['a passing folder, not the sibling it imports', ['src/ui'], [], []],
    ['the folder spelled with ./ and a trailing slash', ['./src/ui/'], [], []],
    ['the sibling whose name the passing folder begins', ['src/uikit'], ['src/uikit/letters.ts'], []],
    ['a parent folder, which holds the sibling', ['src'], ['src/uikit/letters.ts'], []],
    ['a prefix that is no folder of the program', ['src/u'], [], ['src/u']],
    ['a folder moved away', ['src/ui', 'src/widgets'], [], ['src/widgets']],
  ])('%s', (_label, folders, failing, unmatched) => {
    expect(check(folders)).toEqual({ failing, unmatched });
  });

  it('remembers between runs without hiding what changed: an edited file, a folder added', () => {
    const buildInfo = path.join(root, '.tsbuildinfo.strict');
    const button = path.join(root, 'src/ui/button.ts');
    expect(check(['src/ui'], buildInfo).failing).toEqual([]);
    // Under the flag names[0] may be undefined, so reading its length adds one error to button.ts.
    writeFileSync(button, `${FILES['src/ui/button.ts']}export const initial = (names: string[]) => names[0].length;\n`);
    expect(check(['src/ui'], buildInfo).failing).toEqual(['src/ui/button.ts']);
    writeFileSync(button, FILES['src/ui/button.ts'] ?? '');
    expect(check(['src/ui'], buildInfo).failing).toEqual([]);
    // Neither source file changed since the last run, yet the error in letters.ts must appear:
    // skipping a file while its folder was not listed must not leave it recorded as passing.
    expect(check(['src/ui', 'src/uikit'], buildInfo).failing).toEqual(['src/uikit/letters.ts']);
  });
});
