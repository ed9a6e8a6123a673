/*
 * Holds the store's operations to a table saying which events each one sends, in which order, and
 * whether it writes the save on the spot. Every row runs against a newly loaded late-game save, so
 * operations find real boxes, orders, chats and skins to work on. A change reaches storage either
 * through the save flag, which the periodic writer picks up later, or through a direct write. The
 * table fixes which way each operation takes, including those that signal nothing. Two further
 * tests cover reads: records are handed out live, and lookups return the first match.
 */
import Decimal from "decimal.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppTime } from "../../AppTime";
import { QiPaoKaData } from "../records/BoardRecords";
import { ChatData } from "../records/ChatRecords";
import { QiPaoData } from "../records/CropRecords";
import { XZLData, Xzl_RzjdPosData } from "../records/OfficeRecords";
import { OrderData } from "../records/OrderRecords";
import { SkinCompmentData } from "../records/PlayerRecords";
import { SamllTargetData } from "../records/ProgressRecords";
import { UserStorage as S } from "../UserStorage";
import { lateGameSave } from "./lateGameSave";
import { type StoreSetup, startStore } from "./storeFixture";

/**
 * Rebuilt before every row, so an operation such as removing an order or trimming a chat cannot
 * affect the rows after it.
 */
let setup: StoreSetup;

beforeEach(() => {
  // This first start is there for the clock: the day value on the next line must come from the
  // fixture's time. A save stamped with another day would get the daily reset while loading, and
  // rows that rely on its counters would then start from different data.
  startStore();
  const text = JSON.stringify(lateGameSave(AppTime.getCurServerDayOfWeek()));
  // The second start is the one under test. It loads the stamped text and reads it at once,
  // because operations need records to work on.
  setup = startStore({ text, read: true });
  // Keeps error output out of the test log. Rows are judged by events and writes, so a logged
  // message does not count for or against them.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  // The fixture's fake clock and the silenced console are both global, so both must be undone or
  // they would leak into later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The save flag travels as an ordinary event, so it shows up in the recorded list next to the
 * interface events. The short name keeps the rows readable, and two in a row mean that the flag
 * was raised twice.
 */
const F = "SaveUserData";
/**
 * These helpers are functions because the table is built while the module loads, before any store
 * has been started. Calling them inside a row fetches the record from the store of that row. The
 * non-null assertion relies on the late-game save holding a building with id 50105, so removing it
 * from the save breaks the pond rows.
 */
const pond = () => S.getCropDataByCid(50105)!;
/**
 * The first chat has to be long enough to be trimmed, since one row expects checkClearOthers to
 * raise the flag.
 */
const chat = () => S.getChatDatas()[0];
/**
 * The goal must already hold progress of kind (1, 0). One row expects that lookup to stay silent,
 * while asking for the new kind (9, 9) raises the flag.
 */
const goal = () => S.getSamllTargetDatas()[0];
const office = () => S.getXzlData();
/**
 * Picked by position, so the order of home skins in the late-game save matters to the rows that
 * use it.
 */
const skin = () => S.getSkinDatas()[4];

/** operation → events heard in order (the save flag as "SaveUserData"), and whether it wrote the save at once. */
const contract: [string, () => void, string[], boolean][] = [
  // Currencies, energy, clock and daily counters.
  ["changeMoney", () => S.changeMoney(5), [F, "RefershGold"], false],
  ["changeMoney without notify", () => S.changeMoney(5, false), [F], false],
  ["changeMoney with NaN", () => S.changeMoney(Number.NaN), [], false],
  ["chagePower gain", () => S.chagePower(1, 100), [F, F, "RefershPower"], false],
  ["chagePower spend below the cap", () => S.chagePower(-1, 100), [F, "RefershPower"], false],
  ["chagePower by 0", () => S.chagePower(0, 100), [], false],
  ["setPower", () => S.setPower(3), [F], false],
  ["setLastAddPowerTimer", () => S.setLastAddPowerTimer(1), [F], false],
  ["changYuEr", () => S.changYuEr(-1), [F, "RefershYuEr"], false],
  ["changeMapPaper", () => S.changeMapPaper(1), [F, "RefershMapPaper"], false],
  [
    "changeRedMoney gain",
    () => S.changeRedMoney(new Decimal(5)),
    ["PlayerPropChange", F, F, "RefershRedMoney"],
    false,
  ],
  ["changeRedMoney spend", () => S.changeRedMoney(new Decimal(-5)), [F, "RefershRedMoney"], false],
  ["changeRedMoney with a plain number", () => S.changeRedMoney(5 as unknown as Decimal), [], false],
  ["addDayTime", () => S.addDayTime(10), [F], false],
  ["addDayTime with a fraction", () => S.addDayTime(2.5), [], false],
  ["playerLevelUp", () => S.playerLevelUp(), [F, "PlayerLevelUp"], false],
  ["addComfort", () => S.getPlayerData().addComfort(2), ["PlayerPropChange", F], false],
  ["addInfluence", () => S.getPlayerData().addInfluence(2), ["PlayerPropChange", F], false],
  ["addCause", () => S.getPlayerData().addCause(new Decimal(2)), ["PlayerPropChange", F], false],
  ["addTodayVideoGetPowerTime", () => S.addTodayVideoGetPowerTime(), [F], false],
  ["addTodayVideoGetGoldTime", () => S.addTodayVideoGetGoldTime(), [F], false],
  ["addCurVideoGetOrderCropTimes", () => S.addCurVideoGetOrderCropTimes(2), [F], false],
  ["addOrderDoubleTimes", () => S.addOrderDoubleTimes(), [F], false],
  ["addSmallTargetDoubleTimes", () => S.addSmallTargetDoubleTimes(), [F], false],
  // Board, warehouse, item instances and bubbles.
  ["unlockWarehouseById", () => S.unlockWarehouseById(40), [F], false],
  ["unlockWarehouseById of no slot", () => S.unlockWarehouseById(99), [], false],
  ["removeInWarehouse", () => S.removeInWarehouse(S.getWarehouseDatas()[0].goodId, 1), [], false],
  ["createSpicData", () => S.createSpicData(), [F], false],
  ["removeSpicDataBySpicId of no instance", () => S.removeSpicDataBySpicId(9999), [F], false],
  ["addQiPaoKaData", () => S.addQiPaoKaData(1, 100101, 0), [F], false],
  ["removeQiPaoKa", () => S.removeQiPaoKa(S.getQiPaoKaDatas()[0]), [F], false],
  ["removeQiPaoKa of an unlisted card", () => S.removeQiPaoKa(new QiPaoKaData()), [], false],
  ["addQiPaoData", () => pond().addQiPaoData(new QiPaoData()), [F], false],
  ["addQiPaoData of a listed bubble", () => pond().addQiPaoData(pond().qiPaoDatas[0]), [], false],
  ["removeQiPaoData", () => pond().removeQiPaoData(pond().qiPaoDatas[0]), [F], false],
  ["removeQiPaoData of an unlisted bubble", () => pond().removeQiPaoData(new QiPaoData()), [], false],
  ["unlockCropItemById", () => S.unlockCropItemById(109999), [F], false],
  ["unlockCropItemById of a listed item", () => S.unlockCropItemById(100101), [], false],
  ["getConbineRefershDataByCid of a new type", () => S.getConbineRefershDataByCid(77), [], false],
  ["refershState", () => S.getConbineRefershDatas()[0].refershState(), [F], false],
  [
    "removeId",
    () => S.getConbineRefershDatas()[0].removeId(S.getConbineRefershDatas()[0].refershArray[0]),
    [F],
    false,
  ],
  ["removeId of an item not offered", () => S.getConbineRefershDatas()[0].removeId(1), [], false],
  // Buildings, home skins, components and pig skins.
  ["addCropDataByType", () => S.addCropDataByType(50199), [], false],
  ["setCdTime", () => pond().setCdTime(60), [], false],
  ["addEnterTimes", () => pond().addEnterTimes(), [], true],
  ["clearFish", () => pond().clearFish(), [F], false],
  ["addFishTimes", () => pond().addFishTimes(), [], false],
  ["setCropDoubleTime", () => S.setCropDoubleTime(9), [], false],
  ["setLastLoginTime", () => S.setLastLoginTime(9), [], false],
  ["addSkinDataBySkinId", () => S.addSkinDataBySkinId(599), [F], false],
  ["setCurSelSkinId", () => S.setCurSelSkinId(502), [F], false],
  ["addCurMapPieceIndex", () => S.addCurMapPieceIndex(7, 505), [F], false],
  ["addCurMapPieceIndex of a held piece", () => S.addCurMapPieceIndex(2, 505), [], false],
  ["changeTime", () => skin().changeTime(-60), [], false],
  ["resetCoolTime", () => skin().resetCoolTime(), [], false],
  ["changeState", () => skin().changeState(2), [], false],
  ["setNew of a home skin", () => skin().setNew(), [F], false],
  ["addSkinComData", () => S.addSkinComData(new SkinCompmentData()), [F], false],
  ["clearSkinComState", () => S.clearSkinComState(), [F], false],
  ["update of a component", () => S.getSkinComDatas()[0].update(), [F], false],
  ["addSkin", () => S.getPlayerData().addSkin(799), [F], false],
  ["addSkin of a held skin", () => S.getPlayerData().addSkin(701), [], false],
  ["removeSkinId", () => S.getPlayerData().removeSkinId(701), [], false],
  ["setCurPalyerSkinId", () => S.getPlayerData().setCurPalyerSkinId(701), [F], false],
  ["setCurYzSkinId", () => S.getPlayerData().setCurYzSkinId(0), [F], false],
  ["setSkinState", () => S.getPlayerData().skins[0].setSkinState(1), [], false],
  ["setNew of a pig skin", () => S.getPlayerData().skins[0].setNew(), [], false],
  // Orders, chats, goals, tutorials and online rewards.
  ["addOrderData", () => S.addOrderData(new OrderData()), [F], false],
  ["addOrderData of a listed order", () => S.addOrderData(S.getOrderDatas()[0]), [], false],
  ["removeOrderData", () => S.removeOrderData(S.getOrderDatas()[0]), [F, "RemoveOrderData"], false],
  ["removeOrderData of an unlisted order", () => S.removeOrderData(new OrderData()), [], false],
  ["addOverOrderId", () => S.addOverOrderId(1), [], false],
  ["addOrderType", () => S.addOrderType(9), [F], false],
  ["addOrderType of a listed type", () => S.addOrderType(1), [], false],
  ["addChatData", () => S.addChatData(Object.assign(new ChatData(), { CharacterId: 1 })), [F], false],
  [
    "addChatData of a known partner",
    () => S.addChatData(Object.assign(new ChatData(), { CharacterId: 6601 })),
    [],
    false,
  ],
  ["checkClearOthers that trims", () => chat().checkClearOthers(), [F], false],
  ["refershShowIndex", () => chat().chatInfos[0].refershShowIndex(5), [], false],
  ["refeshRecShowIndex", () => chat().chatInfos[0].refeshRecShowIndex(5), [], false],
  ["addSmallTarget", () => S.addSmallTarget(new SamllTargetData()), [F], false],
  ["changeHistorySmallTargetType", () => S.changeHistorySmallTargetType(3, 0, 1), [F, F], false],
  ["addSmallTargetTimes", () => S.addSmallTargetTimes(), [F], false],
  ["setState of a goal", () => goal().setState(1), [], false],
  ["getOrCreateProByType of a new kind", () => goal().getOrCreateProByType(9, 9), [F], false],
  ["getOrCreateProByType of a held kind", () => goal().getOrCreateProByType(1, 0), [], false],
  ["clearAllPro", () => goal().clearAllPro(), [], false],
  ["changePro", () => goal().curProData[0].changePro(1), [F], false],
  ["setTeachId", () => S.setTeachId(58, 1), [], true],
  ["setTeachRecState", () => S.setTeachRecState(61, 1), [], true],
  ["setWeakTeachState", () => S.setWeakTeachState(230, 1), [], true],
  ["setOnlineRecState", () => S.setOnlineRecState(0), [F], false],
  // Office, supermarket, host data and one-off rewards.
  ["setIsWcEntry", () => S.setIsWcEntry(1), [F], false],
  ["setXzlData", () => S.setXzlData(new XZLData()), [], true],
  ["addExp", () => office().addExp(10), ["RefershXzlExp"], false],
  ["addExp with a fraction", () => office().addExp(2.5), [], false],
  ["createGztData past 15 statements", () => office().createGztData(), [F], false],
  ["changeWplyActionCount", () => office().changeWplyActionCount(1, 1), [F], false],
  ["changeWplyActionCount beyond the list", () => office().changeWplyActionCount(4, 1), [], false],
  ["changeRzjdActionCount", () => office().changeRzjdActionCount(3, -1), [F], false],
  ["addLevelPlayTimes", () => office().addLevelPlayTimes(3), [F], false],
  ["clearLevelPlayTime", () => office().clearLevelPlayTime(1), [F], false],
  ["clearLevelPlayTime beyond the list", () => office().clearLevelPlayTime(5), [], false],
  ["unLockRzjdPos", () => office().unLockRzjdPos(12), [F], false],
  ["saveRzjdPeoples", () => office().saveRzjdPeoples([new Xzl_RzjdPosData()]), [F], false],
  ["radomRzjdPoss", () => office().radomRzjdPoss(), [F], false],
  ["addBuyTime", () => S.getStoreData().addBuyTime(3), [F], false],
  ["setYqhyRewardState", () => S.getWxData().setYqhyRewardState(1), [F], false],
  ["refershByDay", () => S.getWxData().refershByDay(), [], false],
  ["setPlatformData", () => S.setPlatformData("DialogPrivacy", 1), [F], false],
  ["setGetSidebarReward", () => S.setGetSidebarReward(1), [], true],
  ["setTTShareReward", () => S.setTTShareReward(1), [], false],
  ["addRotBoxNum", () => S.addRotBoxNum(), [], true],
  ["setIsOpenZP", () => S.setIsOpenZP(), [], true],
];

// A row with no events and no write can mean two things. Either the input was refused, as with
// changeMoney and NaN, or the operation changes its record silently and leaves saving to its
// caller or to a later write, as with setCdTime. Before adding a flag to a silent operation, note
// that its row here has to change as well.
describe("store operations", () => {
  it.each(contract)("%s", (_name, op, events, writesAtOnce) => {
    // Loading the save may send events of its own. They are dropped so that the list holds just
    // what the operation sends.
    setup.events.clear();
    // Writes are compared with this starting count, so anything written during setup does not
    // matter.
    const before = setup.writes();
    // Arguments that read from the store, such as the first order, are evaluated here too, after
    // the events were cleared. A getter that sent events would therefore show up in the row.
    op();
    // Order and number both count. A gain of red money must give PlayerPropChange, two save flags
    // and then RefershRedMoney, while spending gives one flag and the refresh. Merging the two
    // flags into one, or refreshing before the flag, fails the row.
    expect(setup.events.names()).toEqual(events);
    // Operations that write at once, such as setTeachId, must write exactly once and raise no
    // flag, otherwise the periodic writer would store the same state again. Flagged operations
    // must not write here at all.
    expect(setup.writes() - before).toBe(writesAtOnce ? 1 : 0);
  });

  // Callers change fields directly on the returned objects, without a setter. If a getter returned
  // a copy, these edits would be lost without any error.
  it("return the live records, so edits through them reach the next write", () => {
    S.getPlayerData().playerName = "小猪";
    S.getCropDatas()[0].level = 9;
    // Saved explicitly, so the test does not depend on whether a plain field assignment raises the
    // save flag.
    S.saveData();
    // Parses the stored text itself, which shows that the edits got past memory and into storage.
    const saved = JSON.parse(setup.storage.items.get(setup.key) as string);
    expect(saved.playerData.playerName).toBe("小猪");
    expect(saved.cropDatas[0].level).toBe(9);
  });

  it("find the first match of a front-to-back scan", () => {
    const orders = S.getOrderDatas();
    // Setting the length to 0 empties the store's own array in place. Assigning a new array to the
    // variable would leave the store's orders as they were.
    orders.length = 0;
    // Both orders have id 5 and differ in state, so the identity check below can tell which of
    // them the lookup returned.
    const first = Object.assign(new OrderData(), { orderId: 5, state: 1 });
    const second = Object.assign(new OrderData(), { orderId: 5, state: 2 });
    S.addOrderData(first);
    S.addOrderData(second);
    // Compares by identity: an equal copy would not do, nor would the order that was added last.
    expect(S.getOrderDataById(5)).toBe(first);
    // Reversing the live list separates position from id. With 35 boxes, the one with id 5 moves
    // from index 4 to 34 - 4 = 30, and the lookup must still find it. Code that took index 4
    // directly would return the wrong box.
    S.getBoxInfos().reverse();
    expect(S.getBoxInfoByIndex(5)?.id).toBe(5);
    expect(S.getBoxInfos().indexOf(S.getBoxInfoByIndex(5)!)).toBe(30);
  });
});
