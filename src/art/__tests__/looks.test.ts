/*
 * Holds the art catalogue to the shipped item table and to its rules for names and colours. The
 * table is read and parsed once at load, and the item tests share the resulting rows, grouped into
 * chains by the hundreds of the id. The later groups need no table: they pass names or colours
 * straight to the lookup and colour functions and compare the results.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { EMOJI_ART } from "virtual:emoji-art";
import { describe, expect, it, vi } from "vitest";
import { FIELD_PICTURES } from "../../home/yard/pages/PageUnlockCrop";
import { CROP_FIELD_NAMES } from "../../world/config/textChecks";
import { ITEM_GLYPHS } from "../itemGlyphs";
import { hsl, isKnownArt, lookOf, shade, showsLevelBadge } from "../looks";
import { toned } from "../tone";

// Every row of the shipped item table: its id and picture key.
const TABLE = readFileSync(
  fileURLToPath(new URL("../../../resources/tables/ComposeObj.tsv", import.meta.url)),
  "utf8",
);
/**
 * Trimming first drops the closing line break, which would otherwise leave an empty last row.
 */
const [head, ...lines] = TABLE.trim().split("\n");
/**
 * Cells are found by header name, so the table's columns may move but not be renamed.
 */
const cols = head.split("\t");
const ROWS = lines.map((l) => {
  const cells = l.split("\t");
  return { id: Number(cells[cols.indexOf("Id")]), pic: cells[cols.indexOf("Picname")] };
});
/**
 * Rows by hundreds block: id 100307 goes under 1003, and its remainder 7 is its level.
 */
const CHAINS = new Map<number, typeof ROWS>();
for (const r of ROWS) {
  const block = Math.floor(r.id / 100);
  // Rows are appended in table order, and the rank and colour checks below take that order as the
  // order of levels.
  CHAINS.set(block, [...(CHAINS.get(block) ?? []), r]);
}

describe("item icons", () => {
  it("gives every item of the item table a glyph icon with its level", () => {
    expect(ROWS.length).toBeGreaterThan(60);
    for (const { id, pic } of ROWS) {
      const look = lookOf(`${pic}_1`);
      expect(look.kind, `${pic}_1`).toBe("icon");
      expect(look.glyph, `${pic}_1`).toBeTruthy();
      expect(look.level, `${pic}_1`).toBe(id % 100);
    }
    // Both sides sort as text, which is enough for comparing them. An id missing on either side
    // fails, and so does an id listed twice in the table.
    expect(Object.keys(ITEM_GLYPHS).map(Number).sort()).toEqual(ROWS.map((r) => r.id).sort());
  });

  it("gives no two item ids the same picture, each drawn from the emoji set", () => {
    const pictures = new Map<string, number>();
    for (const { id, pic } of ROWS) {
      const l = lookOf(`${pic}_1`);
      expect(Object.hasOwn(EMOJI_ART, l.glyph!), `${id} ${l.glyph}`).toBe(true);
      // The backing colour is left out of the key, so items sharing an emoji must differ in tone:
      // 100101 and 100102 are both carrots, but only the second has a tone.
      const key = `${l.glyph}|${JSON.stringify(l.glyphTone ?? null)}`;
      expect(pictures.get(key), `${id} draws what ${pictures.get(key)} draws`).toBeUndefined();
      pictures.set(key, id);
    }
  });

  it.each([
    ["a carrot inside its chain", "100101_1", true],
    ["the top of a chain", "100307_1", true],
    ["gold, a single item", "109401_1", false],
    ["the rod, a single item", "109501_1", false],
    ["energy on the board, inside its chain", "109801_1", true],
    ["energy as a reward or a price", "109801_reward", false],
    ["coins as a reward", "109901_reward", false],
    ["a plain icon", "shiping", false],
  ])("shows a level badge on %s or not", (_, name, shown) => {
    expect(showsLevelBadge(lookOf(name))).toBe(shown);
  });

  it("grows the look with the level inside a chain, from pale to the chain's colour", () => {
    for (const [block, rows] of CHAINS) {
      // A block of one item has no steps to grow through, and the expected rank below would divide
      // 0 by 0.
      if (rows.length < 2) continue;
      const looks = rows.map((r) => lookOf(`${r.pic}_1`));
      // Ranks run evenly from 0 to 1; the five energy items expect 0, 0.25, 0.5, 0.75 and 1.
      expect(
        looks.map((l) => l.rank),
        `chain ${block}`,
      ).toEqual(rows.map((_, i) => i / (rows.length - 1)));
      // Items whose picture needs a backing of its own to read (see the browser's art test) stand apart.
      const shaded = looks.filter((_, i) => ITEM_GLYPHS[rows[i]!.id]?.deep === undefined);
      // Red plus blue stands in for paleness: #ffc98f counts 255 + 143 = 398.
      const light = shaded.map(
        (l) => Number.parseInt(l.fill.slice(1, 3), 16) + Number.parseInt(l.fill.slice(5, 7), 16),
      );
      // Sorting a copy matters, since sorting in place would compare the array with itself. Equal
      // neighbours pass here; a level paler than the one before it fails.
      expect(
        [...light].sort((a, b) => b - a),
        `chain ${block}`,
      ).toEqual(light);
      // Unlike the paleness check, this one includes items with a backing of their own, so no two
      // levels of a chain may share a fill.
      expect(new Set(looks.map((l) => l.fill)).size, `chain ${block}`).toBe(rows.length);
    }
    expect(lookOf("109501_1").rank).toBeUndefined();
  });

  // The range [330, 60] wraps through 0: red at hue 0 is inside and turns green, while green at
  // 120 is outside and stays as it was.
  it.each([
    ["#ff0000", { hue: 120 }, "#00ff00"],
    ["#ff8000", { sat: 0 }, "#808080"],
    ["#00ff00", { hue: 120, only: [330, 60] as const }, "#00ff00"],
    ["#ff0000", { hue: 120, only: [330, 60] as const }, "#00ff00"],
    ["#f00", { light: 1 }, "#ffffff"],
    ["#808080", { light: -0.5 }, "#404040"],
  ])("a tone recolours %s by %o into %s", (colour, tone, out) => {
    expect(toned(colour, tone)).toBe(out);
  });

  it("falls back for an item id the catalogue lacks", () => {
    expect(lookOf("123456_1")).toMatchObject({ kind: "fallback", text: "123456_1" });
  });
});

describe("names on plates", () => {
  it.each([
    ["title", "the item-chain page"],
    ["comName", "the home page's component rows"],
  ])("the crop fields' %s plates (%s) carry each field's one name", (prefix) => {
    for (const [cid, name] of Object.entries(CROP_FIELD_NAMES))
      expect(lookOf(`${prefix}_${cid}`).text, `${prefix}_${cid}`).toBe(name);
  });

  it("the crop fields' unlock pages carry each field's one name", () => {
    // Entry keys are strings, hence the conversion; the picture name checked is the second element
    // of the field's entry.
    for (const [cid, name] of Object.entries(CROP_FIELD_NAMES))
      expect(lookOf(FIELD_PICTURES[Number(cid)]![1]).text).toBe(name);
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
    // A name counts as known exactly when its look is not the fallback.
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

  // A bare property lookup on an object literal would find these names on its prototype.
  it("does not treat inherited object keys as names", () => {
    expect(lookOf("constructor").kind).toBe("fallback");
    expect(lookOf("toString").kind).toBe("fallback");
  });
});

describe("order independence", () => {
  it("gives a name the same look whatever was asked before", async () => {
    const names = ["btn_x", "icon_gold", "100305_1", "who_knows", "tree_2", "title_abc"];
    const first = names.map((n) => lookOf(n));
    // Clears the module cache so the import below evaluates the module anew, with nothing
    // remembered from the first round of lookups.
    vi.resetModules();
    const fresh = await import("../looks");
    const reversed = [...names].reverse().map((n) => fresh.lookOf(n));
    // The second reversal restores the original order, so looks are compared name by name.
    expect(reversed.reverse()).toEqual(first);
  });
});

describe("colours", () => {
  // Hue is in degrees, the other two run from 0 to 1. In the third row blue comes to 127.5, which
  // rounds up to 80 in hex.
  it.each([
    [0, 1, 0.5, "#ff0000"],
    [120, 1, 0.5, "#00ff00"],
    [240, 1, 0.25, "#000080"],
    [0, 0, 1, "#ffffff"],
  ])("hsl(%s, %s, %s) = %s", (h, s, l, out) => {
    expect(hsl(h, s, l)).toBe(out);
  });

  // Negative amounts scale towards black (128 to 64), positive ones move towards white (128 to
  // 192), and a colour not in hex form comes back unchanged.
  it.each([
    ["#808080", -0.5, "#404040"],
    ["#808080", 0.5, "#c0c0c0"],
    ["#000000", 1, "#ffffff"],
    ["red", 0.3, "red"],
  ])("shade(%s, %s) = %s", (c, a, out) => {
    expect(shade(c, a)).toBe(out);
  });
});
