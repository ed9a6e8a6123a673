import { Xzl_CharacterConfigMgr } from "../config/Xzl_CharacterConfigMgr";
import type { Xzl_Jd_LevelConfig } from "../config/Xzl_Jd_LevelConfigMgr";
import type { RzjdSeatingRow } from "./RzjdFloor";

/** The kind three workers of `kind` merge into ("xzl_Character" chain, wrapping at the top), 0 when none. */
export function rzjdNextKind(kind: number): number {
  const chars = Xzl_CharacterConfigMgr.ins;
  const row = chars.getDataById(kind);
  return row ? (chars.getNextCharaterConfig(row.CharacterLevel)?.Id ?? 0) : 0;
}

/** The lowest kind of the chain, taken by a merge that finds no next kind. */
export function rzjdFallbackKind(): number {
  return Xzl_CharacterConfigMgr.ins.minConfig?.Id ?? 0;
}

/** What a new seating needs of a level row. */
export function rzjdSeatingRow(row: Xzl_Jd_LevelConfig): RzjdSeatingRow {
  return {
    level: row.Id,
    initialVacancy: row.InitialVacancy,
    poolDown: row.CharacterPoolDownArray.map((p) => ({ id: p.goodId, weight: p.weight })),
  };
}
