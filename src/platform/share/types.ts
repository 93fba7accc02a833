/** What a deal's share offers: a subject line, the text, and the link at its end. */
export interface SharedDeal {
  readonly subject: string;
  readonly dialogTitle: string;
  readonly text: string;
  readonly link: string;
}

/** How a share ended: handed to the system's sheet, closed unused, the link copied, or not at all. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface Sharer {
  share(deal: SharedDeal): Promise<ShareOutcome>;
}
