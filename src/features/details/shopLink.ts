import { isWebLink } from '../../catalogue/webLink';
import type { LinkLauncher } from '../../platform/launcher/types';
import type { debugConsole } from '../../platform/runtime/console';

export type { LinkLauncher };
/** The rule, here too for the feed checker (scripts/checkFeeds.mjs), which reads it from this module. */
export { isWebLink };

/**
 * The shop action: the link is taken as it is at the press, checked by the one rule for links
 * (`isWebLink`, which sharing and the wish list follow too), asked about, then opened outside the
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
