/*
 * Checks the goal table as a tree that starts at the first goal and ends in daily goals. One
 * helper walks the tree and gives each row its ancestors, and the tests on action order and
 * rewards read those lists. Other tests compare the goals with the order, chat and skin tables, so
 * an edit there can fail here. The last test plays the whole tree through the manager and checks
 * that the one-off actions a game can give are enough.
 */
import { describe, expect, it } from "vitest";
import { UserStorage } from "../../../app/storage/UserStorage";
import { isKnownArt } from "../../../art/looks";
import { SkinConfigMgr } from "../../../home/pig/config/SkinConfigMgr";
import { newGame } from "../../../world/config/__tests__/startFixture";
import { CropBuildType } from "../../../world/GameEnum";
import { MapConfig } from "../../../world/map/MapConfig";
import { OrderConfigMgr } from "../OrderConfigMgr";
import { type SmallTargetConfig, SmallTargetConfigMgr } from "../SmallTargetConfigMgr";
import { WechatConfigMgr } from "../WechatConfigMgr";

const goals = () => SmallTargetConfigMgr.ins;
/**
 * Joins kind and split into text such as "3,50103", the form used by the one-off limits and by the
 * patterns of the order test.
 */
const key = (row: SmallTargetConfig) => `${row.TargetType},${row.TargetTypeSplit}`;

/**
 * The splits each kind's features really count and a goal asks for. The carrot field is left out: the
 * opening's lesson builds it before the first goal opens, so a goal asking for it would be met at once.
 */
const COUNTED: Record<number, number[]> = {
  1: [1],
  2: [1],
  3: [CropBuildType.NanGua, CropBuildType.BaoCai],
  4: [0, 1, 2],
  5: [1, 2],
  6: [1, 2, 3, 4],
  7: [502],
  8: [1],
  9: [1],
};
/** The most a whole game gives of each one-off action. */
const ONE_OFF: Record<string, number> = {
  "2,1": 2,
  "3,50102": 1,
  "3,50103": 1,
  "3,50104": 1,
  "5,2": 7,
  "6,1": 1,
  "7,502": 1,
  "8,1": 10,
};

/** Each row with its ancestors from the first goal, in chain order (fails on a cycle or a second parent). */
function chains(): Map<number, SmallTargetConfig[]> {
  const up = new Map<number, SmallTargetConfig[]>();
  const todo: Array<[number, SmallTargetConfig[]]> = [[MapConfig.startSmallTargetId, []]];
  while (todo.length > 0) {
    const [id, above] = todo.pop()!;
    const row = goals().getDataById(id)!;
    // This check also ends the walk: on a cycle it throws at the second visit, where the loop
    // would otherwise never run dry.
    expect(up.has(id), `${id} reached twice`).toBe(false);
    up.set(id, above);
    // Each child gets its own copy of the path, so branches of the tree don't mix. The parent is
    // always last in the list.
    for (const next of row.NextArray) todo.push([next, [...above, row]]);
  }
  return up;
}

describe("the goal table", () => {
  it("chains every row from the first goal without cycles into daily goals", () => {
    newGame();
    const up = chains();
    // Both lists are sorted as text, which is enough to compare them as sets. A row that no chain
    // reaches is missing on the left and fails.
    expect([...up.keys()].sort()).toEqual(
      goals()
        .datas.map((r) => r.Id)
        .sort(),
    );
    for (const row of goals().datas) {
      if (row.isRepeat === 1) expect(row.NextArray, `${row.Id}`).toEqual([]);
      else expect(row.NextArray.length, `${row.Id} ends without a daily goal`).toBeGreaterThan(0);
    }
    const first = goals().getDataById(MapConfig.startSmallTargetId)!;
    expect([key(first), first.Progress, first.SmallTargetRatio, first.NextArray.length]).toEqual([
      "3,50103",
      1,
      0,
      1,
    ]);
    expect(key(goals().getDataById(first.NextArray[0]!)!)).toBe("2,1");
  });

  it("uses every kind with splits that are counted, one mode per kind and one-offs from the start", () => {
    newGame();
    const modes = new Map<string, number>();
    for (const row of goals().datas) {
      expect(COUNTED[row.TargetType], `${row.Id}`).toContain(row.TargetTypeSplit);
      // The first row of a kind and split is compared with itself and sets the mode; later rows
      // with the same key must repeat it.
      expect(modes.get(key(row)) ?? row.isStart, `${row.Id} mode`).toBe(row.isStart);
      modes.set(key(row), row.isStart);
      // A one-off action can't be done again once its goal opens, so these goals have to use
      // isStart 0.
      if (key(row) in ONE_OFF) expect(row.isStart, `${row.Id} one-off`).toBe(0);
    }
    // The reverse of the check above: each counted split must also be asked for by at least one
    // goal.
    for (const [kind, splits] of Object.entries(COUNTED)) {
      for (const split of splits) expect(modes.has(`${kind},${split}`), `${kind},${split}`).toBe(true);
    }
  });

  it("keeps the order the game allows along every chain", () => {
    newGame();
    // Each entry says that goals matching the pattern need ancestors of the given key whose
    // Progress adds up to the amount. Several entries can apply to one goal: "6,2" needs 2 of
    // "2,1" and also 1 of "6,1".
    const needs: Array<[RegExp, string, number]> = [
      [/^3,50104$/, "2,1", 1],
      [/^(1|5|6|8|9),/, "2,1", 2],
      [/^7,502$/, "5,2", 7],
      [/^(6,[234]|8,1|9,1)$/, "6,1", 1],
      [/^4,2$/, "1,1", 1],
    ];
    for (const [id, above] of chains()) {
      const row = goals().getDataById(id)!;
      for (const [kinds, need, amount] of needs) {
        if (!kinds.test(key(row))) continue;
        const done = above.filter((r) => key(r) === need).reduce((n, r) => n + r.Progress, 0);
        expect(done, `${id} needs ${need} ×${amount} first`).toBeGreaterThanOrEqual(amount);
      }
    }
  });

  it("pays growing gold or red money, offers multipliers of 2 or more and shows known pictures", () => {
    newGame();
    const first = MapConfig.startSmallTargetId;
    // The first goal pays for the house the tutorial builds right after it (5000 gold); the growth counts
    // from the goal after it.
    expect(goals().getDataById(first)!.ConstructionArray[0]!.bigCount!.gte(5000)).toBe(true);
    for (const [id, above] of chains()) {
      const row = goals().getDataById(id)!;
      const reward = row.ConstructionArray[0]!;
      expect([109901, 109301], `${id}`).toContain(reward.id);
      // Ancestors are in chain order, so the last match is the nearest one. Gold and red money are
      // compared separately, each with the previous reward of its own id, and the first goal with
      // a reward of its id has nothing to beat.
      const before = above.filter((r) => r.Id !== first && r.ConstructionArray[0]!.id === reward.id).at(-1);
      if (before) expect(reward.bigCount!.gt(before.ConstructionArray[0]!.bigCount!), `${id}`).toBe(true);
      if (row.SmallTargetRatio > 0) expect(row.SmallTargetMax, `${id}`).toBeGreaterThanOrEqual(2);
      expect(isKnownArt(row.PicName), row.PicName).toBe(true);
      expect(row.TargeTitle && row.TargeDisc, `${id} texts`).toBeTruthy();
    }
  });

  it("records only orders nothing else starts and messages of characters without other chats", () => {
    newGame();
    // Gathers the orders started by other orders and, below, by chat options. A goal that named
    // one of them would start the same order from a second place.
    const started = new Set(OrderConfigMgr.ins.datas.flatMap((o) => o.nextArray));
    for (const chat of WechatConfigMgr.ins.datas)
      for (const r of chat.recInfos) for (const o of r.orders) started.add(o);
    const busy = new Set<number>();
    // Chats from 100800 on are left out because goal messages live there: 100801 divided by 100
    // and rounded down gives 1008. Counting them would make their own senders look busy.
    for (const chat of WechatConfigMgr.ins.datas) if (chat.Id < 100800) busy.add(chat.CharacterId);
    for (const row of goals().datas) {
      for (const order of row.NextOrderArray) expect(started.has(order), `${row.Id} ${order}`).toBe(false);
      if (row.NextWechat === 0) continue;
      expect(Math.floor(row.NextWechat / 100)).toBe(1008);
      expect(busy.has(WechatConfigMgr.ins.getDataById(row.NextWechat)!.CharacterId)).toBe(false);
    }
    // Daily goals are left out of this limit, so a skin that asks for a number of goals can be
    // earned from the one-time goals alone.
    const once = goals().datas.filter((r) => r.isRepeat === 0).length;
    for (const skin of SkinConfigMgr.ins.datas) {
      const ways = String(skin.GetWay).split("|");
      const extras = String(skin.GetWayExtra).split("|").map(Number);
      // The ways and their extras are parallel lists: the number for the way at position 1 is the
      // extra at position 1.
      ways.forEach((way, i) => {
        if (way === "8") expect(extras[i]!, `${skin.Id}`).toBeLessThanOrEqual(once);
      });
    }
  });

  it("plays from the first goal to the daily goals with each action reported as its feature does", () => {
    newGame();
    const done = new Map<string, number>();
    const report = (type: number, split: number, n: number) => {
      // Keeps a tally of its own next to the manager's counts, to be held against the one-off
      // limits at the end.
      done.set(`${type},${split}`, (done.get(`${type},${split}`) ?? 0) + n);
      goals().addTargetTimes(type, split, false, n);
    };
    report(3, CropBuildType.LuoBo, 1); // the tutorial's field, built before the first goal
    goals().enableSmallTarget(MapConfig.startSmallTargetId);
    // The limit keeps a goal that stays open from looping forever; the checks on the remaining
    // goals then fail instead.
    for (let round = 0; round < 100; round++) {
      // The filter makes a new list, so goals opened while this round runs wait for the next one.
      const open = UserStorage.getSamllTargetDatas().filter((g) => g.state === 0);
      if (open.length === 0) break;
      for (const goal of open) {
        const row = goals().getDataById(goal.id)!;
        // Only the shortfall is reported: a goal of 5 that already counts 2 gets 3 more. Earlier
        // actions may already cover a goal, and reporting its full Progress would push the tally
        // over the one-off limits.
        const missing = row.Progress - goals().getProgress(goal);
        if (missing > 0) report(row.TargetType, row.TargetTypeSplit, missing);
        expect(goals().getProgress(goal), `${row.Id}`).toBeGreaterThanOrEqual(row.Progress);
        goals().toNextTarget(goal);
      }
    }
    for (const [k, most] of Object.entries(ONE_OFF)) expect(done.get(k) ?? 0, k).toBeLessThanOrEqual(most);
    const left = UserStorage.getSamllTargetDatas();
    // Finished one-time goals must be gone from the save, while finished daily goals stay in it
    // with state 1.
    expect(left.every((g) => g.state === 1 && goals().getDataById(g.id)!.isRepeat === 1)).toBe(true);
    expect(goals().hasSmallTarget()).toBe(true);
    // The counter matches the number of rows only if each goal, daily ones included, was completed
    // exactly once.
    expect(UserStorage.getSmallTargetTimes()).toBe(goals().datas.length);
  });
});
