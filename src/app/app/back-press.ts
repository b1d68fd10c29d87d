export interface BackPressActions {
  /** Closes the topmost dialog; false when none is open. */
  closeTopDialog(): Promise<boolean>;
  /** Pops the top screen; false when the stack cannot go back. */
  pop(): Promise<boolean>;
  /** Shows "Press back again to exit"; `closed` runs when the notice closes, for whatever reason. */
  showExitNotice(closed: () => void): void;
  exit(): void;
}

/** The back button: dialog, then screen, then a second press within the notice ends the app. */
export class BackPressHandler {
  lastBack = 0;
  allowClose = false;

  constructor(
    private readonly actions: BackPressActions,
    private readonly clock: () => number = Date.now,
  ) {}

  async press(): Promise<void> {
    const now = this.clock();
    const previous = this.lastBack;
    // Every press counts as the last one, whatever it does.
    this.lastBack = now;
    if (await this.actions.closeTopDialog()) return;
    if (await this.actions.pop()) return;
    if (now - previous > 500 && !this.allowClose) {
      this.allowClose = true;
      this.actions.showExitNotice(() => (this.allowClose = false));
    } else if (now - previous < 2000 && this.allowClose) {
      this.actions.exit();
    }
  }
}
