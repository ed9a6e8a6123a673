import type { Node } from "../engine";

/** States of the level flow; only `Pause` is read (by `isPause`). */
export enum GameState {
  None = 0,
  Ready = 1,
  Start = 2,
  Gaming = 4,
  GameSucc = 5,
  GameFail = 6,
  Pause = 7,
}

/** Kinds of level flow. */
export enum ModelType {
  Game = 1,
}

/**
 * The world node under which every map and the HUD lie, and the world time scale: every map multiplies its
 * frame time by it, so pages pause the whole world (0) while they are open or while their video plays.
 */
export class GameMgr {
  private static instance: GameMgr | null = null;

  /** The one manager, made on first use. */
  static get ins(): GameMgr {
    if (!GameMgr.instance) {
      GameMgr.instance = new GameMgr();
      GameMgr.instance.init();
    }
    return GameMgr.instance;
  }

  /** A fresh manager (tests). */
  static reset(): void {
    GameMgr.instance = null;
  }

  /** The world time scale: 1, or 0 while paused. */
  timeScale = 1;
  /** The scene's "LevelNode". */
  worldNode: Node | null = null;
  /** The scene's camera node; kept, read by nothing. */
  mainCamera: Node | null = null;
  /** State of the level flow. */
  gameState = GameState.None;
  /** Kind of level flow. */
  gameType = ModelType.Game;

  /** Empty set-up hook. */
  init(): void {}

  /** The world time scale. */
  getTimeScale(): number {
    return this.timeScale;
  }

  /** Sets the world time scale. */
  setTimeScale(scale: number): void {
    this.timeScale = scale;
  }

  /** Freezes the world (scale 0). */
  gamePause(): void {
    this.timeScale = 0;
  }

  /** Lets the world run again (scale 1). */
  gameResume(): void {
    this.timeScale = 1;
  }

  /** Sets the node under which maps are placed. */
  setWorldNode(node: Node): void {
    this.worldNode = node;
  }

  /** The node under which maps are placed. */
  getWorldNode(): Node | null {
    return this.worldNode;
  }

  /** True while the world is frozen or the level flow is paused. */
  isPause(): boolean {
    return this.timeScale === 0 || this.gameState === GameState.Pause;
  }
}
