/*
 * Checks which get way a pig skin row keeps on each host, and what the start-up and the grants
 * write into the player's records. The way is fixed while the table loads, so a change of host
 * takes effect only after the tables are read again. The grant tests run on the web host: they
 * start a new game, call startOffect for the skins owned from the start, then grant by way and
 * read the records. Skin states appear as plain numbers, 1 for still to buy and 2 for usable.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { App } from "../../../../app/App";
import { AppGameEvent } from "../../../../app/AppGameEvent";
import { EnumPlatform } from "../../../../app/EnumPlatform";
import { NOON } from "../../../../app/storage/__tests__/storeFixture";
import { UserStorage } from "../../../../app/storage/UserStorage";
import { newGame, reopen } from "../../../../world/config/__tests__/startFixture";
import { ConfigLoader } from "../../../../world/config/ConfigLoader";
import { EventName } from "../../../../world/GameEnum";
import { MapConfig } from "../../../../world/map/MapConfig";
import { SkinConfigMgr } from "../SkinConfigMgr";

const mgr = () => SkinConfigMgr.ins;
const player = () => UserStorage.getPlayerData();
const record = (id: number) => player().hasSkin(id);

/** Reads the tables again as the given host. */
function asHost(host: EnumPlatform): void {
  App._platform = host;
  ConfigLoader.ins.loadData();
}

describe("pig skin rows", () => {
  // The host and the loaded rows outlive a test, so both go back to the web state; the reload also
  // undoes rows edited by hand.
  afterEach(() => {
    App._platform = EnumPlatform.WebGame;
    ConfigLoader.ins.loadData();
  });

  // Row 704 shows the rule: the chat app keeps way 5, the short-video host way 4, and the web host
  // drops both and falls through to way 3. The last column is the skin of way 5, found just on the
  // chat app.
  it.each([
    ["web", EnumPlatform.WebGame, { 701: 1, 702: 0, 703: 3, 704: 3, 705: 8, 706: 8 }, 0],
    ["chat app", EnumPlatform.WXGame, { 701: 1, 702: 0, 703: 3, 704: 5, 705: 7, 706: 8 }, 704],
    ["short video", EnumPlatform.TTGame, { 701: 1, 702: 0, 703: 3, 704: 4, 705: 6, 706: 8 }, 0],
  ])("keeps one way per row on the %s host", (_name, host, ways, clubSkin) => {
    newGame();
    asHost(host);
    const kept = Object.fromEntries(mgr().datas.map((r) => [r.Id, r.way]));
    expect(kept).toEqual(ways);
    expect(mgr().getWxRewardSkinId()).toBe(clubSkin);
    for (const row of mgr().datas) {
      expect([row.GetWayExtraArray.length, row.UnlockDiscArray.length, row.PicNameArray.length]).toEqual([
        1, 1, 1,
      ]);
    }
    // The extra travels with its way: 502 is the home skin of way 3, while the host ways of 704
    // carry 0.
    expect(mgr().getDataById(704)!.GetWayExtraArray[0]).toBe(host === EnumPlatform.WebGame ? 502 : 0);
    expect(mgr().getDataById(705)!.getIcon()).toBe(
      host === EnumPlatform.WebGame ? "icon_2" : host === EnumPlatform.WXGame ? "icon_7" : "icon_6",
    );
  });

  it("describes a row without a way as coming soon and one of way 0 with no icon", () => {
    newGame();
    // The icon cell of 702 holds "0", which getIcon turns into null.
    expect(mgr().getDataById(702)!.getIcon()).toBeNull();
    const row = mgr().getDataById(701)!;
    row.UnlockDiscArray = [];
    expect(row.getDes()).toBe("敬请期待...");
  });
});

describe("pig skin grants", () => {
  afterEach(() => vi.restoreAllMocks());

  it("makes way-0 skins usable and seen at start-up and wears 702 on a new save", () => {
    newGame();
    mgr().startOffect();
    expect(player().skinId).toBe(702);
    // 702 is the one way-0 row, so a new save holds a single record: usable and already seen.
    expect(player().skins.map((s) => [s.skinId, s.skinState, s.isNew])).toEqual([[702, 2, 0]]);
    expect(mgr().hasNewSkin()).toBe(false);
  });

  // In the first case 705 exists but is not clothes, so it gives way to 702. In the third, 702 is
  // clothes, so the prop slot is emptied to 0.
  it.each([
    ["clothes that are no clothes row", { skinId: 705, yzSkinId: 0 }, [702, 0]],
    ["an unknown prop", { skinId: 703, yzSkinId: 999 }, [703, 0]],
    ["a prop worn as clothes", { skinId: 701, yzSkinId: 702 }, [701, 0]],
    ["clothes and a prop that fit", { skinId: 704, yzSkinId: 706 }, [704, 706]],
  ])("puts back a saved worn id that is not a row of its kind: %s", (_n, worn, expected) => {
    // The first session, one second before noon, produces the save; reopen then alters the worn
    // ids in it, and the second startOffect has to repair them.
    const first = newGame(NOON - 1000);
    mgr().startOffect();
    reopen(first, NOON, (data) => {
      data.playerData.skinId = worn.skinId;
      data.playerData.yzSkinId = worn.yzSkinId;
    });
    mgr().startOffect();
    expect([player().skinId, player().yzSkinId]).toEqual(expected);
  });

  it("grants way 3 by home skin, priced skins still to buy, free ones usable, once", () => {
    newGame();
    mgr().startOffect();
    const got: number[] = [];
    AppGameEvent.onEvent(EventName.GetSkinCallBack, (id) => got.push(id), got);
    // Cleared first because the flag is static and may still be set from an earlier grant.
    MapConfig.isSkinNew = false;
    expect(mgr().addSkinByActionType(3, 501)).toEqual([703]);
    expect([record(703)!.skinState, record(703)!.isNew]).toEqual([1, 1]);
    expect(MapConfig.isSkinNew).toBe(true);
    // 703 now has a record, and a recorded skin is skipped, so repeating the grant neither returns
    // it nor sends another event.
    expect(mgr().addSkinByActionType(3, 501)).toEqual([]);
    expect(mgr().addSkinByActionType(3, 502)).toEqual([704]);
    expect(record(704)!.skinState).toBe(2);
    expect(mgr().addSkinByActionType(3, 502)).toEqual([]);
    expect(got).toEqual([703, 704]);
    expect(mgr().hasNewSkin()).toBe(true);
    AppGameEvent.offTargetEvent(got);
  });

  // 705 needs 5 small goals: 4 give nothing and 5 grant it. 706 needs more than 5 and at most 15.
  // The second argument plays no part for way 8, which reads the completed count from UserStorage.
  it.each([
    [4, []],
    [5, [705]],
    [15, [705, 706]],
  ])("grants way 8 by the small goals completed (%i)", (done, ids) => {
    newGame();
    mgr().startOffect();
    vi.spyOn(UserStorage, "getSmallTargetTimes").mockReturnValue(done);
    expect(mgr().addSkinByActionType(8, 0)).toEqual(ids);
    expect(mgr().addSkinByActionType(8, 0)).toEqual([]);
    if (ids.includes(706)) expect(record(706)!.skinState).toBe(1);
  });

  it("grants the contract skin usable at once and nothing for a way no row keeps", () => {
    newGame();
    mgr().startOffect();
    expect(mgr().addSkinByActionType(1, 0)).toEqual([701]);
    expect(record(701)!.skinState).toBe(2);
    // Way 7 belongs to the chat app and was dropped when the web host loaded the table, so no row
    // matches.
    expect(mgr().addSkinByActionType(7, 0)).toEqual([]);
    expect(mgr().addSkinByActionType(2, 0)).toEqual([]);
  });
});
