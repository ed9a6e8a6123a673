/** The app frame's debug switches; the remote configuration overwrites the two view settings. */
export class AppFrameConfig {
  /** Console logging switch (nothing reads it; logging is always on). */
  static DEBUG_OUTPUT_LOG = true;
  /** 1 allows the on-screen debug view (remote key "DebugViewLog"). */
  static DEBUG_VIEW_LOG = 0;
  /** Size of the on-screen log (remote key "DebugSizeLog"). */
  static DEBUG_RESERVED_SIZE = 1000;
  /** Marks a game-master build of the short-video host. */
  static TT_VIDEO_GM = false;
  /** Set by `initApp`: the game runs as the web game. */
  static IS_WEBGAME = false;
}
