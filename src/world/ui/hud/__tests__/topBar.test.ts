/*
 * Starts the world from different saves and checks how the top bar reacts to events and to changes
 * in storage. The tests read nodes and labels by their path in the scene, so they cover the whole
 * way from a storage call or event to the text on screen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../../app/AppGameEvent";
import { UserStorage } from "../../../../app/storage/UserStorage";
import { director, Label, NodeEvent } from "../../../../engine";
import { settle, startWorld } from "../../../__tests__/worldFixture";
import { EventName } from "../../../GameEnum";
import { MainUIMgr } from "../../MainUIMgr";
import { TopNodeCorl } from "../TopNodeCorl";

/** A save whose board tutorial is over, so the counters show and tick. */
const OVER_SIX = { curTeachData: { id: 6, state: 2 }, overTeachIds: [{ id: 6, state: 2 }] };

/** A node of the top bar. */
const part = (path: string) => director.find(`Canvas/LevelNode/topNode/${path}`)!;
/** The text of a label of the top bar. */
const text = (path: string) => part(path).getComponent(Label)!.string;

describe("the top bar", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("shows itself on the first TeachShowHomeUI after step 6; the maps hide it, the energy counter only shrinks", async () => {
    // Supplies an energy counter whose methods do nothing, so this test looks only at how the bar
    // shows and hides the node.
    vi.spyOn(TopNodeCorl, "findPowerTop").mockReturnValue({ init() {}, flyPower() {} });
    await startWorld({
      save: { curTeachData: { id: 5, state: 2 }, overTeachIds: [{ id: 5, state: 2 }] },
      tutorial: true,
    });
    // Only step 5 is over at this point, so the event must leave the bar hidden; the same event
    // works once step 6 is recorded below.
    AppGameEvent.emitEvent(EventName.TeachShowHomeUI);
    expect(part("gold").active).toBe(false);
    UserStorage.setTeachRecState(6, 2);
    AppGameEvent.emitEvent(EventName.TeachShowHomeUI);
    for (const name of ["gold", "head", "day", "redMoney"]) expect(part(name).active).toBe(true);
    expect(part("power").scaleX).toBe(1);
    TopNodeCorl.ins!.showTop(false);
    expect(part("redMoney").active).toBe(false);
    // The energy node stays active and is hidden by a horizontal scale of 0, unlike the other
    // counters, which are switched off.
    expect(part("power").active).toBe(true);
    expect(part("power").scaleX).toBe(0);
  });

  it("shows the energy counter, driven by the energy feature's counter", async () => {
    await startWorld({ save: OVER_SIX });
    expect(part("gold").active).toBe(true);
    expect(part("power").scaleX).toBe(1);
    expect(typeof TopNodeCorl.ins!.powerTop?.flyPower).toBe("function");
  });

  it("changes the level badge on a level-up and when the level-up page finishes; a tap opens the head info", async () => {
    await startWorld({ save: { playerData: { playerLv: 2 } } });
    expect(text("head/lv")).toBe("Lv.2");
    UserStorage.playerLevelUp();
    expect(text("head/lv")).toBe("Lv.3");
    // Written straight into the saved data, which tells nobody, so the badge can change only
    // through the event that follows.
    UserStorage.getPlayerData().playerLv = 7;
    AppGameEvent.emitEvent(EventName.PlayerUpdate);
    expect(text("head/lv")).toBe("Lv.7");
    // Stubbed so that the tap builds no page; only the requested page name matters.
    const open = vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation(() => {});
    part("head").emit(NodeEvent.Click);
    expect(open).toHaveBeenCalledWith("PageHeadInfo");
  });

  it("jumps down when gold is spent and rolls up over 20 frames when it is earned", async () => {
    await startWorld({ save: { moneyNum: 500, ...OVER_SIX } });
    UserStorage.changeMoney(-300);
    expect(text("gold/gold")).toBe("200");
    UserStorage.changeMoney(100);
    await settle(10);
    // A rise of 100 moves by 5 a frame, so about 250 is expected here. The loose bounds allow for
    // a frame more or less.
    const midway = Number(text("gold/gold"));
    expect(midway).toBeGreaterThan(200);
    expect(midway).toBeLessThan(300);
    await settle(10);
    expect(text("gold/gold")).toBe("300");
  });
});
