import { AppGameEvent } from "../../../app/AppGameEvent";
import { TeachConfigMgr } from "../../config/TeachConfigMgr";
import { EventName } from "../../GameEnum";
import { TeachMgr, type TeachPageData } from "../TeachMgr";

/**
 * A small Teach table: chain 1 → 2 → 3 (3 ends it) with resume ids, a self-showing step 5 and a merge step
 * 7, the weak hints 200 → 201, step 9 whose next row 99 is missing, and step 11 that no owner shows.
 * Columns: Id, Step, NextId, ContinueStartId, ContinueEndId, isAutoEnable, TunTip, ConbineIndex.
 */
const ROWS: string[][] = [
  ["1", "jlcs", "2", "1", "5", "0", "0", "0,0"],
  ["2", "msmdbl", "3", "1", "0", "0", "0", "0,0"],
  ["3", "ksxsh", "0", "2", "5", "0", "0", "0,0"],
  ["5", "talk", "0", "5", "0", "1", "0", "0,0"],
  ["7", "he_1", "0", "7", "0", "0", "0", "12,13"],
  ["9", "broken", "99", "9", "0", "0", "0", "0,0"],
  ["11", "nobody", "0", "11", "0", "0", "0", "0,0"],
  ["200", "dy_1", "201", "0", "0", "1", "买根鱼竿吧~", "0,0"],
  ["201", "dy_start", "0", "0", "0", "0", "0", "0,0"],
];

/**
 * Loads the fixture table, a fresh manager with a fake overlay, and logs the tutorial events. An owner shows
 * every step that does not show itself (but "nobody"), as the features do.
 */
export function freshTeach(): { log: string[]; opened: TeachPageData[] } {
  const fields = [
    "Id",
    "Step",
    "NextId",
    "ContinueStartId",
    "ContinueEndId",
    "isAutoEnable",
    "TunTip",
    "ConbineIndex",
  ];
  const code = Object.fromEntries(fields.map((f, i) => [f, `k${i}`]));
  const data = ROWS.map((r) => Object.fromEntries(r.map((cell, i) => [`k${i}`, cell])));
  TeachConfigMgr.ins.init({ code, data });
  TeachMgr.reset();
  const log: string[] = [];
  const opened: TeachPageData[] = [];
  TeachMgr.ins.view = {
    open: (d) => opened.push(d),
    close: () => log.push("close"),
  };
  const owner = {};
  AppGameEvent.onEvent(
    EventName.ExeTeach,
    (r?: { Id: number; Step: string; isAutoEnable: number }) => {
      if (r && r.isAutoEnable !== 1 && r.Step !== "nobody") TeachMgr.ins.dealTeach(r.Id);
    },
    owner,
  );
  const name = (row: { Id?: number } | undefined) => (row ? row.Id : "none");
  AppGameEvent.onEvent(EventName.ExeTeach, (r?: { Id: number }) => log.push(`ExeTeach:${name(r)}`), owner);
  AppGameEvent.onEvent(EventName.EndTeach, (r?: { Id: number }) => log.push(`EndTeach:${name(r)}`), owner);
  AppGameEvent.onEvent(
    EventName.StartWeakTeach,
    (r?: { Id: number }) => log.push(`StartWeak:${name(r)}`),
    owner,
  );
  AppGameEvent.onEvent(EventName.EndWeakTeach, (r?: { Id: number }) => log.push(`EndWeak:${name(r)}`), owner);
  AppGameEvent.onEvent(EventName.ShowTunTips, (t: string) => log.push(`TunTip:${t}`), owner);
  return { log, opened };
}
