/** The channel to the app's own native shell ("varmoapp"). */
export interface NativeChannel {
  /**
   * Asks the shell to open the sibling lottery app; true when it could. Rejects when the shell has
   * no handler or answers something other than a boolean.
   */
  openRuvoApp(): Promise<boolean>;
}

/** The channel in a browser: there is no shell, so the sibling app never opens from here. */
export class WebNativeChannel implements NativeChannel {
  async openRuvoApp(): Promise<boolean> {
    return false;
  }
}

/** A channel for tests that answers `answer` (or rejects with it) and counts the calls. */
export class FakeNativeChannel implements NativeChannel {
  calls = 0;

  constructor(public answer: boolean | Error = false) {}

  async openRuvoApp(): Promise<boolean> {
    this.calls += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
