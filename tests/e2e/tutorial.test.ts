/**
 * The tutorial as a new player meets it, with the real mouse: the opening talks, the start button, the
 * carrot field's sign, the phone's chat, the merge lessons with their drag hint, the orders, the harvests,
 * a reload in the middle of a merge lesson, the second chat with its red packet, and then the first goal
 * and the house.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame } from "./harness";
import { boardOf, dragCell, HOME, openHome, saveWith } from "./home";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

const TEACH = "UIRoot/PageTeach";
/** The overlay's hole: a node the size and place of the rectangle touches pass through. */
const HOLE = `${TEACH}/m_dong`;
const PHONE = "UIRoot/PagePhone";
const CHAT = `${PHONE}/m_tween_bg/screen/m_pageNode/PageChat`;
const OPTIONS = `${CHAT}/m_chatView/m_reply/m_replyList`;
const LINES = `${CHAT}/m_chatView/m_chat/m_chat_content`;

/** The path of a page's control, found by name. */
function control(g: GamePage, page: string, name: string): Promise<string | null> {
  return g.game(
    (h, [root, wanted]) => {
      const find = (p: string): string | null => {
        for (const c of h.children(p) ?? []) {
          if (c === wanted) return `${p}/${c}`;
          const deeper = find(`${p}/${c}`);
          if (deeper) return deeper;
        }
        return null;
      };
      return find(root);
    },
    [`UIRoot/${page}`, name] as const,
  );
}

/** The saved current lesson. */
async function lesson(g: GamePage): Promise<{ id: number; state: number }> {
  const text = await g.game((h) => h.save());
  if (!text) return { id: 0, state: 0 };
  const save = JSON.parse(text) as { curTeachData?: { id: number; state: number } };
  return save.curTeachData ?? { id: 0, state: 0 };
}

/** Waits until lesson `id` runs. */
async function until(g: GamePage, id: number, timeoutMs = 30_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const now = await lesson(g);
    if (now.id === id && now.state === 1) return;
    if (Date.now() > end) throw new Error(`lesson ${id} did not start (now ${JSON.stringify(now)})`);
    await g.page.waitForTimeout(100);
  }
}

/** The parts of the overlay that show lie inside the screen (375 × 667 CSS pixels). */
async function insideScreen(g: GamePage, id: number): Promise<void> {
  for (const part of ["m_dong", "m_talkView", "m_talkView1", "teachFinger"]) {
    const r = await g.game((h, p) => h.rect(p), `${TEACH}/${part}`);
    if (!r) continue;
    const inside = r.x >= -1 && r.y >= -1 && r.x + r.width <= 376 && r.y + r.height <= 668;
    expect(inside, `lesson ${id}: ${part} ${JSON.stringify(r)}`).toBe(true);
  }
}

/** Waits for lesson `id`'s hole to settle and taps its centre. */
async function tapHole(g: GamePage, id: number): Promise<void> {
  await until(g, id);
  await g.waitFor((h, p) => h.rect(p) !== null, HOLE, 15_000);
  await g.settledRect(`${TEACH}/m_talkView1`);
  await insideScreen(g, id);
  await g.tapNode(HOLE);
}

/** Taps a talk until its lesson is over (the first tap may only complete the typing). */
async function readTalk(g: GamePage, id: number): Promise<void> {
  await until(g, id);
  await g.waitFor((h, p) => h.rect(p) !== null, `${TEACH}/m_talkView`, 15_000);
  const running = async () => {
    const now = await lesson(g);
    return now.id === id && now.state === 1;
  };
  for (let k = 0; k < 8 && (await running()); k++) {
    await g.page.waitForTimeout(400);
    await g.tap(375, 900);
  }
  expect(await running()).toBe(false);
}

/** The merge lesson `id`: the drag hint shows; the pair is dragged together. */
async function merge(g: GamePage, id: number, from: number, to: number): Promise<void> {
  await until(g, id);
  await g.waitFor((h, p) => h.rect(p) !== null, `${TEACH}/m_moveTeach`, 15_000);
  await g.page.waitForTimeout(400);
  await dragCell(g, from, to);
}

/** Answers the open chat until the phone closes, opening a red packet through the video stand-in. */
async function chatToEnd(g: GamePage): Promise<void> {
  await g.waitFor((h, p) => h.rect(p) !== null, PHONE, 15_000);
  for (const end = Date.now() + 90_000; Date.now() < end; ) {
    if ((await g.game((h, p) => h.rect(p), PHONE)) === null) return;
    const packet = await g.game(
      (h, p) => (h.children(p) ?? []).map((n) => `${p}/${n}/left/hongbao/sp`).find((q) => h.rect(q) !== null),
      LINES,
    );
    if (packet) {
      await g.tapNode(packet.replace(/\/sp$/, ""));
      await g.page.waitForSelector('#ad-video[data-ad-state="ready"]', { timeout: 10_000 });
      await g.page.click("#ad-video-collect");
      await g.page.waitForTimeout(800);
      continue;
    }
    if ((await g.game((h, p) => h.rect(p), `${OPTIONS}/ChatRecItem0`)) !== null) {
      await g.page.waitForTimeout(300);
      await g.tapNode(`${OPTIONS}/ChatRecItem0`);
    }
    await g.page.waitForTimeout(300);
  }
  throw new Error("the chat did not end");
}

describe("the tutorial", () => {
  it("leads a new player from the opening to the last talk and resumes a merge lesson after a reload", async () => {
    game = await openGame({ readyTimeout: 45_000, params: { adSeconds: 1 } });
    const g = game;
    await until(g, 1, 45_000);
    await g.waitFor((h, p) => h.rect(p) !== null, `${TEACH}/m_talkView`, 15_000);
    await g.page.waitForTimeout(2500);
    await g.screenshot("teach-opening-talk");
    await readTalk(g, 1);
    await readTalk(g, 2);
    await tapHole(g, 33);

    await until(g, 3);
    await g.waitFor((h, p) => h.rect(p) !== null, `${TEACH}/teachFinger`, 15_000);
    await g.page.waitForTimeout(600);
    await g.screenshot("teach-carrot-sign");
    await tapHole(g, 3);

    await tapHole(g, 4);
    await until(g, 6);
    await g.waitFor((h, p) => h.rect(p) !== null, `${OPTIONS}/ChatRecItem0`, 45_000);
    await g.screenshot("teach-chat");
    await chatToEnd(g);

    await merge(g, 14, 10, 11);
    await g.screenshot("teach-merge-lesson");
    await until(g, 15);
    // A reload in the middle of the second merge lesson comes back to it, on the board it left.
    await g.page.waitForTimeout(4500);
    await g.page.reload();
    await g.page.waitForSelector("canvas[data-ready]", { timeout: 45_000, state: "attached" });
    await merge(g, 15, 11, 18);
    await merge(g, 16, 18, 19);

    await until(g, 17);
    await g.waitFor((h, p) => h.rect(p) !== null, HOLE, 15_000);
    await g.page.waitForTimeout(600);
    await g.screenshot("teach-order-finish");
    await tapHole(g, 17);
    await tapHole(g, 18);
    await merge(g, 19, 10, 17);
    await tapHole(g, 20);
    await merge(g, 21, 10, 17);
    await tapHole(g, 22);
    await tapHole(g, 24);
    await until(g, 23);
    await chatToEnd(g);
    await readTalk(g, 28);
    expect(await lesson(g)).toEqual({ id: 28, state: 2 });
    expect(g.errors).toEqual([]);
  }, 480_000);

  it("after the opening, builds the pumpkin field, claims the first goal and builds the house with its gold", async () => {
    // Where the opening leaves a player who opened the red packet: 200 + 120 + 131 + 500 gold, goal 1001 open.
    const opening = [1, 2, 33, 3, 4, 5, 6, 14, 15, 16, 17, 18, 19, 20, 21, 22, 24, 23, 28];
    game = await openHome(
      saveWith(boardOf({}), {
        moneyNum: 951,
        curTeachData: { id: 28, state: 2 },
        overTeachIds: opening.map((id) => ({ id, state: 2 })),
        cropDatas: [{ cid: 50102, level: 1, poolPhy1: 5400, poolPhy2: 4500 }],
        samllTargetDatas: [{ id: 1001, state: 0, curProData: [] }],
      }),
    );
    const g = game;
    // The first goal: the pumpkin field is built, the goal claimed, and its gold builds the house.
    const sign = `${HOME}/gameScene/homeUI/kaikeng_50103`;
    await g.waitFor((h, p) => h.rect(p) !== null, sign, 15_000);
    await g.page.waitForTimeout(800);
    await g.tapNode(sign);
    await g.waitFor((h) => h.rect("UIRoot/PageUnlockCrop") !== null, undefined, 10_000);
    await g.page.waitForTimeout(600);
    await g.tapNode((await control(g, "PageUnlockCrop", "m_anniu_yes"))!);
    await tapHole(g, 100);
    await tapHole(g, 101);
    // The claim passes the ad SDK's two screens, then its reward page: a tap takes it.
    await g.page.click("#ad-crazy-close", { timeout: 10_000 });
    await g.page.click("#ad-ninebox-close", { timeout: 10_000 });
    await g.waitFor((h) => h.rect("UIRoot/PageGetReward/m_bg") !== null, undefined, 15_000);
    await g.page.waitForTimeout(800);
    await g.tapNode("UIRoot/PageGetReward/m_bg");
    // The card turns to the house goal; the lesson goes on once the page is closed.
    await g.page.waitForTimeout(1500);
    await g.tapNode((await control(g, "PageOneAim", "m_close"))!);
    await tapHole(g, 10);
    await tapHole(g, 11);
    await g.page.waitForTimeout(3500);
    await g.screenshot("teach-house-built");
    const save = JSON.parse(await g.game((h) => h.save())) as { cropDatas: { cid: number; level: number }[] };
    expect(save.cropDatas.find((c) => c.cid === 50101)?.level).toBe(1);
    expect(await lesson(g)).toEqual({ id: 11, state: 2 });
    expect(g.errors).toEqual([]);
  }, 300_000);
});
