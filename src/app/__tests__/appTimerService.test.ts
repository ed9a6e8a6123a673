/*
 * These tests run the timer service through the engine's frame loop, advancing time with director
 * ticks instead of a real clock. The director and the service are both shared, so timers are
 * cleared and the director is reset around the tests. The service must be started after the
 * director's reset, since it lives as a node in the scene.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director, Scene } from "../../engine";
import { AppTimerService } from "../AppTimerService";

beforeEach(() => {
  director.reset();
  AppTimerService.clearAll();
  AppTimerService.initService();
});
afterEach(() => {
  AppTimerService.clearAll();
  director.reset();
});

describe("app timer service on the frame loop", () => {
  it("runs its timers at the engine's time scale", () => {
    const fired: number[] = [];
    AppTimerService.once(1, () => fired.push(director.frameCount));
    director.timeScale = 0.5;
    // At half speed one tick of 1 second adds 0.5, so the one-second timer is due on the second
    // tick.
    director.tick(1);
    expect(fired).toEqual([]);
    director.tick(1);
    expect(fired).toHaveLength(1);
    director.timeScale = 0;
    AppTimerService.loop(0.1, () => fired.push(-1));
    // Scale 0 turns five seconds into none, so even the 0.1-second loop stays quiet.
    director.tick(5);
    expect(fired).toHaveLength(1);
  });

  it("fires at most one timer a frame", () => {
    const fired: string[] = [];
    AppTimerService.once(0.5, () => fired.push("a"));
    AppTimerService.once(0.5, () => fired.push("b"));
    AppTimerService.loop(0.5, () => fired.push("loop"));
    // All three timers are due in this frame, but one fires and the others wait for later frames
    // in the order they were added. Code must not expect timers with equal delays to fire
    // together.
    director.tick(0.5);
    expect(fired).toEqual(["a"]);
    director.tick(0.5);
    expect(fired).toEqual(["a", "b"]);
    director.tick(0.5);
    expect(fired).toEqual(["a", "b", "loop"]);
  });

  it("keeps ticking across a scene change and is started only once", async () => {
    // The service was already started before the test, so this second start must not add another
    // node; the child count at the end checks that.
    AppTimerService.initService();
    let n = 0;
    AppTimerService.loop(0.25, () => n++);
    director.tick(0.25);
    // The service's node has to survive the scene change. With it, the three ticks of 0.25 give
    // three calls.
    await director.runScene(new Scene("World"));
    director.tick(0.25);
    director.tick(0.25);
    expect(n).toBe(3);
    expect(director.scene.children.filter((c) => c.name === "AppTimerService")).toHaveLength(1);
  });

  it("measures the run time from the start of the service", () => {
    const t = AppTimerService.getGameRunTime();
    expect(t).toBeGreaterThanOrEqual(0);
    expect(t).toBeLessThan(1000);
  });
});
