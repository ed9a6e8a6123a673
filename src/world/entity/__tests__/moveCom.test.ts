/*
 * Checks that the velocity follows heading, speed and bonus whichever setter ran last, and is null
 * before any setter runs.
 */
import { describe, expect, it } from "vitest";
import { MoveCom } from "../MoveCom";

describe("MoveCom velocity", () => {
  it("is the unit heading times speed plus bonus, recomputed by every setter", () => {
    const move = new MoveCom();
    expect(move.moveVec).toBeNull();
    move.setForward({ x: 3, y: 4 });
    move.setSpeed(10);
    // Heading (3, 4) has length 5, so the unit (0.6, 0.8) times 10 gives (6, 8).
    expect(move.moveVec?.x).toBeCloseTo(6);
    expect(move.moveVec?.y).toBeCloseTo(8);
    move.setAddSpeed(5);
    expect(move.getRealySpeed()).toBe(15);
    expect(move.moveVec?.x).toBeCloseTo(9);
    move.setForward({ x: -2, y: 0 });
    expect(move.moveVec?.x).toBeCloseTo(-15);
    expect(move.moveVec?.y).toBeCloseTo(0);
  });

  it("gives no velocity for a heading of zero length", () => {
    const move = new MoveCom();
    move.setSpeed(7);
    // No heading was set, so normalizing must not yield NaN.
    expect(move.moveVec?.x).toBe(0);
    expect(move.moveVec?.y).toBe(0);
  });
});
