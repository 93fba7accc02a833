/** The device's connection going away and coming back, as reported while a subscription lasts. */
export interface ConnectionReports {
  /**
   * Calls `listener` with false when the connection goes away and true when it comes back, once per
   * change, until the returned function is called.
   */
  subscribe(listener: (online: boolean) => void): () => void;
}
