export interface BundleStatement {
  readonly kind: 'prelude' | 'module' | 'run';
  /** Offsets of the statement in the bundle's text. */
  readonly start: number;
  readonly end: number;
  /** A module's source file from the project's root, as its source map names it. */
  readonly source: string | null;
}

export const COMPILE_HINT: string;
export const LIST_FILE: string;
export function readEagerList(text: string): string[];
/** The bundle of a web export as Metro wrote it, with its source map. */
export function readExportedBundle(outputDir: string): {
  html: string;
  tag: string;
  name: string;
  path: string;
  code: string;
  map: object;
};
export function bundleStatements(code: string, map: object): BundleStatement[];
export function splitBundle(
  code: string,
  map: object,
  eagerSources: readonly string[],
): { first: string; eager: string; moved: string[] };
export function splitExport(outputDir: string, root: string): { moved: number; missing: string[] };
