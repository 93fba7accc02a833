import type { OperatingSystem } from '../runtime/os';

/**
 * The family that the icons are drawn in on each platform. iOS names an embedded font by the family
 * inside its file; Android finds one in its assets by the file's name (assets/fonts/
 * MaterialIcons.ttf, scripts/iconFont.cjs); the web page declares the family itself
 * (scripts/webFonts.cjs).
 */
export function iconFontFamily(os: OperatingSystem): string {
  return os === 'ios' ? 'Material Icons' : 'MaterialIcons';
}
