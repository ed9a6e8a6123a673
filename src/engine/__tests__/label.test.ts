/*
 * Checks how text is measured, broken into lines and fitted to its node in each overflow mode. A
 * fixed measurer replaces the real one, so the expected sizes follow from simple sums, such as 10
 * units per character at font size 20. The measurer is module-wide: it is set before each test and
 * cleared after it, so that other tests do not inherit it. The second group calls the wrapping
 * functions directly, without a node.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  breakUnits,
  director,
  Label,
  type Node,
  setTextMeasurer,
  type TextMeasurer,
  wrapText,
} from "../index";
import { box, freshScene } from "./helpers";

/** Every character is exactly fontSize / 2 wide: simple arithmetic for the cases. */
const halfEm: TextMeasurer = { measure: (t, f) => [...t].length * f.size * 0.5 };

let root: Node;
beforeEach(() => {
  root = freshScene();
  setTextMeasurer(halfEm);
});
afterEach(() => setTextMeasurer(null));

function label(
  text: string,
  opts: Partial<Pick<Label, "overflow" | "fontSize" | "lineHeight" | "wrap">>,
  w = 0,
  h = 0,
) {
  const n = box(root, "label", 0, 0);
  const l = n.addComponent(Label);
  Object.assign(l, opts);
  // Size and text come after the options, so the text is laid out in the wanted mode; in the modes
  // that size the node, the result then replaces the numbers given here.
  n.setSize(w, h);
  l.string = text;
  return { n, l };
}

describe("label overflow", () => {
  it.each([
    ["one line", "abcd", [40, 24]],
    ["two lines", "ab\nabcdef", [60, 48]],
    ["empty", "", [0, 0]],
  ])("none sizes the node to the text: %s", (_n, text, size) => {
    const { n } = label(text, { overflow: "none", fontSize: 20, lineHeight: 24 });
    // Four characters of 10 give 40 by one line of 24. With two lines the longer one sets the
    // width, 60, and the height is 2 × 24 = 48.
    expect([n.width, n.height]).toEqual(size);
  });

  it("none: the size is right straight after setting the text", () => {
    const { n, l } = label("ab", { overflow: "none", fontSize: 20, lineHeight: 20 });
    l.string = "abcdef";
    // No tick lies between setting the text and reading the width, so the new size must be ready
    // at once.
    expect(n.width).toBe(60);
  });

  it.each([
    ["fits", "abcd", 1],
    ["wraps to 2 lines", "abcdefghij", 2],
    ["wraps to 4 lines", "a".repeat(25), 4],
  ])("resizeHeight keeps the width and sets the height: %s", (_n, text, lines) => {
    const { n, l } = label(text, { overflow: "resizeHeight", fontSize: 20, lineHeight: 30 }, 80, 0);
    expect(n.width).toBe(80);
    // A width of 80 holds 8 characters, so 10 characters need 2 lines and 25 need 4, the last one
    // holding a single character.
    expect(l.layout.lines).toHaveLength(lines);
    expect(n.height).toBe(lines * 30);
  });

  it("clamp keeps the box and cuts the lines that do not fit", () => {
    const { n, l } = label("a".repeat(20), { overflow: "clamp", fontSize: 20, lineHeight: 20 }, 80, 45);
    // The 20 characters need three lines of 20 units, but a height of 45 has room for two whole
    // lines.
    expect(l.layout.lines).toEqual(["aaaaaaaa", "aaaaaaaa"]);
    expect([n.width, n.height]).toEqual([80, 45]);
  });

  it.each([
    ["fits at full size", "abcd", 100, 20, true, 20],
    ["fits by wrapping", "abcdefghij", 50, 100, true, 20],
    ["one line without wrapping, too wide", "abcdefghij", 50, 100, false, 10],
    ["wrapped, too tall", "a".repeat(16), 80, 20, true, 10],
  ])("shrink: %s", (_n, text, w, h, wrap, size) => {
    const { l } = label(text, { overflow: "shrink", fontSize: 20, lineHeight: 20, wrap }, w, h);
    // Ten unwrapped characters in 50 units get 5 each, which is size 10. Sixteen wrapped ones in
    // 80 by 20 also end near 10, where they fit on one line. Zero digits allow a difference of
    // under 0.5.
    expect(l.layout.fontSize).toBeCloseTo(size, 0);
    expect(l.layout.textWidth).toBeLessThanOrEqual(w + 1e-6);
    expect(l.layout.textHeight).toBeLessThanOrEqual(h + 1e-6);
  });

  it("lays out again when the measurer changes (the browser feeds exact widths)", () => {
    const { n } = label("abcd", { overflow: "none", fontSize: 20 });
    expect(n.width).toBe(40);
    setTextMeasurer({ measure: (t, f) => [...t].length * f.size });
    // The label's own settings have not changed, so a tick is run before the new width, 4 × 20, is
    // read.
    director.tick(0);
    expect(n.width).toBe(80);
  });

  it("lays out again when the node's width changes", () => {
    const { n, l } = label(
      "a".repeat(10),
      { overflow: "resizeHeight", fontSize: 20, lineHeight: 20 },
      100,
      0,
    );
    expect(l.layout.lines).toHaveLength(1);
    n.width = 50;
    // Half the width holds 5 characters instead of 10, and the height follows to 2 × 20 without a
    // tick.
    expect(l.layout.lines).toHaveLength(2);
    expect(n.height).toBe(40);
  });
});

describe("wrapping", () => {
  const font = { size: 20, family: "x", bold: false, italic: false };

  it.each([
    ["Chinese breaks between any two characters", "小猪的一天真快乐", 80, ["小猪的一", "天真快乐"]],
    ["closing punctuation stays on the line before", "小猪的一，天", 60, ["小猪的", "一，天"]],
    ["Latin words are kept whole", "ab cd ef", 50, ["ab cd", "ef"]],
    ["a word longer than the line is cut", "abcdefgh", 40, ["abcd", "efgh"]],
    ["explicit newlines", "ab\ncd", 1000, ["ab", "cd"]],
    ["mixed text", "金币x10已到账", 70, ["金币x10", "已到账"]],
  ])("%s", (_n, text, width, want) => {
    // ASCII half an em, everything else a full em
    const measurer: TextMeasurer = {
      measure: (t, f) => [...t].reduce((s, ch) => s + (ch.charCodeAt(0) < 128 ? 0.5 : 1) * f.size, 0),
    };
    // In the mixed case two full characters and three half ones fill 2 × 20 + 3 × 10 = 70 exactly,
    // so a line as wide as the limit still fits.
    expect(wrapText(text, width, font, measurer)).toEqual(want);
  });

  it("breakUnits keeps opening brackets with what follows", () => {
    // Each unit is a piece that must not be split: the opening quote joins the character after it
    // and the closing quote the one before it.
    expect(breakUnits("说“你好”")).toEqual(["说", "“你", "好”"]);
  });
});
