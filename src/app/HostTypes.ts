/** Shapes of what host runtimes hand the game; only the fields the game reads are named. */

/** An ad object made by a host's custom-ad operation. */
export interface CustomAd {
  /** Removes the ad, where the host offers it. */
  destroy?(): void;
}

/** The host's screen size. */
export interface HostSystemInfo {
  /** Screen width in device pixels. */
  screenWidth: number;
  /** Screen height in device pixels. */
  screenHeight: number;
}

/** A native button that opens the host's game club. */
export interface GameClubButton {
  /** Removes the button. */
  destroy(): void;
}

/** One entry of the host's game-club data. */
export interface GameClubEntry {
  /** The kind of the value. */
  dataType: { type: number };
  /** The value. */
  value: number;
}

/** Level reports of the analytics object. */
export interface UmaStage {
  /** A level started. */
  onStart?(data: { stageId: string; stageName: string }): void;
  /** A level ended. */
  onEnd?(data: { stageId: string; stageName: string; event: string; _um_sdu: number }): void;
}

/** The analytics object some hosts place on their runtime object. */
export interface UmaObject {
  /** Sends a named event. */
  trackEvent?(name: string, data?: unknown): void;
  /** Level reports. */
  stage?: UmaStage;
}

/** A host runtime's own object; absent on the web host. */
export interface HostApiObject {
  /** Registers a handler for the game coming back to the foreground. */
  onShow?(handler: (res?: unknown) => void): void;
  /** The host's screen size. */
  getSystemInfoSync?(): HostSystemInfo;
  /** Creates the native game-club button. */
  createGameClubButton?(style: Record<string, unknown>): GameClubButton;
  /** Registers the provider of the host menu's share message. */
  onShareAppMessage?(provider: () => Record<string, unknown>): void;
  /** The analytics object. */
  uma?: UmaObject;
}
