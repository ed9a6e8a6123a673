/**
 * The phone as a player meets it: the ringing widget, the contact list, a conversation played line by
 * line and answered, the order it starts, a red packet opened through the ad stand-in, and the wage.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { GamePage } from "./harness";
import { boardOf, HOME, openHome, reloadHome, saveWith } from "./home";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

const PHONE_WIDGET = `${HOME}/shoujiPos/shouji`;
const PHONE = "UIRoot/PagePhone";
const CHAT = `${PHONE}/m_tween_bg/screen/m_pageNode/PageChat`;
const CONTACTS = `${CHAT}/m_lxrView/lxrScroll/m_lxr_content`;
const LINES = `${CHAT}/m_chatView/m_chat/m_chat_content`;
const OPTIONS = `${CHAT}/m_chatView/m_reply/m_replyList`;

/** A saved record of a chat row. */
const rec = (chatId: number, showIndex = -1, repOption = -1, state = 0) => ({
  chatId,
  repOption,
  state,
  exeOrder: 0,
  showIndex,
  recShowIndex: -1,
  gztId: 0,
});

/** The chef's first message waiting unread; the friend's red packet shown and not opened. */
const SAVE = saveWith(boardOf({}), {
  chatDatas: [
    { CharacterId: 6604, isNew: 1, chatInfos: [rec(100301)] },
    { CharacterId: 6601, isNew: 0, chatInfos: [rec(100201, 2)] },
  ],
});

/** The state the save store would write now. */
async function saved(g: GamePage): Promise<Record<string, unknown>> {
  return JSON.parse(await g.game((h) => h.save())) as Record<string, unknown>;
}

/** The number of lines shown in the open conversation. */
function lineCount(g: GamePage): Promise<number> {
  return g.game(
    (h, p) =>
      (h.children(p) ?? []).filter((n) => n.startsWith("ChatItem") && h.rect(`${p}/${n}`) !== null).length,
    LINES,
  );
}

/** Waits until the conversation shows n lines; the time it came, in ms. */
async function lineComes(g: GamePage, n: number): Promise<number> {
  for (const end = Date.now() + 15_000; Date.now() < end; ) {
    if ((await lineCount(g)) >= n) return Date.now();
    await g.page.waitForTimeout(30);
  }
  throw new Error(`line ${n} did not come`);
}

async function openPhone(g: GamePage): Promise<void> {
  await g.tapNode(PHONE_WIDGET);
  await g.waitFor((h, p) => h.rect(p) !== null, `${CONTACTS}/LxrItem0`, 10_000);
  await g.page.waitForTimeout(500);
}

/** Taps an option once it shows. */
async function takeOption(g: GamePage, index = 0): Promise<void> {
  const path = `${OPTIONS}/ChatRecItem${index}`;
  await g.waitFor((h, p) => h.rect(p) !== null, path, 30_000);
  await g.page.waitForTimeout(200);
  await g.tapNode(path);
}

describe("the phone", () => {
  it("rings for an unread chat, plays it line by line, starts its order and lists it at once after a reload", async () => {
    game = await openHome(SAVE);
    expect(await game.game((h, p) => h.rect(p), `${PHONE_WIDGET}/shoujid2/hujiao`)).not.toBeNull();
    await openPhone(game);
    expect(await game.game((h, p) => h.rect(p), `${CONTACTS}/LxrItem0/touxiangdi/point`)).not.toBeNull();
    expect(await game.game((h, p) => h.text(p), `${CONTACTS}/LxrItem0/info`)).toBe(
      "你好呀，我是镇上的豚大厨！",
    );
    expect(await game.game((h, p) => h.rect(p), `${CONTACTS}/LxrItem1/hongbaoInfo`)).not.toBeNull();
    await game.screenshot("phone-contacts");

    await game.tapNode(`${CONTACTS}/LxrItem0`);
    // The tap reaches the game in its next frame; the first line shows alone.
    await lineComes(game, 1);
    expect(await lineCount(game)).toBe(1);
    const second = await lineComes(game, 2);
    const third = await lineComes(game, 3);
    // One at a time, not all at once. The second itself is game time (checked in the chat clock's unit
    // tests); on a loaded machine the browser's frames come late and stretch it in wall-clock time.
    expect(third - second).toBeGreaterThan(600);
    await takeOption(game, 1);
    await game.waitFor((h, p) => h.rect(p) !== null, `${OPTIONS}/ChatRecItem0`, 15_000);
    await game.page.waitForTimeout(300);
    await game.screenshot("phone-chat-both-sides");
    await takeOption(game, 0);
    await game.waitFor((h, p) => h.rect(p) !== null, `${CONTACTS}/LxrItem0`, 15_000);
    await game.tap(30, 30);
    await game.waitFor((h, p) => h.rect(p) === null, PHONE, 15_000);
    await game.page.waitForTimeout(1500);
    const orders = ((await saved(game)).orderDatas as { orderId: number }[]).map((o) => o.orderId);
    expect(orders).toContain(10201);
    await game.screenshot("phone-order-after-chat");

    await reloadHome(game);
    await game.tapNode(PHONE_WIDGET);
    await game.waitFor((h, p) => h.rect(p) !== null, `${CONTACTS}/LxrItem1`, 15_000);
    expect(game.errors).toEqual([]);
  });

  it("opens a red packet through the video stand-in for its gold", async () => {
    game = await openHome(SAVE, { params: { adSeconds: 1 } });
    const gold = (await saved(game)).moneyNum as number;
    await openPhone(game);
    await game.tapNode(`${CONTACTS}/LxrItem1`);
    const packet = `${LINES}/ChatItem2/left/hongbao`;
    await game.waitFor((h, p) => h.rect(p) !== null, packet, 15_000);
    await game.page.waitForTimeout(500);
    await game.tapNode(packet);
    await game.page.waitForSelector('#ad-video[data-ad-state="ready"]', { timeout: 8000 });
    await game.page.click("#ad-video-collect");
    await game.waitFor((h, p) => h.rect(p) === null, `${packet}/sp`, 15_000);
    expect(await game.game((h, p) => h.text(p), `${packet}/title`)).toBe("已接收");
    const after = await saved(game);
    expect(after.moneyNum).toBe(gold + 500);
    const chats = after.chatDatas as { CharacterId: number; chatInfos: { state: number }[] }[];
    expect(chats.find((c) => c.CharacterId === 6601)!.chatInfos[0]!.state).toBe(1);
    // The packet's option is taken by itself: the player's thanks and the reply follow, then its option.
    await game.waitFor((h, p) => h.rect(p) !== null, `${OPTIONS}/ChatRecItem0`, 30_000);
    await game.screenshot("phone-redbag-open");
    expect(game.errors).toEqual([]);
  });

  it("brings the wage message with its badge at the first tick after the contract, and shows its statement", async () => {
    game = await openHome(saveWith(boardOf({}), { xzlData: { isWcEntry: 1 } }));
    await game.waitFor((h, p) => h.rect(p) !== null, `${PHONE_WIDGET}/fgz`, 15_000);
    await openPhone(game);
    await game.tapNode(`${CONTACTS}/LxrItem0`);
    await game.waitFor((h, p) => h.rect(p) !== null, `${LINES}/ChatItem2/left/gongzitiao`, 15_000);
    await game.waitFor((h, p) => h.rect(p) !== null, `${OPTIONS}/ChatRecItem1`, 15_000);
    await game.page.waitForTimeout(400);
    await game.screenshot("phone-wage");
    expect(game.errors).toEqual([]);
  });
});
