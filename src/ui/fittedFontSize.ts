/** The smallest share of its font size that a text is shrunk to; below it, it is cut. */
export const MIN_FONT_SCALE = 0.5;

/** Widths measured on the web: the line's at its full size, and the one it may take. */
export interface LineWidths {
  readonly natural: number | null;
  readonly allowed: number | null;
}

/** The font size at which a line of `natural` width fits `allowed`; a quarter pixel at a time. */
export function fittedFontSize(fontSize: number, { natural, allowed }: LineWidths): number {
  if (natural === null || allowed === null || natural <= allowed) return fontSize;
  const scale = Math.max(MIN_FONT_SCALE, allowed / natural);
  return Math.floor(fontSize * scale * 4) / 4;
}
