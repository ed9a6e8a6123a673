import { afterEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../../app/AppGameEvent";
import { UserStorage } from "../../../../app/storage/UserStorage";
import { Decimal } from "../../../../engine";
import { newGame } from "../../../../world/config/__tests__/startFixture";
import { EventName } from "../../../../world/GameEnum";
import { SkinConfigMgr } from "../../config/SkinConfigMgr";
import { buySkin, cellMarks, clickEntry, detailView, wardrobeEntries, wardrobeRows } from "../wardrobeRules";

/**
 * Read afresh at each use, so no test keeps player data from before its own `newGame`.
 */
const player = () => UserStorage.getPlayerData();

/** A started game holding 701 usable and 703 granted, with the red money given. */
function wardrobe(redMoney: string): void {
  newGame();
  SkinConfigMgr.ins.startOffect();
  SkinConfigMgr.ins.addSkinByActionType(1, 0);
  SkinConfigMgr.ins.addSkinByActionType(3, 501);
  // `changeRedMoney` takes a difference, not a total, so the starting amount is subtracted to land
  // exactly on `redMoney`.
  const held = UserStorage.getRedMoney()!;
  UserStorage.changeRedMoney(new Decimal(redMoney).minus(held), false);
}

describe("wardrobe", () => {
  afterEach(() => vi.restoreAllMocks());

  it("lists the clothes, and the props behind the no-prop entry, in at least three rows", () => {
    wardrobe("0");
    expect(wardrobeEntries(1).map((e) => e.id)).toEqual([701, 702, 703, 704]);
    expect(wardrobeEntries(2)).toEqual([
      { id: 0, type: 2 },
      { id: 705, type: 2 },
      { id: 706, type: 2 },
    ]);
    // Four cells fill a row: 12 entries fit 3 rows, 13 need a fourth, and 0 is raised to the
    // minimum of 3.
    expect([wardrobeRows(0), wardrobeRows(4), wardrobeRows(12), wardrobeRows(13)]).toEqual([3, 3, 3, 4]);
  });

  // 703 is still to be paid for, yet its record counts as owned, so it shows "new" and not the
  // lock.
  it.each([
    [702, { yes: true, new: false, suo: false }],
    [701, { yes: false, new: true, suo: false }],
    [703, { yes: false, new: true, suo: false }],
    [704, { yes: false, new: false, suo: true }],
  ])("marks clothes %i", (id, marks) => {
    wardrobe("0");
    expect(cellMarks({ id, type: 1 })).toEqual(marks);
  });

  it("wears a usable skin, opens the details of a locked or unpaid one, and ignores the worn entry", () => {
    wardrobe("0");
    const worn: number[] = [];
    // The array is both the log and the listener's target, which lets `offTargetEvent` remove it
    // at the end.
    AppGameEvent.onEvent(EventName.ChageTunSkinCallBack, (id) => worn.push(id), worn);
    expect(clickEntry({ id: 702, type: 1 })).toEqual({ kind: "none" });
    expect(clickEntry({ id: 701, type: 1 })).toEqual({ kind: "worn" });
    expect([player().skinId, player().hasSkin(701)!.isNew, worn]).toEqual([701, 0, [701]]);
    expect(clickEntry({ id: 703, type: 1 })).toEqual({ kind: "details", skinId: 703, yzSkinId: 0, type: 1 });
    expect(player().hasSkin(703)!.isNew).toBe(0);
    // A prop's details carry the clothes worn now, 701 since the tap above, so the preview can
    // show both.
    expect(clickEntry({ id: 706, type: 2 })).toEqual({
      kind: "details",
      skinId: 701,
      yzSkinId: 706,
      type: 2,
    });
    // Tapping a skin without a record must not create one.
    expect(player().hasSkin(706)).toBeUndefined();
    AppGameEvent.offTargetEvent(worn);
  });

  it("takes the prop off with the no-prop entry, which does nothing while none is worn", () => {
    wardrobe("0");
    const props: number[] = [];
    AppGameEvent.onEvent(EventName.ChageTunYzSkinCallBack, (id) => props.push(id), props);
    expect(clickEntry({ id: 0, type: 2 })).toEqual({ kind: "none" });
    // Set directly, not through `wearSkin`, so no event is logged and `props` holds just the later
    // 0.
    player().yzSkinId = 705;
    expect(clickEntry({ id: 0, type: 2 })).toEqual({ kind: "worn" });
    expect([player().yzSkinId, props]).toEqual([0, [0]]);
    AppGameEvent.offTargetEvent(props);
  });

  // One below the price and exactly the price: an equal amount is enough.
  it.each([
    ["29999", "dontBuy"],
    ["30000", "canBuy"],
  ])("with %s red money shows %s for 703 and buys only with enough", (money, view) => {
    wardrobe(money);
    expect(detailView(704)).toBe("locked");
    expect(detailView(703)).toBe(view);
    expect(buySkin(703, 1)).toBe(view === "canBuy");
    if (view === "canBuy") {
      expect([player().skinId, player().hasSkin(703)!.skinState]).toEqual([703, 2]);
      expect(UserStorage.getRedMoney()!.toString()).toBe("0");
    } else {
      expect([player().skinId, player().hasSkin(703)!.skinState]).toEqual([702, 1]);
      expect(UserStorage.getRedMoney()!.toString()).toBe("29999");
    }
  });

  it("refuses a purchase when the money fell below the price after the view was shown", () => {
    wardrobe("30000");
    expect(detailView(703)).toBe("canBuy");
    UserStorage.changeRedMoney(new Decimal(-1), false);
    // `buySkin` works out the view again, so the earlier "canBuy" does not count.
    expect(buySkin(703, 1)).toBe(false);
    expect(UserStorage.getRedMoney()!.toString()).toBe("29999");
    expect(player().hasSkin(703)!.skinState).toBe(1);
  });
});
