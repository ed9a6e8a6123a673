/**
 * Ends the running game for good (after the developer's wipe command): the browser boot installs the real
 * ending (frame loop and sound stopped, a message on the page); headless it does nothing.
 */
export class AppGameEnd {
  /** The installed ending. */
  static handler: () => void = () => {};
  private static ended = false;

  /** Ends the game once; later calls do nothing. */
  static end(): void {
    if (AppGameEnd.ended) return;
    AppGameEnd.ended = true;
    AppGameEnd.handler();
  }

  /** Whether the game was ended. */
  static get isEnded(): boolean {
    return AppGameEnd.ended;
  }

  /** Back to a running game with no ending installed (tests). */
  static reset(): void {
    AppGameEnd.ended = false;
    AppGameEnd.handler = () => {};
  }
}

/** The message the page shows once the save is wiped and the game ended. */
export const WIPE_END_TEXT = "清除存档完成,请手动重启";
