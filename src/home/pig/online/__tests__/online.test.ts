/*
 * Exercises online time end to end: frames fed to the system become seconds in the save, and those
 * seconds decide the home button, a cell's state and what a claim pays. Every case starts from a
 * new game and then has the tier config set up the day's record, because button, cells and claims
 * all read that shared save. Toasts are captured in a list, so a refused claim is recognised by
 * its message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppDialogFrame } from "../../../../app/AppDialogFrame";
import { AppGameEvent } from "../../../../app/AppGameEvent";
import { NOON } from "../../../../app/storage/__tests__/storeFixture";
import { UserStorage } from "../../../../app/storage/UserStorage";
import { newGame, reopen } from "../../../../world/config/__tests__/startFixture";
import { EventName } from "../../../../world/GameEnum";
import { MapConfig } from "../../../../world/map/MapConfig";
import * as rewards from "../../../../world/rewards";
import { ToastText } from "../../../../world/ui/ToastText";
import { OnlineConfigMgr } from "../../config/OnlineConfigMgr";
import { onlineCellState } from "../OnlineItem";
import { OnlineSystem, onlineButtonState } from "../OnlineSystem";
import { claimOnlineTier } from "../PageOnline";

const online = () => UserStorage.getOnlineData();
const ORIGIN = { x: 0, y: 0 };

/** A new game past the board lesson, its online rewards read for the day. */
function started(): void {
  newGame();
  // Without a finished lesson, `onlineButtonState` answers "hidden" whatever the time.
  UserStorage.setTeachRecState(MapConfig.openQiPanTeach, 2);
  OnlineConfigMgr.ins.startOffect();
}

describe("online time", () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(AppDialogFrame, "openToast").mockImplementation((t) => void toasts.push(t));
  });
  afterEach(() => vi.restoreAllMocks());

  it("counts whole seconds of frames once on, announcing while a tier is open", () => {
    newGame();
    OnlineConfigMgr.ins.startOffect();
    const sys = new OnlineSystem();
    sys.init();
    let heard = 0;
    // The `toasts` array doubles as the listener's target, so `offTargetEvent(toasts)` can remove
    // just this listener later.
    AppGameEvent.onEvent(EventName.RefershOnlineReward, () => heard++, toasts);
    // Counting is still off, so `update` returns before touching `timer`; these 5 s are not made
    // up later.
    sys.update(5);
    expect(online().onlineTime).toBe(0);
    AppGameEvent.emitEvent(EventName.TeachShowHomeUI);
    // 25 frames of 0.1 s make 2.5 s: two whole seconds counted and about 0.5 s left in `timer`,
    // enough margin for rounding in the sums.
    for (let i = 0; i < 25; i++) sys.update(0.1);
    expect([online().isOpen, online().onlineTime, heard]).toEqual([1, 2, 2]);
    sys.update(0);
    expect(online().onlineTime).toBe(2);
    // With every tier claimed, the next second still adds to the time but is no longer announced,
    // so `heard` stays at 2.
    online().onlineStateArray.fill(1);
    sys.update(1);
    expect([online().onlineTime, heard]).toEqual([3, 2]);
    AppGameEvent.offTargetEvent(toasts);
    sys.onDes();
  });

  // The limit is inclusive: tier 1 is reached at exactly 300 s.
  it.each([
    [299, "dontGet", "waiting"],
    [300, "canGet", "reached"],
  ])("at %i s the button shows %s", (time, button, cell) => {
    started();
    online().onlineTime = time;
    expect(onlineButtonState()).toBe(button);
    expect(onlineCellState(OnlineConfigMgr.ins.getDataById(1)!)).toBe(cell);
    if (time < 300) {
      expect(claimOnlineTier(ORIGIN).row).toBeNull();
      expect(toasts).toEqual([ToastText.onlineDontReach]);
    }
  });

  it("pays tier 1 and stays open while tier 2 is reached, then pays tier 2 and closes", () => {
    started();
    // 600 s reaches tiers 1 and 2 but not 3, so the first claim finds another tier ready and the
    // second finds one waiting, which closes the page.
    online().onlineTime = 600;
    const power = UserStorage.getPower();
    const gold = UserStorage.getMoney();
    expect(claimOnlineTier(ORIGIN)).toMatchObject({ row: { Id: 1 }, close: false });
    expect(UserStorage.getPower()).toBe(power + 30);
    expect(claimOnlineTier(ORIGIN)).toMatchObject({ row: { Id: 2 }, close: true });
    expect(UserStorage.getMoney()).toBe(gold + 1000);
    expect(online().onlineStateArray).toEqual([1, 1, 0, 0, 0, 0]);
    expect(onlineButtonState()).toBe("dontGet");
  });

  it("pays the sixth tier onto the board, closes and hides the button; a further claim only toasts", () => {
    started();
    online().onlineTime = 3600;
    // Fills indexes 0 to 4, leaving only tier 6 (index 5) to claim.
    online().onlineStateArray.fill(1, 0, 5);
    const pay = vi.spyOn(rewards, "getReward").mockImplementation(() => {});
    expect(claimOnlineTier(ORIGIN)).toMatchObject({ row: { Id: 6 }, close: true });
    expect(pay).toHaveBeenCalledWith(108301, 1, ORIGIN, expect.anything());
    expect(onlineButtonState()).toBe("hidden");
    expect(claimOnlineTier(ORIGIN).row).toBeNull();
    expect(toasts).toEqual([ToastText.onilneHasGet]);
  });

  it("keeps yesterday's tiers at a start-up at 01:30 and starts afresh from 02:00; pads a short list", () => {
    let setup = newGame(NOON - 1000);
    OnlineConfigMgr.ins.startOffect();
    const at = (minutes: number) => {
      setup = reopen(setup, NOON, (data) => {
        data.onlineData.isRecOnline = 0;
        data.onlineData.onlineTime = 900;
        data.onlineData.onlineStateArray = [1, 1];
        // Day time is in minutes: three whole days plus 90 is 01:30, plus 120 is 02:00, where the
        // reset begins.
        data.curDayTime = 1440 * 3 + minutes;
      });
    };
    at(90);
    OnlineConfigMgr.ins.startOffect();
    expect([online().onlineStateArray, online().onlineTime, online().isRecOnline]).toEqual([
      [1, 1, 0, 0, 0, 0],
      900,
      0,
    ]);
    at(120);
    OnlineConfigMgr.ins.startOffect();
    expect([online().onlineStateArray, online().onlineTime, online().isRecOnline]).toEqual([
      [0, 0, 0, 0, 0, 0],
      0,
      1,
    ]);
  });

  it("hides the button before the board lesson", () => {
    newGame();
    OnlineConfigMgr.ins.startOffect();
    // Past tier 1's 300 s, so only the unfinished lesson can be hiding the button.
    online().onlineTime = 400;
    expect(onlineButtonState()).toBe("hidden");
  });
});
