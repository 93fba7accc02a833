/** The cut of the icon font that the native builds embed, from the project's root. */
export const ICON_FONT_FILE: string;
/** The whole icon font, from the project's root. */
export const ICON_FONT_SOURCE: string;
export function iconText(): Promise<string>;
export function iconFontCut(): Promise<Buffer>;
/** Resolves to the size in bytes of the file written. */
export function writeIconFont(): Promise<number>;
