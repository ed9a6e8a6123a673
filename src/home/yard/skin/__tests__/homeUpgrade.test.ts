/*
 * Checks the upgrade list of the home page, the papers its rows give and the rows of unbuilt
 * fields. Levels, paper flags and gold are set in the save before the yard opens; then the rules
 * are called directly or rows are pressed on the real page. The cap decides much of it: 10 while
 * skin 502 is unbuilt and 20 once it is built, and a row at the cap offers a paper instead of an
 * upgrade unless no further skin exists. Save changes are read right after a press, while tips and
 * the blueprint view are followed by advancing frames in measured steps.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../../app/AppGameEvent";
import { UserStorage } from "../../../../app/storage/UserStorage";
import { director, SeededRandom } from "../../../../engine";
import { SmallTargetConfigMgr } from "../../../../quests/config/SmallTargetConfigMgr";
import { CropBuildType, EffectType, EventName } from "../../../../world/GameEnum";
import { MainUIMgr } from "../../../../world/ui/MainUIMgr";
import { takePaper, upgradeOrder, upgradeRowState } from "../homeUpgradeRules";
import {
  COMPONENTS,
  comIn,
  ctl,
  homePage,
  openHomeYard,
  pressRow,
  rowButton,
  rowOrder,
  tapHouse,
} from "./homePageFixture";

afterEach(() => {
  // Removes the spies on goals and `console.error`, so call records do not carry over into the
  // next case.
  vi.restoreAllMocks();
});

/**
 * The names are bound by position, so they hold only while `COMPONENTS` keeps its table order:
 * `HOUSE` is 50101 and `PATH` is 50107.
 */
const [HOUSE, LUOBO, NANGUA, BAOCAI, POND, FENCE, PATH] = COMPONENTS;

/** Marks skin 502 built (and accepted) in the save being edited. */
function built502(d: Parameters<NonNullable<Parameters<typeof openHomeYard>[0]>>[0]): void {
  // The parameter type is taken from the `edit` callback of `openHomeYard`, so it follows that
  // signature. State 2 with `isNew` 0 is the accepted form; with `isNew` 1 the skin would still be
  // waiting on its card.
  const skin = d.skinDatas.find((s) => s.skinId === 502)!;
  skin.state = 2;
  skin.isNew = 0;
}

describe("the home page's upgrade list", () => {
  it("opens from the house at level 2, slides the board away, and lists papers to take first", () => {
    const yard = openHomeYard((d) => {
      // All three stand at the cap of 10, but the paper of `HOUSE` is already taken, which sends
      // it to the end while the other two lead.
      comIn(d, POND, 10);
      comIn(d, HOUSE, 10, 1);
      comIn(d, FENCE, 10);
    });
    const hidden: boolean[] = [];
    // The list records the event's `show` value: false when the page opens and the board leaves,
    // true when the page closes and it returns.
    AppGameEvent.onEvent(EventName.ShowHomeQiPanUI, (show) => hidden.push(show), hidden);
    const page = tapHouse();
    expect(yard.pages).toContain("PageHome");
    expect(yard.toasts).toEqual([]);
    expect(hidden).toEqual([false]);
    expect(page.tabIndex).toBe(0);
    // Caps first on open: the two free papers, then the rest in table order, the taken paper last.
    expect(rowOrder()).toEqual([POND, FENCE, LUOBO, NANGUA, BAOCAI, PATH, HOUSE]);
    expect([rowButton(POND), rowButton(HOUSE), rowButton(LUOBO)]).toEqual([
      "getMapBtn",
      "hasGetBtn",
      "upBtn",
    ]);
    ctl("m_bg").emit("click");
    director.advance(0.4);
    expect(hidden).toEqual([false, true]);
    expect(MainUIMgr.ins.pageIsOpen("PageHome")).toBe(false);
  });

  it("rebuilds the list on a gold change, without the caps first of the opening", () => {
    openHomeYard((d) => comIn(d, POND, 10));
    tapHouse();
    expect(rowOrder()[0]).toBe(POND);
    // The rows are read straight after the change, with no frame in between, so the rebuild must
    // happen inside the event. `POND` drops from first to its table place.
    UserStorage.changeMoney(100);
    expect(rowOrder()).toEqual([HOUSE, LUOBO, NANGUA, BAOCAI, POND, FENCE, PATH]);
  });

  // In the first two rows `HOUSE` has its paper taken and `POND` has a free one; only the
  // caps-first flag moves `POND`. In the third the cap is 20, so `HOUSE` at 15 keeps its place and
  // `POND` at 20 goes last.
  it.each([
    [
      "502 unbuilt: table order, papers taken last",
      false,
      false,
      [LUOBO, NANGUA, BAOCAI, POND, FENCE, PATH, HOUSE],
    ],
    ["502 unbuilt, caps first", false, true, [POND, LUOBO, NANGUA, BAOCAI, FENCE, PATH, HOUSE]],
    ["502 built: below the cap before it", true, false, [HOUSE, LUOBO, NANGUA, BAOCAI, FENCE, PATH, POND]],
  ])("orders the rows: %s", (_name, built, capsFirst, order) => {
    openHomeYard((d) => {
      if (built) built502(d);
      comIn(d, HOUSE, built ? 15 : 10, built ? 0 : 1);
      comIn(d, POND, built ? 20 : 10);
    });
    expect(upgradeOrder(UserStorage.getUnlockSkinMaxId(), capsFirst)).toEqual(order);
  });

  // Progress runs within the current skin's range: level 3 of 0 to 10 gives 0.3, while level 10
  // with 502 built is the start of 10 to 20 and gives 0. `toMatchObject` compares just the listed
  // fields, so a row names only what it is about.
  it.each([
    ["below the cap, field built", 501, 3, 0, { button: "upBtn", price: 1600, comfort: 50, progress: 0.3 }],
    ["a field not built yet", 501, 0, 0, { button: "buildBtn", progress: 0 }],
    ["at the cap, paper free", 501, 10, 0, { button: "getMapBtn", atCap: true, progress: 1 }],
    ["at the cap, paper taken", 501, 10, 1, { button: "hasGetBtn", atCap: true }],
    ["the last skin's cap", 502, 20, 0, { button: "isMaxBtn", atCap: true }],
    ["the last skin's first level", 502, 10, 0, { button: "upBtn", progress: 0 }],
  ])("shows a row's state: %s", (_name, skin, level, paper, want) => {
    openHomeYard((d) => {
      if (skin === 502) built502(d);
      comIn(d, HOUSE, level, paper);
      if (level === 0) d.cropDatas.find((c) => c.cid === NANGUA)!.level = 0;
      comIn(d, NANGUA, level, paper);
    });
    // Only a field can be unbuilt, so the level 0 row looks at `NANGUA`, whose crop level was set
    // to 0 above; the other rows look at the house.
    const cid = level === 0 ? NANGUA : HOUSE;
    expect(upgradeRowState(skin, cid)).toMatchObject(want);
  });

  it("upgrades for exactly the gold held: level, comfort, goal count, the building's effect and the tip", () => {
    const goals = vi.spyOn(SmallTargetConfigMgr.ins, "addTargetTimes");
    openHomeYard((d) => {
      // The exact price of the first level, so the balance must end at 0 and the purchase must
      // still go through.
      d.moneyNum = 400;
      d.playerData.Comfort = 0;
    });
    const heard: unknown[][] = [];
    for (const name of [EventName.BuildSkinUpLevelCallBack, EventName.ShowEffectTip] as const)
      AppGameEvent.onEvent(name, (...args: unknown[]) => heard.push([name, ...args]), heard);
    tapHouse();
    pressRow(HOUSE, "upBtn");
    expect(UserStorage.getMoney()).toBe(0);
    expect(UserStorage.getSkinComDataByCid(HOUSE)!.level).toBe(1);
    expect(UserStorage.getPlayerData().Comfort).toBe(20);
    expect(goals).toHaveBeenCalledWith(5, 1);
    // Right after the press only the building's own event has been heard. The comfort tip follows
    // within the next 0.45 s, so it is checked after advancing.
    expect(heard).toEqual([[EventName.BuildSkinUpLevelCallBack, HOUSE]]);
    director.advance(0.45);
    expect(heard.at(-1)).toEqual([EventName.ShowEffectTip, EffectType.Comfort, 20]);
    expect(rowButton(HOUSE)).toBe("upBtn");
  });

  it.each([
    ["at the cap", 10, 5000, "已满级", null],
    ["short of gold", 4, 100, null, "PageMoneyLack"],
  ])("refuses an upgrade %s and changes nothing", (_name, level, gold, toast, page) => {
    const yard = openHomeYard((d) => {
      d.moneyNum = gold;
      comIn(d, HOUSE, level);
    });
    tapHouse();
    // Kept as text because the records are live objects; comparing them with themselves later
    // would hide a change.
    const before = JSON.stringify(UserStorage.getSkinComDatas());
    // Called directly, since a row at the cap shows no upgrade button to press. Each table row
    // expects either a toast or a page, and the null one is skipped.
    homePage().upgradeCom(HOUSE);
    director.advance(0.1);
    expect(JSON.stringify(UserStorage.getSkinComDatas())).toBe(before);
    expect(UserStorage.getMoney()).toBe(gold);
    if (toast) expect(yard.toasts).toContain(toast);
    if (page) expect(yard.pages).toContain(page);
  });
});

describe("blueprint papers", () => {
  it("reveals a drawn piece of the next skin and counts the goal; a second press takes nothing", () => {
    const goals = vi.spyOn(SmallTargetConfigMgr.ins, "addTargetTimes");
    openHomeYard((d) => comIn(d, POND, 10));
    const page = tapHouse();
    pressRow(POND, "getMapBtn");
    // The paper is booked at the press, before any animation has run, so closing the page early
    // could not lose it.
    expect(UserStorage.getMapPaperCount()).toBe(1);
    expect(UserStorage.getSkinComDataByCid(POND)!.state).toBe(1);
    expect(goals).toHaveBeenCalledWith(5, 2);
    // The piece is drawn at random, so its index is read back from the save and used to find the
    // node on the blueprint.
    const [index] = UserStorage.getCurMapPieceIndexs(502);
    expect(index).toBeGreaterThanOrEqual(0);
    expect(page.isTweenMapView).toBe(true);
    expect(ctl("m_mapView_bg").active).toBe(true);
    const piece = page.pieceView!.pieces[index!]!;
    expect(piece.active).toBe(true);
    director.advance(0.75);
    // After 0.75 s the flying paper has landed. Only then are the row's button and the paper
    // counter checked; the first of seven marks is lit.
    expect(ctl("m_flyTz").active).toBe(false);
    expect(rowButton(POND)).toBe("hasGetBtn");
    expect(ctl("m_tuZhiNodes").children.map((c) => c.active)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    // The cover fades, then the highlight flashes twice; the background is blocked until 0.2 s after.
    director.advance(0.7);
    // The nodes in `pieces` are the covers, so an inactive one means that part of the blueprint is
    // visible.
    expect(piece.active).toBe(false);
    // This click falls inside the blocked time and must leave the view open. After another 1.1 s
    // the same click closes it.
    ctl("m_mapView_bg").emit("click");
    expect(ctl("m_mapNode").active).toBe(true);
    director.advance(1.1);
    expect(page.isTweenMapView).toBe(false);
    ctl("m_mapView_bg").emit("click");
    director.advance(0.35);
    expect(ctl("m_mapNode").active).toBe(false);
    expect(page.tabIndex).toBe(0);
    // Bypasses the row, whose button no longer offers the paper, to show that the rule itself
    // refuses a second one.
    page.takeComPaper(POND, ctl("m_tuzhidi"));
    expect(UserStorage.getMapPaperCount()).toBe(1);
  });

  it("shines the star at the seventh piece, blocks the view 2.2 s, then goes on to the carousel at the skin", () => {
    openHomeYard((d) => {
      comIn(d, PATH, 10);
      d.mapPaperCount = 6;
      // Only piece 5 is still covered, so the random draw has a single outcome, and it is appended
      // at the end of the list.
      d.skinDatas.find((s) => s.skinId === 502)!.curMapPieceIndexs = [0, 1, 2, 3, 4, 6];
    });
    const page = tapHouse();
    pressRow(PATH, "getMapBtn");
    expect(UserStorage.getCurMapPieceIndexs(502)).toEqual([0, 1, 2, 3, 4, 6, 5]);
    director.advance(0.7 + 0.6 + 0.85);
    const star = page.pieceView!.blueprint!.getChildByName("star")!;
    expect(star.active).toBe(true);
    // The star is already showing here. After 2.1 s more the view is still blocked, and 0.2 s
    // later, at 2.3 s, the 2.2 s block has passed.
    director.advance(2.1);
    expect(page.isTweenMapView).toBe(true);
    director.advance(0.2);
    expect(page.isTweenMapView).toBe(false);
    ctl("m_mapView_bg").emit("click");
    // With seven papers held, closing the view leads to the carousel, where 502 can now be built.
    // With fewer, as in the case before, the page stays on the list.
    expect(page.tabIndex).toBe(1);
    expect(page.skinTab!.focused()!.Id).toBe(502);
    expect(ctl("m_build").active).toBe(true);
  });

  it.each([
    ["the last skin", true, [] as number[], "closed"],
    ["every piece revealed", false, [0, 1, 2, 3, 4, 5, 6], "noPiece"],
  ])("refuses a paper with %s", (_name, last, revealed, kind) => {
    openHomeYard((d) => {
      if (last) built502(d);
      // Puts the fence at the cap that applies, 20 or 10, so the refusal comes from the missing
      // next skin or the missing piece and not from its level.
      comIn(d, FENCE, last ? 20 : 10);
      d.skinDatas.find((s) => s.skinId === 502)!.curMapPieceIndexs = revealed;
    });
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const result = takePaper(UserStorage.getUnlockSkinMaxId(), FENCE, 7, new SeededRandom(3));
    expect(result.kind).toBe(kind);
    if (kind === "noPiece") expect(log).toHaveBeenCalledWith("错误index", 502);
    expect(UserStorage.getCurMapPieceIndexs(502)).toEqual(revealed);
  });

  it("tells a paper of the last skin is not open yet", () => {
    const yard = openHomeYard((d) => {
      built502(d);
      comIn(d, FENCE, 20);
    });
    // Goes through the page rather than the rule, so that the toast shown for the refusal is
    // covered too.
    tapHouse().takeComPaper(FENCE, ctl("m_tuzhidi"));
    expect(yard.toasts).toContain("皮肤还未开放~");
    expect(UserStorage.getMapPaperCount()).toBe(0);
  });
});

describe("the board of the page", () => {
  it("shows the field's unlock for a row whose field is not built, and refuses its upgrade meanwhile", () => {
    const yard = openHomeYard((d) => {
      // The edit runs after the fixture has built all three fields, so this undoes one of them.
      // The 9000 gold rules out a refusal for lack of money.
      d.cropDatas.find((c) => c.cid === BAOCAI)!.level = 0;
      d.moneyNum = 9000;
    });
    const heard: unknown[] = [];
    AppGameEvent.onEvent(EventName.CreateCrop, (cid) => heard.push(cid), heard);
    tapHouse();
    expect(rowButton(BAOCAI)).toBe("buildBtn");
    pressRow(BAOCAI, "buildBtn");
    // The event carries the crop's id, not the component id of the row that was pressed.
    expect(heard).toEqual([CropBuildType.BaoCai]);
    homePage().upgradeCom(BAOCAI);
    expect(yard.toasts).toContain("正在建造中！");
  });
});
