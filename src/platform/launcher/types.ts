/** What the app needs of the URL launcher: asking whether a link can open, and opening it. */
export interface LinkLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
