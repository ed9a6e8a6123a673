import { describe, expect, it, vi } from "vitest";
import { ITEM_GLYPHS } from "../itemGlyphs";
import { hsl, isKnownArt, lookOf, shade } from "../looks";

// Every item of the shipped item table, by chain: first id and length.
const CHAINS: ReadonlyArray<readonly [number, number]> = [
  [108001, 1],
  [108101, 1],
  [108201, 1],
  [108301, 1],
  [109301, 1],
  [109401, 1],
  [109501, 1],
  [109601, 1],
  [109701, 1],
  [109801, 5],
  [109901, 5],
  [100101, 10],
  [100201, 10],
  [100301, 7],
  [100401, 8],
  [100501, 10],
];
const ITEM_IDS = CHAINS.flatMap(([first, n]) => Array.from({ length: n }, (_, i) => first + i));

describe("item icons", () => {
  it("gives every shipped item a glyph icon with its level", () => {
    for (const id of ITEM_IDS) {
      const look = lookOf(`${id}_1`);
      expect(look.kind, `${id}_1`).toBe("icon");
      expect(look.glyph, `${id}_1`).toBeTruthy();
      expect(look.level, `${id}_1`).toBe(id % 100);
    }
    expect(Object.keys(ITEM_GLYPHS).length).toBe(ITEM_IDS.length);
  });

  it("tells the levels of one chain apart", () => {
    for (const [first, n] of CHAINS.filter(([, n]) => n > 1)) {
      const faces = new Set(
        Array.from({ length: n }, (_, i) => {
          const l = lookOf(`${first + i}_1`);
          return `${l.glyph}|${l.glyphFilter}|${l.fill}`;
        }),
      );
      expect(faces.size, `chain ${first}`).toBe(n);
    }
  });

  it("falls back for an item id the catalogue lacks", () => {
    expect(lookOf("123456_1")).toMatchObject({ kind: "fallback", text: "123456_1" });
  });
});

describe("name rules", () => {
  it.each([
    ["btn_close", "button"],
    ["btn_anything", "button"],
    ["get_btn", "button"],
    ["panel_main", "panel"],
    ["kuang_reward", "panel"],
    ["bar_fill", "bar"],
    ["jindu_power", "bar"],
    ["bg_home", "background"],
    ["bg_somewhere", "background"],
    ["title_50102", "plate"],
    ["icon_yxql", "icon"],
    ["skin_3", "icon"],
    ["tree_big", "scenery"],
    ["plain", "solid"],
    ["no such art", "fallback"],
  ])("%s is a %s", (name, kind) => {
    expect(lookOf(name).kind).toBe(kind);
    expect(isKnownArt(name)).toBe(kind !== "fallback");
  });

  it("labels a fallback with its name and gives it a size", () => {
    const look = lookOf("mystery_frame");
    expect(look).toMatchObject({ kind: "fallback", text: "mystery_frame" });
    expect(look.width).toBeGreaterThan(0);
  });

  it("keeps a name's own table entry over the rules", () => {
    expect(lookOf("btn_close").glyph).toBe("✖");
  });

  it("does not treat inherited object keys as names", () => {
    expect(lookOf("constructor").kind).toBe("fallback");
    expect(lookOf("toString").kind).toBe("fallback");
  });
});

describe("order independence", () => {
  it("gives a name the same look whatever was asked before", async () => {
    const names = ["btn_x", "icon_gold", "100305_1", "who_knows", "tree_2", "title_abc"];
    const first = names.map((n) => lookOf(n));
    vi.resetModules();
    const fresh = await import("../looks");
    const reversed = [...names].reverse().map((n) => fresh.lookOf(n));
    expect(reversed.reverse()).toEqual(first);
  });
});

describe("colours", () => {
  it.each([
    [0, 1, 0.5, "#ff0000"],
    [120, 1, 0.5, "#00ff00"],
    [240, 1, 0.25, "#000080"],
    [0, 0, 1, "#ffffff"],
  ])("hsl(%s, %s, %s) = %s", (h, s, l, out) => {
    expect(hsl(h, s, l)).toBe(out);
  });

  it.each([
    ["#808080", -0.5, "#404040"],
    ["#808080", 0.5, "#c0c0c0"],
    ["#000000", 1, "#ffffff"],
    ["red", 0.3, "red"],
  ])("shade(%s, %s) = %s", (c, a, out) => {
    expect(shade(c, a)).toBe(out);
  });
});
