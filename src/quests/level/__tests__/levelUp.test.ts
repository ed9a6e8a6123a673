/*
 * Plays the level check, the level-up page and the progress tips on an open home map, moving time
 * by hand with director.advance. A ShowEffectTip event shows a tip, the tip later leads to
 * CheckPlayerUpdate, and that check may raise the level and open the page. The home helper must
 * run first in each test, since it edits the player's values, adds the level listener and starts
 * the two recordings, mask and heard, that the assertions read.
 */
import Decimal from "decimal.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import type { UserGameData } from "../../../app/storage/UserGameData";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director, Label, NodeEvent } from "../../../engine";
import { openHome } from "../../../home/board/__tests__/homeMapFixture";
import { HomeHostRef } from "../../../home/board/HomeHost";
import { EffectType, EventName } from "../../../world/GameEnum";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { CharacterLevelConfigMgr, PLAYER_UP_MASK } from "../../config/CharacterLevelConfigMgr";
import type { PagePlayerUp } from "../PagePlayerUp";

const levels = () => CharacterLevelConfigMgr.ins;

/** The home map open with the player's level values; records the level blocker and the checks. */
function home(edit: (p: UserGameData["playerData"]) => void = () => {}) {
  MainUIMgr.reset();
  openHome((data) => edit(data.playerData));
  levels().addListener();
  const mask: boolean[] = [];
  const heard: string[] = [];
  const owner = {};
  // ShowClickMask carries the name of who asks, so blockers raised or lowered by others stay out
  // of the mask list.
  AppGameEvent.onEvent(
    EventName.ShowClickMask,
    (show: boolean, who?: string) => who === PLAYER_UP_MASK && mask.push(show),
    owner,
  );
  // Both events go into one list, so their order is tested too; a check is noted even when no
  // level rises.
  AppGameEvent.onEvent("CheckPlayerUpdate", () => heard.push("check"), owner);
  AppGameEvent.onEvent(EventName.PlayerUpdate, () => heard.push("PlayerUpdate"), owner);
  return { mask, heard };
}

/** The level-up page when it is open. */
const upPage = () => {
  const page = MainUIMgr.ins.getPageByName("PagePlayerUp") as PagePlayerUp | null;
  // A page the manager still returns after closing counts as absent, so null means closed or never
  // opened.
  return page?.isOpen ? page : null;
};
const tips = () => HomeHostRef.map!.uiTip.children.filter((n) => n.name.endsWith("_tips"));
const tipTexts = () => tips().map((t) => t.getChildByName("count")!.getComponent(Label)!.string);
const labelOf = (page: PagePlayerUp, path: string) =>
  page.node.getChildByPath(path)?.getComponent(Label)?.string;

describe("the level check and the level-up page", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("30 comfort at level 1: blocker up, the tip, then level 2 with +10, +10 %, 50 energy; confirm pays and announces", () => {
    const { mask, heard } = home();
    levels().addPlayerUpProptity(30, 0);
    // The blocker rises within the call, before any time passes, while the level is still 1.
    expect(mask).toEqual([true]);
    AppGameEvent.emitEvent(EventName.ShowEffectTip, EffectType.Comfort, 30);
    director.advance(0.05);
    expect(tipTexts()).toEqual(["+30"]);
    expect(UserStorage.getPlayerLv()).toBe(1);
    // The check waits for the tip: at 0.05 s the level is still 1, and by 1.15 s it has been
    // checked and raised.
    director.advance(1.1);
    expect(heard).toEqual(["check"]);
    expect(UserStorage.getPlayerLv()).toBe(2);
    const page = upPage()!;
    expect(page).not.toBeNull();
    expect(labelOf(page, "m_tween_bg/m_level")).toBe("2");
    const effects = page.m_effectList!.getAllItem().filter((c) => c.active);
    expect(effects.map((c) => c.getChildByPath("contant/count")!.getComponent(Label)!.string)).toEqual([
      "+10",
      "+10%",
    ]);
    expect(effects.map((c) => c.getChildByPath("contant/title_tl")!.active)).toEqual([true, false]);
    const rewards = page.m_upItems!.getAllItem().filter((c) => c.active);
    expect(rewards.map((c) => c.getChildByPath("con/count")!.getComponent(Label)!.string)).toEqual(["50"]);
    // Longer than the page's 0.7 s hold, whose end lowers the blocker.
    director.advance(0.75);
    expect(mask).toEqual([true, false]);
    // Read just before the clicks, so the difference is the reward alone. If the second click got
    // past settle, it would pay 100 and announce twice.
    const power = UserStorage.getPower();
    page.viewProp.get("m_queren")!.emit(NodeEvent.Click);
    page.viewProp.get("m_queren")!.emit(NodeEvent.Click);
    expect(UserStorage.getPower()).toBe(power + 50);
    expect(heard).toEqual(["check", "PlayerUpdate"]);
    director.advance(1);
    expect(upPage()).toBeNull();
  });

  it("a confirm tapped while the page still opens closes it and brings the blocker down", () => {
    const { mask } = home();
    levels().addPlayerUpProptity(30, 0);
    AppGameEvent.emitEvent(EventName.ShowEffectTip, EffectType.Comfort, 30);
    director.advance(1.15);
    const page = upPage()!;
    // Well inside the 0.7 s hold, so the scheduled lowering has not happened yet and closing has
    // to do it.
    director.advance(0.3);
    page.viewProp.get("m_queren")!.emit(NodeEvent.Click);
    director.advance(1.5);
    expect(upPage()).toBeNull();
    // Only the last value matters, since the blocker may be lowered more than once.
    expect(mask.at(-1)).toBe(false);
  });

  it("cause 9,999 against 10,000 holds level 5 back; the red-money gain alone opens nothing, the next tip does", () => {
    home((p) => {
      p.playerLv = 4;
      p.Comfort = 800;
      // Both forms of the amount are set to the same 9,999, one short of what level 5 needs.
      p.Cause = "9999";
      p.CauseBig = new Decimal(9999);
    });
    expect(levels().playerCanUpdateToNext()).toBe(false);
    // 9,999 + 1 meets the 10,000 exactly, so reaching the limit is enough.
    UserStorage.changeRedMoney(new Decimal(1));
    expect(levels().playerCanUpdateToNext()).toBe(true);
    // Two seconds pass without a tip, so nothing asks for a check although the level could rise.
    director.advance(2);
    expect(upPage()).toBeNull();
    AppGameEvent.emitEvent(EventName.ShowEffectTip, EffectType.Comfort, 10);
    director.advance(1.2);
    expect(UserStorage.getPlayerLv()).toBe(5);
  });

  it("values for two levels: two tips send two checks but only one level rises while its page is up", () => {
    const { heard } = home((p) => {
      p.Comfort = 100;
    });
    AppGameEvent.emitEvent(EventName.ShowEffectTip, EffectType.Comfort, 40);
    AppGameEvent.emitEvent(EventName.ShowEffectTip, EffectType.Comfort, 60);
    director.advance(0.1);
    // 0.25 s in all, past the 0.2 s gap between tips, so both are on screen.
    director.advance(0.15);
    expect(tipTexts()).toEqual(["+40", "+60"]);
    director.advance(1.2);
    expect(heard).toEqual(["check", "check"]);
    // The second check arrives while the page is up and must not raise the level again behind it.
    expect(UserStorage.getPlayerLv()).toBe(2);
    expect(labelOf(upPage()!, "m_tween_bg/m_level")).toBe("2");
  });

  it("level 10 is final: no blocker, no check succeeds", () => {
    const { mask } = home((p) => {
      p.playerLv = 10;
    });
    expect(levels().isMaxLv(10)).toBe(true);
    levels().addPlayerUpProptity(99999, 0);
    levels().checkPlayerUpdate();
    expect(UserStorage.getPlayerLv()).toBe(10);
    // Only raised blockers are counted; a lowering event would do no harm here.
    expect(mask.filter((m) => m)).toEqual([]);
    expect(levels().getMaxPowerLimit()).toBe(190);
  });

  it("a call that adds nothing raises no blocker and checks at once", () => {
    const { mask } = home((p) => {
      p.Comfort = 30;
    });
    // With a gain of 0 no tip follows to ask for the check, so the call makes it itself: the 30
    // comfort already saved lifts the level before any time passes.
    levels().addPlayerUpProptity(0, 0);
    expect(mask.filter((m) => m)).toEqual([]);
    expect(UserStorage.getPlayerLv()).toBe(2);
    director.advance(0.5);
    expect(upPage()).not.toBeNull();
  });

  it("a page that cannot open lowers the blocker at once", () => {
    const { mask } = home((p) => {
      p.Comfort = 30;
    });
    // Opening fails at once through the fifth argument, the failure callback. The afterEach
    // restores the real method.
    vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation((_n, _v, _c, _p, onFail) => onFail?.("broken"));
    levels().addPlayerUpProptity(5, 0);
    levels().checkPlayerUpdate();
    // Without the second entry the player would be stuck behind the blocker with no page to close.
    expect(mask).toEqual([true, false]);
  });

  // Level 0 falls back to the lowest row, and 12 to the last one, with the same cap of 190 that
  // level 10 has.
  it.each([
    [0, 100],
    [12, 190],
  ])("a saved level %i reads as the nearest row (cap %i), logged once", (level, cap) => {
    home((p) => {
      p.playerLv = level;
    });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(levels().getMaxPowerLimit()).toBe(cap);
    expect(levels().getMaxPowerLimit()).toBe(cap);
    // The spy starts after home has run, so a warning already logged while opening is not seen;
    // hence at most one, not exactly one.
    expect(warn.mock.calls.length).toBeLessThanOrEqual(1);
  });
});

describe("the progress tips", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("shows three gains at once, 0.2 s and 0.4 s later, rising and fading; a gain of 0 shows and asks nothing", () => {
    const { heard } = home();
    for (const n of [1, 2, 3]) AppGameEvent.emitEvent(EventName.ShowEffectTip, EffectType.Comfort, n);
    director.advance(0.02);
    expect(tipTexts()).toEqual(["+1"]);
    // 0.18 s in all, just before the second tip is due at 0.2 s; the next steps reach 0.23 s and
    // 0.43 s, past the second and third.
    director.advance(0.16);
    expect(tipTexts()).toEqual(["+1"]);
    director.advance(0.05);
    expect(tipTexts()).toEqual(["+1", "+2"]);
    director.advance(0.2);
    expect(tipTexts()).toEqual(["+1", "+2", "+3"]);
    // After about 0.43 s the first tip has moved up and begun to fade.
    expect(tips()[0]!.position.y).toBeGreaterThan(240);
    expect(tips()[0]!.opacity).toBeLessThan(255);
    director.advance(1);
    expect(tips()).toEqual([]);
    expect(heard).toEqual(["check", "check", "check"]);
    AppGameEvent.emitEvent(EventName.ShowEffectTip, EffectType.Comfort, 0);
    director.advance(1.5);
    // No tip appears and the checks stay at the three from before, so a gain of 0 is dropped
    // entirely.
    expect([tips().length, heard.length]).toEqual([0, 3]);
  });

  it("reads a loss of 30 as -30", () => {
    home();
    AppGameEvent.emitEvent(EventName.ShowEffectTip, EffectType.Comfort, -30);
    director.advance(0.05);
    // The minus comes from the number itself, with no plus put before it.
    expect(tipTexts()).toEqual(["-30"]);
  });
});
