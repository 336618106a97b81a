/** What a screen's back handler is told of the back press it is asked about. */
export interface BackPress {
  /** True on the bottom screen: let through, the press leaves the app. */
  readonly leavesApp: boolean;
  /**
   * For a handled press on the bottom screen: leaves the browser on the app's first entry, so
   * that the user's next back press leaves the app by itself, until the returned function is
   * called (or the stack changes). An installed app can only be left by the user's own press;
   * a script's step back from the first entry does nothing.
   */
  keepExitOpen(): () => void;
}

/** Asked about a system back press on its screen: true when handled, so the screen stays. */
export type BackHandler = (press: BackPress) => boolean;
