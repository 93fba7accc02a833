import type { SharedDeal, ShareOutcome, Sharer } from './types';

/** The parts of the browser that sharing uses; either may be missing. */
export interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  readonly clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * Web: the Web Share API where the browser has it; elsewhere the link is copied to the clipboard,
 * for the page to say so. A share sheet the user closes rejects with an `AbortError`.
 */
export class WebSharer implements Sharer {
  constructor(private readonly browser: ShareNavigator | null) {}

  async share({ subject, text, link }: SharedDeal): Promise<ShareOutcome> {
    const share = this.browser?.share;
    if (share) {
      try {
        await share.call(this.browser, { title: subject, text, url: link });
        return 'shared';
      } catch (error) {
        return error instanceof Error && error.name === 'AbortError' ? 'dismissed' : 'failed';
      }
    }
    try {
      if (!this.browser?.clipboard) return 'failed';
      await this.browser.clipboard.writeText(link);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}

export const systemSharer: Sharer = new WebSharer(
  typeof navigator === 'undefined' ? null : navigator,
);
