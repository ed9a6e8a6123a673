import { CropBuildType } from "../GameEnum";
import type { Gamedata } from "./GameTable";
import { tableOf } from "./GameTable";

/** The one name of each crop field, wherever a text or a plate names it. */
export const CROP_FIELD_NAMES: Readonly<Record<number, string>> = {
  [CropBuildType.LuoBo]: "萝卜田",
  [CropBuildType.NanGua]: "南瓜田",
  [CropBuildType.BaoCai]: "包菜田",
};

/** A name of the shape the fields' names have: a crop or a kind of vegetables, then a field word. */
const FIELD_NAME = /(?:萝卜|南瓜|包菜|白菜|菜叶|果蔬|根茎)(?:田|地|园)/g;
/** Half-width punctuation a Chinese text writes full-width (the "~" of a cheerful line stays as it is). */
const HALF_WIDTH = /[,!?;:()]/;
const CJK = /[\u4e00-\u9fff]/;

/**
 * The tables' Chinese texts: each crop field under its one name, and full-width punctuation throughout
 * (a cell holding Chinese holds no "," "!" "?" ";" ":" or brackets of the half-width kind).
 */
export function checkTexts(tables: Gamedata): string[] {
  const names = new Set(Object.values(CROP_FIELD_NAMES));
  const problems: string[] = [];
  for (const [name, entry] of Object.entries(tables)) {
    const table = typeof entry === "object" ? tableOf(tables, name) : undefined;
    if (!table) continue;
    const fields = Object.entries(table.code);
    table.data.forEach((row, i) => {
      for (const [field, key] of fields) {
        const cell = row[key] ?? "";
        if (!CJK.test(cell)) continue;
        const at = `${name} 第${i + 1}行 ${field}`;
        if (HALF_WIDTH.test(cell)) problems.push(`${at}: "${cell}" 中有半角标点`);
        for (const m of cell.matchAll(FIELD_NAME))
          if (!names.has(m[0])) problems.push(`${at}: "${m[0]}" 不是田地的名字 (${[...names].join("、")})`);
      }
    });
  }
  return problems;
}
