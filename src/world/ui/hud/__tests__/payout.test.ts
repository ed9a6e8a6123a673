/*
 * Pays coins into the top-bar counters of a started world and steps engine time by hand to check
 * what happens when. The saved amount is raised first without notice, so the counter keeps its old
 * text until the refresh event at landing makes it roll.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../../app/AppGameEvent";
import { EventType } from "../../../../app/EventType";
import { UserStorage } from "../../../../app/storage/UserStorage";
import { Decimal, director, Label } from "../../../../engine";
import { settle, startWorld } from "../../../__tests__/worldFixture";
import { WorldSound } from "../../../res/WorldSound";
import { FlyMgr } from "../../fly/FlyMgr";
import { MainUIMgr } from "../../MainUIMgr";
import { TopNodeCorl } from "../TopNodeCorl";

const OVER_SIX = {
  moneyNum: 100,
  redMoneyNum: "10",
  curTeachData: { id: 6, state: 2 },
  overTeachIds: [{ id: 6, state: 2 }],
};

/** Bursts on the page layer. */
const bursts = () => MainUIMgr.ins.node.children.filter((n) => n.name === "ef_goldGet").length;

describe("the top-bar pay-out", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("flies 10 coins, bursts at 1.0, 1.1 and 1.2 s, and at 1 s plays the sound, rolls the counter and calls back", async () => {
    await startWorld({ save: OVER_SIX });
    await settle(1);
    const sounds: unknown[] = [];
    WorldSound.player = { playAudio: (c) => sounds.push(c), playMusic: () => -1, stopMusic: () => {} };
    const heard: string[] = [];
    AppGameEvent.onEvent(EventType.RefershGold, () => heard.push("RefershGold"), heard);
    const gold = TopNodeCorl.ins!.goldTop!;
    const label = gold.node.getChildByName("gold")!.getComponent(Label)!;
    UserStorage.changeMoney(200, false);
    let called = 0;
    gold.goldFly({ x: 375, y: 600 }, () => called++);
    expect(FlyMgr.ins.goldFly!.node.childCount).toBe(10);
    // Stops just short of the landing at 1.0 s: the save already holds 300, but the label must
    // still read 100.
    director.advance(0.95);
    expect(heard).toEqual([]);
    expect(label.string).toBe("100");
    // 1.05 s in total: past the landing and the first burst, but before the second burst at 1.1 s.
    director.advance(0.1);
    expect(heard).toEqual(["RefershGold"]);
    expect(sounds).toEqual(["recGold"]);
    expect(called).toBe(1);
    expect(bursts()).toBe(1);
    director.advance(0.2);
    expect(bursts()).toBe(3);
    director.advance(0.5);
    expect(label.string).toBe("300");
    // 3.25 s in total. The last burst starts at 1.2 s and lives 1.5 s, so it is gone by 2.7 s.
    director.advance(1.5);
    expect(bursts()).toBe(0);
    expect(FlyMgr.ins.goldFly!.node.childCount).toBe(0);
  });

  it("rolls red money on its own event with its own flyer", async () => {
    await startWorld({ save: OVER_SIX });
    await settle(1);
    const red = TopNodeCorl.ins!.redMoneyTop!;
    UserStorage.changeRedMoney(new Decimal(20000), false);
    red.goldFly({ x: 375, y: 600 });
    expect(FlyMgr.ins.redGoldFly!.node.childCount).toBe(10);
    // The landing at 1.0 s leaves 0.6 s for the roll from 10 to 20010, which the label shortens to
    // units of ten thousand.
    director.advance(1.6);
    expect(red.node.getChildByName("gold")!.getComponent(Label)!.string).toBe("2万");
  });
});
