/*
 * Checks that `isPause` and the time scale agree around a pause and a resume.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameMgr, GameState } from "../GameMgr";

describe("GameMgr world time scale", () => {
  beforeEach(() => GameMgr.reset());

  it("starts at 1, pauses to 0 around a video and resumes to 1 whatever the result", () => {
    const mgr = GameMgr.ins;
    expect(mgr.getTimeScale()).toBe(1);
    mgr.gamePause();
    expect(mgr.getTimeScale()).toBe(0);
    expect(mgr.isPause()).toBe(true);
    mgr.gameResume();
    expect(mgr.getTimeScale()).toBe(1);
    expect(mgr.isPause()).toBe(false);
  });

  it("counts the paused level state as paused too", () => {
    // Only the state changes here and the scale is still 1 after the reset, so `isPause` has to
    // look at both.
    GameMgr.ins.gameState = GameState.Pause;
    expect(GameMgr.ins.isPause()).toBe(true);
  });
});
