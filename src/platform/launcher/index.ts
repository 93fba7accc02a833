import type { LinkLauncher } from './types';

export type { LinkLauncher } from './types';

/** Web: a link opens in a new browsing context that cannot reach back to this page. */
export const urlLauncher: LinkLauncher = {
  async canOpen(url: string): Promise<boolean> {
    return typeof window !== 'undefined' && typeof window.open === 'function' && url !== '';
  },
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
