/**
 * The first part of the road with a real mouse: from the save the opening lessons leave (the carrot field
 * built, its first chat waiting) through the chat that sends the first order, the merges that fill it, its
 * hand-in, and the carrot field's first harvest. A screenshot of each step.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { GamePage } from "./harness";
import { dragCell, HOME, openWithSave, stored, waitForBoard } from "./home";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

const PHONE = "UIRoot/PagePhone";
const CHAT = `${PHONE}/m_tween_bg/screen/m_pageNode/PageChat`;
const OPTION = `${CHAT}/m_chatView/m_reply/m_replyList/ChatRecItem0`;
const CARROTS = `${HOME}/gameScene/vegetableField/vegetable_50102`;

/** A new game as the opening leaves it: past the lessons, the carrot field built, its chat line waiting. */
const PAST_OPENING = {
  moneyNum: 200,
  power: 100,
  gameVersion: "1.1.1",
  platformData: { DialogPrivacy: 1 },
  // The opening's last lesson (28) saved as the last one: no lesson resumes.
  curTeachData: { id: 28, state: 2 },
  overTeachIds: [1, 2, 3, 4, 5, 6].map((id) => ({ id, state: 2 })),
  cropDatas: [{ cid: 50102, level: 1, poolPhy1: 5400, poolPhy2: 4500, isRecPhy: 1 }],
  chatDatas: [
    {
      CharacterId: 6601,
      isNew: 1,
      chatInfos: [{ chatId: 100101, repOption: -1, state: 0, exeOrder: 0, showIndex: -1, recShowIndex: -1 }],
    },
  ],
  allSmallTargetPro: [{ targetType: 3, targetTypeSplit: 50102, pro: 1 }],
  samllTargetDatas: [{ id: 1001, state: 0, curProData: [] }],
};

/** The active orders' ids in the save the game would write now. */
async function orders(g: GamePage): Promise<number[]> {
  const save = JSON.parse(await g.game((h) => h.save())) as { orderDatas?: { orderId: number }[] };
  return (save.orderDatas ?? []).map((o) => o.orderId);
}

/** Answers the chat's first option until the phone closes, a screenshot per answer. */
async function answerChat(g: GamePage): Promise<void> {
  for (let i = 0; i < 8; i++) {
    const phone = await g.game((h, p) => h.rect(p), PHONE);
    if (!phone) return;
    try {
      await g.waitFor((h, p) => h.rect(p) !== null, OPTION, 15_000);
    } catch {
      return;
    }
    await g.page.waitForTimeout(400);
    await g.screenshot(`road-chat-${i + 1}`);
    await g.tapNode(OPTION);
    // The answer goes up as a line and the options go, until the next lines have come.
    await g
      .waitFor((h, p) => h.rect(p) === null, OPTION, 15_000)
      .catch(async () => {
        await g.screenshot("road-chat-stuck");
        throw new Error(`e2e: the chat option stayed after a tap\n${g.console.slice(-15).join("\n")}`);
      });
  }
}

describe("the road in the browser", () => {
  it("answers the first chat, fills and hands in the first order, and harvests the carrot field", async () => {
    game = await openWithSave(PAST_OPENING, { params: { seed: 1 } });
    const g = game;
    await waitForBoard(g);
    await g.screenshot("road-start");

    await g.tapNode(`${HOME}/shoujiPos/shouji`);
    await g.waitFor(
      (h, p) => h.rect(p) !== null,
      `${CHAT}/m_lxrView/lxrScroll/m_lxr_content/LxrItem0`,
      15_000,
    );
    await g.tapNode(`${CHAT}/m_lxrView/lxrScroll/m_lxr_content/LxrItem0`);
    await answerChat(g);
    await g.waitFor((h, p) => h.rect(p) === null, PHONE, 15_000);
    expect(await orders(g)).toEqual([10001]);
    await g.screenshot("road-first-order");

    // The new board's two carrots, then up the covered cells: a potato for the order.
    for (const [from, to] of [
      [10, 11],
      [11, 18],
      [18, 19],
    ] as const) {
      await dragCell(g, from, to);
      await g.page.waitForTimeout(900);
    }
    const finish = `${HOME}/order/orderTip/com/finsh`;
    await g.waitFor((h, p) => (h.rect(p)?.width ?? 0) > 1, finish, 15_000);
    await g.screenshot("road-order-ready");
    const gold = Number((await stored(g)).moneyNum ?? 0);
    await g.tapNode(finish);
    await g.waitFor(
      (h) => !JSON.parse(h.save()).orderDatas.some((o: { orderId: number }) => o.orderId === 10001),
      undefined,
      15_000,
    );
    await g.page.waitForTimeout(1500);
    await g.screenshot("road-order-handed-in");

    const energy = JSON.parse(await g.game((h) => h.save())).power as number;
    const look = ((await g.game((h, p) => h.children(p), `${CARROTS}/spinePar`)) ?? [])[0];
    const field = `${CARROTS}/spinePar/${look}/clickArea`;
    // A tap while the pig still celebrates the order gives a toast: the player taps again.
    for (let i = 0; i < 5; i++) {
      await g.tapNode(field);
      const spent = await g
        .waitFor((h, e) => JSON.parse(h.save()).power < e, energy, 3000)
        .then(() => true)
        .catch(() => false);
      if (spent) break;
    }
    expect(JSON.parse(await g.game((h) => h.save())).power).toBeLessThan(energy);
    await g.page.waitForTimeout(1200);
    await g.screenshot("road-carrot-harvest");
    const after = JSON.parse(await g.game((h) => h.save())) as { moneyNum: number; overOrderIds: number[] };
    expect(after.overOrderIds).toContain(10001);
    expect(after.moneyNum).toBeGreaterThan(gold);
    expect(g.errors.filter((e) => !e.includes("弱引导步骤不存在"))).toEqual([]);
  }, 240_000);
});
