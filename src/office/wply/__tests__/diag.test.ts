/*
 * Measures how often the bot plays level 12 through without a revive under six variants of its
 * order settings, and prints one share per variant. Each variant's row stands in the shared config
 * table while its seeds are played, then the loaded row goes back. The shares are not asserted,
 * though `playLevel` still fails a run that gets stuck.
 */
import { it } from "vitest";
import { makeTable } from "../../../world/config/__tests__/tableFixtures";
import { Xzl_Wp_LevelConfigMgr } from "../../config/Xzl_Wp_LevelConfigMgr";
import { playLevel } from "./wplyBot";
import { openWply } from "./wplyFixture";

const F = [
  "Id",
  "CharacterPool",
  "OrderTypeNum",
  "OrderObjRange",
  "ObjIdShelves",
  "SpecialObjOrder",
  "ShelvesObj",
  "ObjIdOrder",
  "SpecialObjShelves",
];
function rate(level: number, cells: Record<string, string>, seeds = 40) {
  // Opened once up front because this loads the tables, which the row lookup needs.
  openWply(1);
  const ins = Xzl_Wp_LevelConfigMgr.ins;
  const i = ins.datas.findIndex((r) => r.Id === level);
  const orig = ins.datas[i]!;
  const mgr = new Xzl_Wp_LevelConfigMgr();
  // Cells without an override keep the loaded row's value, so `{}` rates the level as it stands.
  mgr.init(makeTable(F, [F.map((f) => cells[f] ?? String((orig as unknown as Record<string, unknown>)[f]))]));
  ins.datas[i] = mgr.datas[0]!;
  let clean = 0;
  for (let seed = 1; seed <= seeds; seed++) {
    const setup = openWply(seed, (d) => {
      d.xzlData.wplyLevel = level - 1;
    });
    const r = playLevel(setup, seed);
    if (r.revives === 0) clean++;
  }
  ins.datas[i] = orig;
  return clean / seeds;
}
it("diag", () => {
  const tries: Record<string, string>[] = [
    {},
    { OrderObjRange: "1|3" },
    { OrderObjRange: "1|3", OrderTypeNum: "2|2|2|2|2|2|2|2|2|2|2|2" },
    { OrderObjRange: "1|2", OrderTypeNum: "2|2|2|2|2|2|2|2|2|2|2|2" },
    { OrderObjRange: "1|3", OrderTypeNum: "1|2|1|2|1|2|1|2|1|2|1|2" },
    {
      OrderObjRange: "1|3",
      OrderTypeNum: "1|2|1|2|1|2|1|2|1|2|1|2",
      SpecialObjOrder: "4|8",
      SpecialObjShelves: "4|1",
    },
  ];
  for (const level of [12]) console.info(level, tries.map((t) => rate(level, t, 30).toFixed(2)).join(" "));
}, 120000);
