/*
 * Builds a plain object with the shape of a full save, for tests that need a large one whose parts
 * agree with each other. A generator started from the seed supplies item ids, levels and counters,
 * so the same arguments give the same object. One running counter links items to their instance
 * records across the board, warehouse and card lists, which makes the order of those lists part of
 * the data. Tests turn the result into JSON text, load it and, in the round trip, compare it with
 * what is written back.
 */
import { SeededRandom } from "../../../engine/random";

/**
 * Values are unknown, so a test has to cast a member before it changes something inside it.
 */
type Json = Record<string, unknown>;

/** Item chains of the catalogue the save draws its items from: the first id and the number of levels. */
const CHAINS: readonly (readonly [number, number])[] = [
  [100201, 9],
  [100301, 7],
  [100401, 8],
  [100501, 9],
];

/**
 * A large late-game save as the game writes it: every member present, in the written order, with all 35
 * board cells, 40 warehouse slots, 10 chats of 20 lines (200 lines), 100 orders and well-filled office,
 * skins and goals. `lastDay` is the given day value so that loading it on that day resets nothing.
 */
export function lateGameSave(lastDay: number, seed = 7): Json {
  // All draws share this generator and members are evaluated in written order, so adding, removing
  // or moving one draw changes every random value after it for the same seed.
  const rnd = new SeededRandom(seed);
  // Both ends are included as long as next() stays from 0 to below 1: int(1, 9) is 1 plus a whole
  // number from 0 to 8.
  const int = (lo: number, hi: number) => lo + Math.floor(rnd.next() * (hi - lo + 1));
  // Takes two draws, first the chain and then the level, so each chain is equally likely whatever
  // its length.
  const item = () => {
    const [first, levels] = CHAINS[int(0, CHAINS.length - 1)]!;
    // Level 1 is the first id itself, hence the -1: the chain [100201, 9] gives 100201 to 100209.
    return first - 1 + int(1, levels);
  };
  // The index passed to make starts at 0, so lists whose ids start at 1 add 1 themselves.
  const times = <T>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i));
  // Each of the 60 instance records is linked from a held item: board cells, then slots, then cards.
  let linked = 0;
  // An empty place gets 0 and uses up no number. The board holds 28 items and takes links 1 to 28,
  // the 30 filled slots take 29 to 58, and the first two cards take 59 and 60; the other ten cards
  // get 0. The limit must match the number of spicDatas below, as loading drops a record nothing
  // links to.
  const spic = (goodId: number) => (goodId !== 0 && linked < 60 ? ++linked : 0);
  // The order of members matters: JSON.stringify keeps it, and the round-trip test compares the
  // written text exactly. The contents also have to pass the loader's repairs untouched. The nine
  // seats, for example, are three desks with three chairs each and no pair repeated, because a
  // second worker on a chair would be dropped and a backup made.
  return {
    physicalData: { physicalNum: 3, physicalTime: 1710000000000, physicalAllNum: 1, physicalAllTime: 0 },
    platformData: { DialogPrivacy: 1 },
    ttGmId: "",
    levelNum: 0,
    moneyNum: 987654,
    gameVersion: "1.1.1",
    redMoneyNum: "1.5e+21",
    isOpenZP: 1,
    lastDay,
    rotBoxNum: 12,
    boxInfos: times(35, (i) => {
      // Every fifth cell, starting with the first, is empty: 7 of 35. The item is drawn into a
      // constant so that the link below is decided on the same id.
      const goodId = i % 5 === 0 ? 0 : item();
      return { id: i + 1, goodId, state: 3, spicId: spic(goodId) };
    }),
    warehouseDatas: times(40, (i) => {
      // Slots 1 to 30 hold items, 31 to 36 are unlocked but empty, and 37 to 40 are locked.
      const goodId = i < 30 ? item() : 0;
      return { id: i + 1, goodId, state: i < 36 ? 1 : 0, spicId: spic(goodId) };
    }),
    cropDatas: times(7, (i) => ({
      cid: 50101 + i,
      level: int(1, 5),
      poolPhy1: int(0, 30),
      poolPhy2: int(0, 30),
      lastAddPhyTime: 1710000000 + i,
      cdTime: 12.5,
      initCdTime: 600,
      enterTimesToDay: int(0, 3),
      qiPaoDatas: times(3, (j) => ({
        exitTime: 3600,
        createTime: 1710000000 + j,
        goodId: item(),
        cropId: 50101 + i,
        type: j % 2,
        sourceType: j % 2,
      })),
      hasYg: i === 4 ? 1 : 0,
      fishTimes: i === 4 ? 3 : 0,
      curFishTime: i === 4 ? 41.25 : 0,
      curFishWholeTime: i === 4 ? 120 : 0,
      isRecPhy: 1,
    })),
    qiPaoKaDatas: times(12, () => {
      // Drawn once and used twice; a second item() call would also shift the later draws.
      const itemId = item();
      return { itemId, spicId: spic(itemId), type: 1 };
    }),
    power: 87,
    lastAddPowerTimer: 1710000100,
    todayVideoGetPowerTime: 2,
    todayVideoGetGoldTime: 1,
    playerData: {
      playerName: "Wobbelin",
      playerLv: 23,
      Comfort: 4200,
      Influence: 3100,
      Cause: "1.23456789012345678901234e+23",
      skinId: 702,
      skins: times(8, (i) => ({ skinId: 701 + i, skinState: 2, isNew: 0 })),
      yzSkinId: 801,
      CauseBig: "1.23456789012345678901234e+23",
    },
    curDayTime: 48 * 1440 + 615,
    orderDatas: times(100, (i) => ({
      orderId: 30001 + i,
      state: i % 2,
      exitTime: i % 3 === 0 ? 1800 : 0,
      refershOrderVieos: i % 4 === 0 ? [item()] : [],
      radomItemArray:
        i % 5 === 0
          ? [
              { goodId: item(), count: 2 },
              { goodId: item(), count: 1 },
            ]
          : [],
      radomPrice: i % 5 === 0 ? 350 : 0,
    })),
    orderTypes: [1, 2, 3, 4],
    overOrderIds: times(150, (i) => 20001 + i),
    chatDatas: times(10, (c) => ({
      CharacterId: 6601 + c,
      isNew: c % 2,
      chatInfos: times(20, (l) => ({
        chatId: 100 + Math.floor(l / 2),
        repOption: l % 2 === 0 ? -1 : 1,
        state: 1,
        exeOrder: 1,
        showIndex: 2,
        recShowIndex: l % 2 === 0 ? -1 : 0,
        gztId: 0,
      })),
      maxSave: 20,
    })),
    yuerCount: 44,
    spicDatas: times(60, (i) => ({ spicId: i + 1, poolPhy1: int(0, 9), isQiPaoCreate: i % 3 === 0 ? 1 : 0 })),
    spicStartIndex: 75,
    unLockCropItemIds: [[100101, 10] as const, ...CHAINS].flatMap(([first, levels]) =>
      times(levels, (i) => first + i),
    ),
    conbineRefershDatas: times(5, (i) => ({
      cid: i + 1,
      refershArray: [item(), item()],
      isRefersh: 1,
      lastRefershConbineDay: 48,
    })),
    curVideoGetOrderCropTimes: 3,
    skinDatas: times(6, (i) => ({
      skinId: 501 + i,
      skinState: 0,
      isNew: 0,
      coolTime: i === 4 ? 7200 : 0,
      startCoolTime: i === 4 ? 1710000000 : 0,
      state: i < 4 ? 2 : i === 4 ? 1 : 0,
      shareTime: 0,
      curMapPieceIndexs: i === 4 ? [1, 2, 5] : [],
    })),
    skinComDatas: times(12, (i) => ({ cid: 60001 + i, level: int(1, 6), state: i % 2 })),
    curSelSkinId: 504,
    mapPaperCount: 17,
    orderDoubleTimes: 1,
    smallTargetDoubleTimes: 0,
    curTeachData: { state: 2, id: 57 },
    overTeachIds: times(60, (i) => ({ state: 2, id: i + 1 })),
    weakTeachIds: times(20, (i) => ({ state: i % 3, id: 200 + i })),
    samllTargetDatas: times(20, (i) => ({
      id: 40001 + i,
      state: i % 2,
      curProData: [{ targetType: (i % 6) + 1, targetTypeSplit: 0, pro: int(0, 50) }],
    })),
    allSmallTargetPro: times(12, (i) => ({ targetType: i + 1, targetTypeSplit: i % 3, pro: int(0, 999) })),
    samllTargetOverTimes: 140,
    onlineData: { onlineStateArray: [1, 1, 1, 0, 0, 0], isRecOnline: 1, onlineTime: 1234, isOpen: 1 },
    cropDoubleTime: 300,
    lastLoginTime: 1710000000,
    isGetSidebarReward: 1,
    xzlData: {
      isWcEntry: 1,
      isSendGz: 1,
      fgzState: 2,
      exp: 5400,
      boxStates: [1, 1, 1, 1, 1, 1, 1, 0, 0],
      sitStates: [1, 1, 1, 1, 1, 1, 0],
      wplyLevel: 42,
      wplyActionCount: [3, 0, 5],
      xzlPositionShare: 1,
      rzjdLevel: 37,
      rzjdLockPos: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0],
      rzjdActionCount: [1, 2, 0],
      lastGrade: 5,
      lastRewardGrade: 4,
      rzjdPeopelePoss: times(9, (i) => ({
        deskIndex: Math.floor(i / 3) + 1,
        yzIndex: (i % 3) + 1,
        peopleId: 900 + i,
      })),
      gztUpId: 30,
      gztDatas: times(15, (i) => ({ gztId: 16 + i, gradeId: 4, kkId: int(1, 5), jxPro: 0.05 })),
      levelPlayTimes: [58, 44],
    },
    storeData: {
      lastRefershTime: 1710000000,
      items: times(8, (i) => ({ storeId: 1 + i, state: i % 2, count: 0 })),
      buyRecords: times(10, (i) => ({ storeId: 1 + i, state: 0, count: int(1, 9) })),
    },
    wxData: { enterState: 1, dzCount: 0, dzState: 1, fbCount: 0, fbState: 0, yqhyRewardState: 1 },
    isGetTtShareReward: 1,
  };
}
