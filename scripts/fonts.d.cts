export interface FontFace {
  /** The CSS and Android font weight of the face. */
  readonly weight: number;
  /** The file's name, as the web export serves it under /fonts/. */
  readonly fileName: string;
  /** The file's path from the project's root. */
  readonly source: string;
}

export const fontFamily: string;
export const fontFaces: readonly FontFace[];
