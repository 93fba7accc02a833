/**
 * Whether one of our own full-screen advertisements is covering the app. On Android the ad activity
 * pauses ours, so React Native's app state reports background and then active around every full-screen
 * ad; the app-state adapter asks this tracker to tell those apart from the user leaving the app.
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
