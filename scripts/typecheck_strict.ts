// The compiler takes its flags for a whole program, and a config that includes only some folders
// still checks every file they import. So this builds the program of tsconfig.strict.json (the
// project's config plus the stricter flags) and fails only on what it finds in the folders that
// config lists under `strictFolders`: the folders that already pass. A folder joins that list once
// `npx tsc --noEmit --noUncheckedIndexedAccess` shows it nothing.
//
// Usage: tsx scripts/typecheck_strict.ts [--incremental]   (remembers its findings in .tsbuildinfo.strict)
import path from 'node:path';
import ts from 'typescript';

export interface StrictResult {
  /** what fails the check, in the order tsc would print it */
  diagnostics: ts.Diagnostic[];
  /** entries of `strictFolders` that match no file of the program: a typo or a folder moved away */
  unmatched: string[];
}

/** `src/ui/` and `./src/ui` name the same folder; a folder is matched whole, never as a prefix. */
export function normalizeFolder(folder: string): string {
  return path.posix.normalize(folder.replace(/\\/g, '/')).replace(/^\.\//, '').replace(/\/+$/, '');
}

export function inFolder(relative: string, folder: string): boolean {
  return relative === folder || relative.startsWith(`${folder}/`);
}

function configError(diagnostic: ts.Diagnostic): never {
  throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
}

/** Reads `strictFolders` from the config itself (it is not inherited through `extends`). */
function readStrictFolders(configPath: string): { raw: unknown; folders: string[] } {
  const read = ts.readConfigFile(configPath, ts.sys.readFile);
  if (read.error) configError(read.error);
  const list: unknown = (read.config as { strictFolders?: unknown }).strictFolders;
  if (!Array.isArray(list) || !list.every((entry): entry is string => typeof entry === 'string')) {
    throw new Error(`${configPath}: strictFolders must be a list of folder paths`);
  }
  const folders = list.map(normalizeFolder);
  const outside = folders.find((folder) => folder === '.' || folder.startsWith('../') || path.isAbsolute(folder));
  if (outside !== undefined) throw new Error(`${configPath}: strictFolders holds "${outside}", not a folder of the project`);
  return { raw: read.config, folders };
}

export function checkStrict(configPath: string, options: { buildInfoFile?: string } = {}): StrictResult {
  const root = path.dirname(path.resolve(configPath));
  const { raw, folders } = readStrictFolders(configPath);
  const parsed = ts.parseJsonConfigFileContent(raw, ts.sys, root, undefined, path.resolve(configPath));
  if (parsed.errors.length > 0) return { diagnostics: parsed.errors, unmatched: [] };

  const compilerOptions: ts.CompilerOptions = { ...parsed.options, noEmit: true };
  // the builder reads and writes the build info; with noEmit its emit() writes only that file
  const builder = options.buildInfoFile
    ? ts.createIncrementalProgram({
        rootNames: parsed.fileNames,
        options: { ...compilerOptions, incremental: true, tsBuildInfoFile: options.buildInfoFile },
      })
    : undefined;
  const program = builder?.getProgram() ?? ts.createProgram({ rootNames: parsed.fileNames, options: compilerOptions });

  const relative = (fileName: string) => path.relative(root, fileName).split(path.sep).join('/');
  const files = program.getSourceFiles().filter((file) => {
    const name = relative(file.fileName);
    return !name.startsWith('../') && !name.split('/').includes('node_modules');
  });
  const isStrict = (file: ts.SourceFile) => folders.some((folder) => inFolder(relative(file.fileName), folder));
  const strictFiles = files.filter(isStrict);
  const unmatched = folders.filter((folder) => !files.some((file) => inFolder(relative(file.fileName), folder)));

  // Walk what changed since the last run, checking the strict files among it: the build info then
  // records the changes as seen, and the next run starts from what changed after. (Asking for one
  // file's diagnostics alone leaves every change pending, and each run checks from scratch.)
  if (builder) while (builder.getSemanticDiagnosticsOfNextAffectedFile(undefined, (file) => !isStrict(file)));

  const diagnostics: ts.Diagnostic[] = [...program.getOptionsDiagnostics(), ...program.getGlobalDiagnostics()];
  for (const file of strictFiles) {
    diagnostics.push(...program.getSyntacticDiagnostics(file));
    diagnostics.push(...(builder ?? program).getSemanticDiagnostics(file));
  }
  builder?.emit();
  return { diagnostics: ts.sortAndDeduplicateDiagnostics(diagnostics).slice(), unmatched };
}

if (require.main === module) {
  const configPath = path.resolve(__dirname, '..', 'tsconfig.strict.json');
  const buildInfoFile = process.argv.includes('--incremental') ? path.resolve(__dirname, '..', '.tsbuildinfo.strict') : undefined;
  const { diagnostics, unmatched } = checkStrict(configPath, { buildInfoFile });
  const host: ts.FormatDiagnosticsHost = {
    getCanonicalFileName: (fileName) => fileName,
    getCurrentDirectory: ts.sys.getCurrentDirectory,
    getNewLine: () => ts.sys.newLine,
  };
  const pretty = ts.sys.writeOutputIsTTY?.() ?? false;
  if (diagnostics.length > 0) {
    const text = pretty ? ts.formatDiagnosticsWithColorAndContext(diagnostics, host) : ts.formatDiagnostics(diagnostics, host);
    const fileCount = new Set(diagnostics.flatMap((d) => (d.file ? [d.file.fileName] : []))).size;
    process.stdout.write(`${text}\nFound ${diagnostics.length} error${diagnostics.length === 1 ? '' : 's'} in ${fileCount} file${fileCount === 1 ? '' : 's'} under strictFolders (tsconfig.strict.json).\n`);
  }
  for (const folder of unmatched) process.stdout.write(`tsconfig.strict.json: strictFolders names "${folder}", which holds no file of the program.\n`);
  if (diagnostics.length > 0 || unmatched.length > 0) process.exitCode = 1;
}
