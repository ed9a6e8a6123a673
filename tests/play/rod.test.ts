/**
 * The fishing rod's ways to the pond played through the whole game: bought in the supermarket, then the
 * father's gift taken on the town's phone before the player is home again.
 */
import { describe, expect, it } from "vitest";
import { atHome, openPage, pressOn } from "./atHome";
import type { Game } from "./game";
import { Player } from "./player";

const TOWN = "Canvas/LevelNode/OutMap";
const MARKET = "Canvas/LevelNode/ChaoShiMap";
/** The rod's price in red money. */
const ROD_PRICE = 800;
/** The father, his rod chat, the fishing order it brings and the lesson after the rod's arrival. */
const FATHER = 6603;
const ROD_CHAT = 100521;
const FIRST_FISHING_ORDER = 10301;
const ROD_LESSON = 202;

/** Taps the node at that path (it must be shown), then lets `after` seconds pass. */
async function tapPath(game: Game, path: string, after = 3): Promise<void> {
  const node = game.shown(path);
  if (!node) throw new Error(`${path} is not shown; screen: ${game.screenNames(3).join(" ")}`);
  await game.tap(node, after);
}

/** The map on top. */
function top(game: Game): string {
  return String(game.m.MapSwitch.getMaxZindexModelType() ?? "");
}

describe("the fishing rod", () => {
  it("bought, then given by the father on the town's phone: the pond gets the bought rod once, at home", async () => {
    const game = await atHome(1);
    // The house at level 2 (the go-out button) and the red money for the rod.
    const save = JSON.parse(game.saveText());
    save.cropDatas.find((c: { cid: number }) => c.cid === 50101).level = 2;
    save.redMoneyNum = String(ROD_PRICE);
    await game.boot(JSON.stringify(save));
    const m = game.m;
    const { WechatConfigMgr } = await import("../../src/quests/config/WechatConfigMgr");
    const pond = () => m.UserStorage.getCropDataByCid(m.CropBuildType.Pone)!;
    const rodsInWarehouse = () =>
      m.UserStorage.getWarehouseDatas().filter((w) => w.goodId === m.MapConfig.ygId).length;
    expect(pond().hasYg).toBe(0);

    await tapPath(game, "Canvas/LevelNode/ConbineMap/gameScene/waichu");
    expect(top(game)).toBe("OutMapSub");
    await tapPath(game, `${TOWN}/map/build_cs`);
    expect(top(game)).toBe("ChaoShiSub");
    const shelf = game.shown(`${MARKET}/hj/storeList`)!;
    const rodCell = shelf.children.find(
      (c) =>
        c.activeInHierarchy &&
        c.getChildByPath("com/itemName")?.getComponent(m.engine.Label)?.string === "钓鱼竿",
    );
    expect(rodCell).toBeTruthy();
    await game.tap(rodCell!, 1);
    const buy = openPage(game, "PageBuyStoreInfo")!;
    await game.run(1);
    await pressOn(game, buy, "m_gm", 2);
    expect([rodsInWarehouse(), Number(m.UserStorage.getRedMoney())]).toEqual([1, 0]);
    await tapPath(game, `${MARKET}/fh`);
    expect(top(game)).toBe("OutMapSub");

    // The father's chat comes and is answered on the town's phone.
    WechatConfigMgr.ins.enableMessage(ROD_CHAT);
    await game.run(1);
    await tapPath(game, `${TOWN}/shoujiPos/shouji`, 1);
    const player = new Player(game);
    for (let i = 0; i < 40 && openPage(game, "PagePhone"); i++) await player.answerPage();
    expect(openPage(game, "PagePhone")).toBeNull();
    const chat = m.UserStorage.getChatDataBycId(FATHER)!;
    expect(chat.chatInfos.find((c) => c.chatId === ROD_CHAT)?.exeOrder).toBe(1);
    // The bought rod is the rod the pond gets: none left in the warehouse, none had twice, nothing paid back.
    expect([pond().hasYg, rodsInWarehouse(), Number(m.UserStorage.getRedMoney())]).toEqual([1, 0, 0]);
    expect(m.UserStorage.getOrderDatas().some((o) => o.orderId === FIRST_FISHING_ORDER)).toBe(true);
    // In the town nothing waits for the pond: no lesson over the town, and its buttons answer.
    await game.run(2);
    expect(openPage(game, "PageTeach")).toBeNull();
    expect(game.reaches(game.shown(`${TOWN}/ui_back`)!)).toBe(true);

    // Home: the rod lands on the pond and its lesson points at the pond; no reward page shows a second rod.
    await tapPath(game, `${TOWN}/ui_back`, 4);
    expect(top(game)).toBe("ConbineSub");
    expect(openPage(game, "PageGetReward")).toBeNull();
    expect(m.TeachMgr.ins.getCurTeachId()).toBe(ROD_LESSON);
    expect(game.shown("Canvas/LevelNode/ConbineMap/yuer")).not.toBeNull();
    for (let i = 0; i < 10 && m.TeachMgr.ins.getCurTeachId() === ROD_LESSON; i++) await player.lesson();
    expect(m.TeachMgr.ins.getCurTeachId()).toBe(0);
    expect(game.broken).toBeNull();
  }, 90_000);
});
