export interface BundleStatement {
  readonly kind: 'prelude' | 'module' | 'run';
  /** Offsets of the statement in the bundle's text. */
  readonly start: number;
  readonly end: number;
  /** A module's source file from the project's root, as its source map names it. */
  readonly source: string | null;
}

/** Where the web export writes its scripts, from the export's root. */
export const BUNDLE_DIR: string;
export const COMPILE_HINT: string;
export const LIST_FILE: string;
export function readEagerList(text: string): string[];
export function bundleStatements(code: string, map: object): BundleStatement[];
export function splitBundle(
  code: string,
  map: object,
  eagerSources: readonly string[],
): { first: string; eager: string; moved: string[] };
export function splitExport(outputDir: string, root: string): { moved: number; missing: string[] };
