/**
 * Whether our own full-screen content covers the app: a full-screen advertisement, the consent or
 * privacy-options form, the share sheet. The app-state adapter asks this tracker so that leaving
 * the app from that content and coming back to it is no return that shows an app-open ad: on
 * Android the ad's activity pauses ours, so React Native's app state reports background and then
 * active around every full-screen ad; on iOS the user who presses Home over our ad or form comes
 * back to it still on screen.
 */
class FullScreenPresence {
  private covering = 0;

  begin(): void {
    this.covering += 1;
  }

  end(): void {
    this.covering = Math.max(0, this.covering - 1);
  }

  get isCovering(): boolean {
    return this.covering > 0;
  }
}

export const fullScreenPresence = new FullScreenPresence();
