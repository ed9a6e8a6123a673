/*
 * Works through the testers' panel in one browser game: a wheel, a set of gift boxes and three
 * share pages, in turn. Each part is opened from the panel by open, inspected through node paths
 * and taken down by close before the panel is tapped again. Results are read from the live save
 * with current, so what one part changes is still there for the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { GamePage } from "./harness";
import { boardOf, openHome, saveWith } from "./home";

let game: GamePage | null = null;
// Runs after a failed test too, so the page does not stay open. The null keeps a later test that
// fails before opening a game from closing the old one again.
afterEach(async () => {
  await game?.close();
  game = null;
});

const PANEL = "SharePanel";
const WHEEL = "nodeDialog/DialogZhuanPan/showNode";
const PAGE = (name: string) => `UIRoot/${name}/m_tween_bg`;

/** The save as the store would write it now. */
async function current(g: GamePage): Promise<Record<string, unknown>> {
  return JSON.parse(await g.game((h) => h.save())) as Record<string, unknown>;
}

/** Taps a button of the testers' panel and waits for the node it opens. */
async function open(g: GamePage, button: string, shows: string): Promise<void> {
  await g.tapNode(`${PANEL}/${button}`);
  await g.waitFor((h, p) => h.rect(p) !== null, shows, 10_000);
  // A rect only tells that the node is there; the pause gives it time before the caller's
  // screenshot or next tap.
  await g.page.waitForTimeout(500);
}

/** Closes with the node's tap and waits until it is gone. */
async function close(g: GamePage, button: string, gone: string): Promise<void> {
  await g.tapNode(button);
  await g.waitFor((h, p) => h.rect(p) === null, gone, 10_000);
}

describe("the testers' wheel and share pages", () => {
  it("the wheel spins and stops with the gold unchanged; the three share pages open as on the web", async () => {
    game = await openHome(saveWith(boardOf({ 1: [3, 100101] })), { params: { tools: "share" } });
    await game.waitFor((h, p) => h.rect(p) !== null, `${PANEL}/zhuanpan`, 15_000);

    await open(game, "zhuanpan", `${WHEEL}/videoBtn`);
    await game.screenshot("mis-wheel");
    await game.tapNode(`${WHEEL}/videoBtn`);
    // The mask must be seen before its absence counts: waiting for null alone could pass before
    // the spin had begun.
    await game.waitFor((h, p) => h.rect(p) !== null, `${WHEEL}/mask`, 5000);
    await game.waitFor((h, p) => h.rect(p) === null, `${WHEEL}/mask`, 5000);
    await game.frames(3);
    await game.screenshot("mis-wheel-stopped");
    let save = await current(game);
    // This test sets no gold itself, so the 500 rests on the starting save and has to follow if
    // that changes.
    expect([save.rotBoxNum, save.moneyNum]).toEqual([1, 500]);
    await close(game, `${WHEEL}/viewAd`, WHEEL);

    // Three boxes open without a video; then the next batch and the close button show.
    const BOXES = "nodeDialog/DialogGiftBox/showNode";
    await open(game, "giftBox", `${BOXES}/luckBox_bg/content`);
    for (const i of [0, 4, 8]) {
      await game.tapNode(`${BOXES}/luckBox_bg/content/box_${i}/notOpen`);
      await game.frames(2);
    }
    expect(await game.game((h, p) => h.rect(p), `${BOXES}/luckBox_bg/content/box_4/open`)).not.toBeNull();
    await game.waitFor((h, p) => h.rect(p) !== null, `${BOXES}/hunayipi`, 5000);
    await game.screenshot("mis-gift-boxes");
    await close(game, `${BOXES}/btn_close`, BOXES);

    await open(game, "wxInvite", PAGE("PageWxInvite"));
    await game.screenshot("share-wx-invite");
    expect(await game.game((h, p) => h.text(p), `${PAGE("PageWxInvite")}/m_bar/m_bar_0`)).toBe("0/1");
    await close(game, `${PAGE("PageWxInvite")}/m_close`, PAGE("PageWxInvite"));

    await open(game, "wxYxq", PAGE("PageWxYxq"));
    await game.screenshot("share-wx-yxq");
    const bars = [];
    // Labels are collected in row order, so the comparison below ties "0/2" to row 2.
    for (const i of [1, 2, 3]) {
      const label = `${PAGE("PageWxYxq")}/row_m_pro${i}/m_pro${i}/proLabel`;
      bars.push(await game.game((h, p) => h.text(p), label));
    }
    expect(bars).toEqual(["0/1", "0/2", "0/1"]);
    await close(game, `${PAGE("PageWxYxq")}/m_close`, PAGE("PageWxYxq"));

    // The web host's share succeeds at once, so the share page pays its energy and gold.
    await open(game, "dyInvite", PAGE("PageDyInvite"));
    await game.screenshot("share-dy-invite");
    // Taken just before the tap, so changes from the earlier parts stay out of the difference: 500
    // gold here would require exactly 5500 afterwards.
    const before = await current(game);
    await game.tapNode(`${PAGE("PageDyInvite")}/m_yq`);
    await game.waitFor((h) => h.rect("UIRoot/PageGetReward/m_bg") !== null, undefined, 10_000);
    await game.page.waitForTimeout(600);
    await game.screenshot("share-dy-reward");
    // The background is both the node to tap and the node that must vanish, hence the same path
    // twice.
    await close(game, "UIRoot/PageGetReward/m_bg", "UIRoot/PageGetReward/m_bg");
    await game.page.waitForTimeout(1500);
    save = await current(game);
    expect([save.moneyNum, save.power, save.isGetTtShareReward]).toEqual([
      Number(before.moneyNum) + 5000,
      Number(before.power) + 30,
      1,
    ]);
    expect(game.errors).toEqual([]);
  }, 150_000);
});
