import type { LinkLauncher } from '../../platform/launcher/types';
import type { debugConsole } from '../../platform/runtime/console';

export type { LinkLauncher };

/**
 * Only web links leave the app: the link comes from a remote feed, and a `javascript:`, `intent:`,
 * `file:` or `data:` link handed to the operating system could do anything. The scheme must be
 * the very first thing in the text, followed by an authority.
 */
export function isWebLink(link: string): boolean {
  return /^https?:\/\/[^\s/?#\\]/i.test(link);
}

/**
 * The shop action: the link is taken as it is at the press, asked about, then opened outside the
 * app. A link that cannot be opened leaves one console line and nothing else; a failed open is
 * not shown either. Every press runs the whole rule again.
 */
export async function launchShopLink(
  link: string | null,
  launcher: LinkLauncher,
  console: Pick<typeof debugConsole, 'write'>,
): Promise<void> {
  if (link !== null && isWebLink(link) && (await canOpen(launcher, link))) {
    await launcher.open(link).catch(() => undefined);
    return;
  }
  console.write(`couldn't launch it ${link ?? ''}`);
}

async function canOpen(launcher: LinkLauncher, link: string): Promise<boolean> {
  try {
    return await launcher.canOpen(link);
  } catch {
    return false;
  }
}
