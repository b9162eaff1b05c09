/** A port that can hand the screen to another app (the browser, a picker, a file viewer). */
export interface LeavesApp {
  /** `listener` runs each time the port is about to hand the screen over; gives the unsubscribe. */
  onLeavingApp(listener: () => void): () => void;
}

/** The "leaving the app" signal that the adapters of such ports share. */
export class LeavingAppSignal implements LeavesApp {
  private readonly leavingListeners = new Set<() => void>();

  onLeavingApp(listener: () => void): () => void {
    this.leavingListeners.add(listener);
    return () => this.leavingListeners.delete(listener);
  }

  /** Called by the adapter right before it hands the screen over. */
  protected announceLeavingApp(): void {
    for (const listener of [...this.leavingListeners]) {
      try {
        listener();
      } catch {
        // A listener's fault must not keep the user from the picker or the link.
      }
    }
  }
}
