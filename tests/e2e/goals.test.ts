/**
 * Small goals in the browser with the real mouse: the goal widget, the single goal page with its claim
 * through the ad stand-in's screens (the crazy click ending on its own, a nine box paying into the gold
 * counter) and the card's flip, the goal list, and the go buttons.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { GamePage } from "./harness";
import { boardOf, HOME, openHome, reloadHome, saveWith, stored } from "./home";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

const WIDGET = `${HOME}/smallTargetPos/smallTarget`;
const ONE = "UIRoot/PageOneAim/m_tween_bg";
const LIST = "UIRoot/PageOneAimMost/m_tween_bg/m_conList";
const card = (i: number) => `${LIST}/OneAimItem${i}/node`;

/** A saved goal with its count of its own kind. */
const goal = (id: number, type: number, split: number, pro: number, state = 0) => ({
  id,
  state,
  curProData: [{ targetType: type, targetTypeSplit: split, pro }],
});

/** A save with the carrot and pumpkin fields built, the house at a level, and the given goals. */
function goalSave(goals: object[], houseLevel = 0): object {
  const d = new Date();
  const lastDay = Math.floor(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
  const cropDatas = [50101, 50102, 50103].map((cid) => ({ cid, level: cid === 50101 ? houseLevel : 1 }));
  return saveWith(boardOf({}), { lastDay, cropDatas, samllTargetDatas: goals });
}

/** The state the save store would write now. */
async function live(g: GamePage): Promise<Record<string, unknown>> {
  return JSON.parse(await g.game((h) => h.save())) as Record<string, unknown>;
}

/** Waits until a node is drawn, lets it settle, and taps it. */
async function tapWhenShown(g: GamePage, path: string, timeout = 10_000): Promise<void> {
  await g.waitFor((h, p) => h.rect(p) !== null, path, timeout);
  await g.page.waitForTimeout(300);
  await g.tapNode(path);
}

const REWARD_BG = "UIRoot/PageGetReward/m_bg";
const PLAIN = "UIRoot/PageXmbBaiBei/m_tween_bg/m_zhijie";

/** Takes the plain amount when the multiplier is offered (a draw), then closes the reward page. */
async function closeReward(g: GamePage): Promise<void> {
  const shown = (p: string) => g.game((h, q) => h.rect(q) !== null, p);
  await g.waitFor((h, [a, b]) => h.rect(a) !== null || h.rect(b) !== null, [REWARD_BG, PLAIN], 15_000);
  if (!(await shown(REWARD_BG))) await tapWhenShown(g, PLAIN);
  await tapWhenShown(g, REWARD_BG, 15_000);
}

describe("small goals", () => {
  it("claims the met pumpkin goal through the ad screens and flips the card to the house goal", async () => {
    game = await openHome(goalSave([goal(1001, 3, 50103, 1)]));
    await game.waitFor((h, p) => h.rect(p) !== null, `${WIDGET}/node/point`);
    await game.screenshot("goals-widget-glows");
    await game.tapNode(WIDGET);
    await game.waitFor((h, p) => h.text(p) === "1/1", `${ONE}/m_pro/m_pro_tips`, 10_000);
    await game.page.waitForTimeout(500);
    await game.screenshot("goals-single-met");
    const gold = Number((await live(game)).moneyNum);
    await tapWhenShown(game, `${ONE}/m_bottom/m_lq`);
    // The ad stand-in's crazy click: its bar fills by taps, then the screen goes on its own.
    await game.page.waitForSelector("#ad-crazy", { timeout: 10_000 });
    expect(await game.page.textContent("#ad-crazy-label")).toBe("广告 · 疯狂点击");
    await game.page.click("#ad-crazy-tap");
    await game.screenshot("goals-ad-crazy");
    // Nine taps more in one go (each real click waits for the busy page to settle).
    await game.page.evaluate(() => {
      for (let i = 1; i < 10; i++) document.getElementById("ad-crazy-tap")?.click();
    });
    // Then its nine box, with no close pressed: one box pays 500 gold, which the player takes.
    await game.page.waitForSelector("#ad-ninebox", { timeout: 5000 });
    expect(await game.page.isVisible("#ad-crazy")).toBe(false);
    expect(await game.page.textContent("#ad-ninebox-label")).toBe("广告 · 九宫格宝箱");
    expect(await game.page.isVisible("#ad-ninebox-collect")).toBe(false);
    await game.page.click('[data-ad-box="4"]');
    expect(await game.page.textContent("#ad-ninebox-status")).toBe("获得 500 金币");
    await game.screenshot("goals-ad-ninebox");
    await game.page.click("#ad-ninebox-collect");
    expect(await game.page.isVisible("#ad-ninebox")).toBe(false);
    // The gold counter rolls to the saved gold, the box's 500 in it.
    const counter = "Canvas/LevelNode/topNode/gold/gold";
    await game.waitFor((h, [p, want]) => h.text(p) === want, [counter, String(gold + 500)] as const, 5000);
    await closeReward(game);
    await game.waitFor((h, p) => h.text(p) === "小屋升到1级", `${ONE}/m_title`, 10_000);
    await game.page.waitForTimeout(600);
    await game.screenshot("goals-single-next");
    expect(await game.game((h, p) => h.text(p), `${ONE}/m_pro/m_pro_tips`)).toBe("0/1");
    const after = await live(game);
    expect(Number(after.moneyNum)).toBe(gold + 500 + 5000);
    expect(after.samllTargetDatas).toMatchObject([{ id: 1002, state: 0 }]);
    await reloadHome(game);
    expect((await stored(game)).samllTargetDatas).toMatchObject([{ id: 1002, state: 0 }]);
    expect(game.errors).toEqual([]);
  });

  it("lists two goals, claims one whose card slides and stays claimed, and goes to the house", async () => {
    game = await openHome(goalSave([goal(1002, 2, 1, 0), goal(1101, 4, 0, 5)]));
    await game.tapNode(WIDGET);
    await game.waitFor((h, p) => h.text(p) === "每日订单", `${card(0)}/title`, 10_000);
    await game.page.waitForTimeout(500);
    await game.screenshot("goals-list-open");
    await tapWhenShown(game, `${card(0)}/lq`);
    await closeReward(game);
    await game.waitFor((h, p) => h.rect(p) !== null, `${card(1)}/yilingqu`, 10_000);
    await game.page.waitForTimeout(600);
    await game.screenshot("goals-list-claimed");
    expect(await game.game((h, p) => h.text(p), `${card(0)}/title`)).toBe("小屋升到1级");
    await tapWhenShown(game, `${card(0)}/qw`);
    await game.waitFor((h) => h.rect("UIRoot/PageCreateHome/m_tween_bg") !== null, undefined, 15_000);
    await game.screenshot("goals-go-house");
    expect(game.errors).toEqual([]);
  });

  it("says an office goal is not open while the house is below level 2", async () => {
    game = await openHome(goalSave([goal(1012, 6, 1, 0)], 1));
    await game.tapNode(WIDGET);
    await tapWhenShown(game, `${ONE}/m_bottom/m_qw`);
    await game.waitFor((h) => h.children("nodeToast")?.includes("ToastNode") === true, undefined, 10_000);
    await game.screenshot("goals-office-closed");
    expect(await game.game((h) => h.maps())).not.toContain("OutMapSub");
    expect(game.errors).toEqual([]);
  });
});
