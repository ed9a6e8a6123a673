/*
 * Steps the two counter rollers by hand, without a world, and checks their step size, frame count
 * and final value. A plain object with a `string` stands for the label. `setGold` gives the
 * starting value, `refershGold` sets the target, and `update` moves a rising value one step
 * closer.
 */
import { describe, expect, it } from "vitest";
import { Decimal } from "../../../../engine";
import { GoldUpUI } from "../GoldUpUI";
import { GoldUpUIBignumber } from "../GoldUpUIBignumber";

/** Frames until the roller stops, with the texts it showed. */
function roll(r: { update(): void; curGoldNum: unknown; toGoldNum: unknown }, label: { string: string }) {
  const texts: string[] = [];
  let frames = 0;
  // Compared as text because one roller holds numbers and the other decimals. The cap of 1000
  // frames turns a roll that never arrives into a failed expectation instead of an endless loop.
  while (String(r.curGoldNum) !== String(r.toGoldNum) && frames < 1000) {
    r.update();
    frames++;
    texts.push(label.string);
  }
  return { frames, texts };
}

describe("GoldUpUI roll-up", () => {
  // With step 11 a rise of 200 is at 198 after 18 updates; the 19th would overshoot to 209, so it
  // must land on the target instead.
  it.each([
    // [from, to, frames, step]
    [0, 200, 19, 11],
    [100, 140, 20, 2],
    [0, 3, 20, 0.15],
    [50, 250, 19, 11],
  ])("rolls from %d to %d in %d frames with step %d and stops exactly on it", (from, to, frames, step) => {
    const label = { string: "" };
    const r = new GoldUpUI(label);
    r.setGold(from);
    let ends = 0;
    r.upEndFun = () => ends++;
    r.refershGold(to);
    expect(r.goldSpeed).toBeCloseTo(step);
    const out = roll(r, label);
    expect(out.frames).toBe(frames);
    expect(r.curGoldNum).toBe(to);
    expect(label.string).toBe(String(to));
    expect(ends).toBe(1);
  });

  it("jumps down at once when spending, and floors the values", () => {
    const label = { string: "" };
    const r = new GoldUpUI(label);
    r.setGold(500.9);
    expect(label.string).toBe("500");
    // No `update` follows: a lower target takes effect inside the call itself.
    r.refershGold(120.7);
    expect(r.curGoldNum).toBe(120);
    expect(label.string).toBe("120");
  });

  it("continues a second rise from the value shown, with a new step", () => {
    const label = { string: "" };
    const r = new GoldUpUI(label);
    r.setGold(0);
    r.refershGold(100);
    // A rise of 100 has step 5, so ten updates reach 50. The 200 left to the new target then give
    // step 11.
    for (let i = 0; i < 10; i++) r.update();
    expect(r.curGoldNum).toBe(50);
    r.refershGold(250);
    expect(r.goldSpeed).toBe(11);
    r.refershGold(250);
    expect(r.goldSpeed).toBe(11);
    expect(roll(r, label).frames).toBe(19);
    expect(r.curGoldNum).toBe(250);
  });

  it("shows a fractional value as its nearest whole number", () => {
    const label = { string: "" };
    const r = new GoldUpUI(label);
    r.setGold(0);
    r.refershGold(10);
    r.update();
    expect(r.curGoldNum).toBe(0.5);
    expect(label.string).toBe("1");
  });
});

describe("GoldUpUIBignumber roll-up", () => {
  it("rolls decimals by a twentieth of the rise, without floor, and stops on the target", () => {
    const label = { string: "" };
    const r = new GoldUpUIBignumber(label);
    r.setGold("12000");
    expect(label.string).toBe("1.2万");
    // The rise is 0.5, and 0.5 / 20 = 0.025.
    r.refershGold(new Decimal("12000.5"));
    expect(r.goldSpeed.toString()).toBe("0.025");
    const out = roll(r, label);
    expect(out.frames).toBe(20);
    expect(r.curGoldNum.toString()).toBe("12000.5");
  });

  it("jumps down at once and keeps a huge target exact", () => {
    const label = { string: "" };
    const r = new GoldUpUIBignumber(label);
    r.setGold("1e30");
    r.refershGold("5");
    expect(r.curGoldNum.toString()).toBe("5");
    // Thirty digits are more than a plain number can hold exactly, so any detour through one would
    // change the last digits.
    r.refershGold("123456789012345678901234567890");
    roll(r, label);
    expect(r.curGoldNum.toFixed()).toBe("123456789012345678901234567890");
  });
});
