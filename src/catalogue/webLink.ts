/**
 * The one rule for a deal's link, which the shop button, sharing and the wish list all follow:
 * only web links leave the app. The link comes from a remote feed, and a `javascript:`,
 * `intent:`, `file:` or `data:` link handed to the operating system, pasted by whoever it was
 * shared with, or kept to be opened later could do anything. The scheme must be the very first
 * thing in the text, followed by an authority.
 */
export function isWebLink(link: string): boolean {
  return /^https?:\/\/[^\s/?#\\]/i.test(link);
}
