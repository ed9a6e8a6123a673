import { SamllTargetData, SamllTargetPro } from "../../../app/storage/records/ProgressRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import { newGame } from "../../../world/config/__tests__/startFixture";
import { loadTables, makeTable } from "../../../world/config/__tests__/tableFixtures";
import type { Gamedata } from "../../../world/config/GameTable";
import { localGamedata } from "../../../world/config/localGamedata";

const FIELDS = [
  "Id",
  "TargetType",
  "TargetTypeSplit",
  "Progress",
  "Construction",
  "Next",
  "NextOrder",
  "NextWechat",
  "SmallTargetRatio",
  "SmallTargetMax",
  "isStart",
  "ProgressAccrual",
  "isRepeat",
  "TargeTitle",
  "TargeDisc",
  "PicName",
] as const;

/** One goal row of a fixture; unnamed fields take plain defaults (gold 100, nothing follows). */
export type GoalRow = Partial<Record<(typeof FIELDS)[number], string | number>> & { Id: number };

const DEFAULTS: Record<string, string> = {
  TargetType: "4",
  TargetTypeSplit: "0",
  Progress: "5",
  Construction: "109901&100",
  Next: "0",
  NextOrder: "0",
  NextWechat: "0",
  SmallTargetRatio: "0",
  SmallTargetMax: "0",
  isStart: "0",
  ProgressAccrual: "0",
  isRepeat: "0",
  TargeTitle: "目标",
  TargeDisc: "说明",
  PicName: "aim_order",
};

/** A new game on the shipped tables whose goal table is replaced by these rows. */
export function goalGame(rows: GoalRow[]): void {
  newGame();
  const table = makeTable(
    [...FIELDS],
    rows.map((row) => FIELDS.map((f) => String(row[f] ?? DEFAULTS[f] ?? ""))),
  );
  loadTables({ ...(localGamedata as Gamedata), SmallTarget: table });
}

/** Saves a goal record directly, with its state and counts (kind, split, count). */
export function saveGoal(
  id: number,
  state = 0,
  counts: Array<[number, number, number]> = [],
): SamllTargetData {
  const goal = new SamllTargetData();
  goal.id = id;
  goal.state = state;
  for (const [type, split, pro] of counts) {
    const entry = new SamllTargetPro();
    entry.targetType = type;
    entry.targetTypeSplit = split;
    entry.pro = pro;
    goal.curProData.push(entry);
  }
  UserStorage.getSamllTargetDatas().push(goal);
  return goal;
}
