/*
 * Follows bubbles from their making through drift, expiry and collection, on a home opened with a
 * prepared save. A bubble lives twice: as an entity on the map, listed by bubbles(), and as a
 * record in its producer's crop data, listed by carrotBubbles(). Expiry follows the system clock,
 * which clockAt sets, while flights and drift follow engine frames, so tests often move both. Type
 * 0 is a merge bubble, which leaves energy when it expires, and type 1 an order bubble, which
 * leaves nothing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { NOON } from "../../../app/storage/__tests__/storeFixture";
import { WarehouseData } from "../../../app/storage/records/BoardRecords";
import { QiPaoData } from "../../../app/storage/records/CropRecords";
import { OrderData } from "../../../app/storage/records/OrderRecords";
import type { UserGameData } from "../../../app/storage/UserGameData";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director, Label, Sprite, type XY } from "../../../engine";
import { type ScriptedAds, scriptAds } from "../../../world/__tests__/fixtures/scriptedAds";
import { GameMgr } from "../../../world/GameMgr";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { BoardTeach } from "../boardTeach";
import type { PageGetQiPao } from "../bubbles/PageGetQiPao";
import type { QiPaoEntity } from "../bubbles/QiPaoEntity";
import { QiPaoSystem } from "../bubbles/QiPaoSystem";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import { squaredOffset } from "../cellDistance";
import { QiPaoState } from "../rules/qiPaoRules";
import { cellOf, fillBoard, fullBoard, openHome, savedCell } from "./homeMapFixture";

/** The carrot field, producer of the 1001xx chain. */
const CARROT = 50102;

function system(): QiPaoSystem {
  return ConbineEntityWorld.ins.getSystemOf(QiPaoSystem)!;
}

/**
 * These are the live entities. A saved record can exist without one, as the bubble of item 999999
 * does below.
 */
function bubbles(): QiPaoEntity[] {
  return system().getQiPaos();
}

/** The saved bubbles of the carrot field. */
function carrotBubbles(): QiPaoData[] {
  return UserStorage.getCropDataByCid(CARROT)!.qiPaoDatas;
}

/** The carrot field's bubble point in the world. */
function carrotPoint(): XY {
  return ConbineEntityWorld.ins.getProduceEntityByCid(CARROT)!.getQiPaoPos()!.worldPosition.clone();
}

/** Sets the real clock to a number of seconds after noon. */
function clockAt(seconds: number): void {
  // This moves the system clock alone. Engine frames still have to run afterwards for the bubbles
  // to notice the new time.
  vi.setSystemTime(NOON + seconds * 1000);
}

/** Ids of the cells holding an item. */
function cellsHolding(goodId: number): number[] {
  return UserStorage.getBoxInfos()
    .filter((b) => b.goodId === goodId)
    .map((b) => b.id);
}

/** A merge bubble of 100105 from cell 1, flown and floating, its drift stopped so its place stays known. */
function floatingBubble(board: ReturnType<typeof openHome>["board"], type = 0): QiPaoEntity {
  const record = board.qiPaoFromQiPanToCrop(100105, cellOf(1).node.worldPosition.clone())!;
  // The bubble is made by a merge, and its type is overwritten on the record before it expires,
  // which lets one helper serve both kinds.
  record.type = type;
  director.advance(1.2);
  // The newest bubble is the last in the list, so the helper also works when others are already
  // floating.
  const bubble = bubbles().at(-1)!;
  expect(bubble.qiPaoCom.state).toBe(QiPaoState.Float);
  bubble.moveForward.set(0, 0);
  return bubble;
}

/** A bubble record of the carrot field made that many seconds after noon. */
function saved(createdAt: number, goodId: number, type = 0): QiPaoData {
  const q = new QiPaoData();
  // Records count in whole seconds while NOON is in milliseconds. With createdAt -150 and an
  // exitTime of 180, the bubble runs out 30 s after noon.
  q.createTime = Math.floor(NOON / 1000) + createdAt;
  q.exitTime = 180;
  q.goodId = goodId;
  q.cropId = CARROT;
  q.type = type;
  q.sourceType = type;
  return q;
}

afterEach(() => {
  MainUIMgr.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("bubbles expire by the real clock", () => {
  // The values are the bubble's type and whether the board is full. An order bubble needs no full
  // board case, since it leaves nothing to place.
  it.each([
    ["a merge bubble leaves one energy on the empty cell nearest to it", 0, false],
    ["a merge bubble over a full board leaves an energy card", 0, true],
    ["an order bubble bursts with nothing", 1, false],
  ] as const)("%s, at the first tick at or after 180 s", (_, type, full) => {
    // Cells 3 and 33 are both free, so the nearest cell is a real choice between two. With no
    // overrides the board has no free cell.
    const home = openHome((d) => fullBoard(d, full ? {} : { 3: [3, 0], 33: [3, 0] }));
    const bubble = floatingBubble(home.board, type);
    // Worked out before the burst. It still holds then because floatingBubble stopped the drift,
    // so the bubble bursts from the same place.
    const nearest = home.board.getNearEmptyBox(0, bubble.node.worldPosition)?.conbinePosCom.id;
    clockAt(179);
    // More than a second of frames runs at 179 s, so an expiry check made once a second has had
    // its turn and still spared the bubble.
    director.advance(1.1);
    expect(bubbles()).toEqual([bubble]);
    clockAt(180);
    // Stops at the very frame of the burst, within 70 frames or about 1.2 s. Advancing further
    // would hide whether the results were saved before the energy's flight.
    for (let i = 0; i < 70 && bubbles().length > 0; i++) director.tick(1 / 60);
    // At the burst the record leaves its producer and a card is already recorded: nothing rides on the flight.
    expect(bubbles()).toEqual([]);
    expect(carrotBubbles()).toEqual([]);
    expect(UserStorage.getQiPaoKaDatas()).toHaveLength(full && type === 0 ? 1 : 0);
    expect(cellsHolding(109801)).toEqual(full || type === 1 ? [] : [nearest]);
    director.advance(1);
    const cards = UserStorage.getQiPaoKaDatas().map((c) => c.itemId);
    if (type === 1) {
      expect([cellsHolding(109801), cards]).toEqual([[], []]);
    } else if (full) {
      expect(cards).toEqual([109801]);
    } else {
      expect([cellsHolding(109801), cards]).toEqual([[nearest], []]);
      // An item out of a bubble carries the mark that keeps its merge from making another bubble.
      expect(UserStorage.getSpicDataBySpicId(savedCell(nearest!).spicId)?.isQiPaoCreate).toBe(1);
    }
    // Leaving the list is not enough, the node must be destroyed too.
    expect(bubble.node.isValid).toBe(false);
  });

  it("brings the saved bubbles back 60 s after leaving: the expired ones leave what they leave, the living float on", () => {
    let bottomLeft = 0;
    openHome(
      (d) => {
        fullBoard(d, { 1: [3, 0], 29: [3, 0] });
        // Made 150 s and 30 s before leaving at noon; the game starts again at noon + 60 s.
        d.cropDatas.find((c) => c.cid === CARROT)!.qiPaoDatas = [
          saved(-150, 100105),
          saved(-150, 100106, 1),
          saved(-30, 100104),
          saved(-30, 999999),
        ];
      },
      1,
      false,
    );
    const origin = { x: 0, y: 0 };
    // The expected cell is computed from the layout and not assumed: whichever of the two free
    // cells lies nearer the world origin.
    bottomLeft = squaredOffset(cellOf(29).node, origin) < squaredOffset(cellOf(1).node, origin) ? 29 : 1;
    // The expired merge bubble's energy lies on the cell nearest the world origin, already in the save.
    expect(cellsHolding(109801)).toEqual([bottomLeft]);
    expect(savedCell(bottomLeft).goodId).toBe(109801);
    // A living bubble of an item the tables lack is kept in the save and not shown.
    expect(carrotBubbles().map((q) => q.goodId)).toEqual([100104, 999999]);
    const [bubble] = bubbles();
    expect(bubble?.qiPaoCom.state).toBe(QiPaoState.Float);
    expect(bubble?.node.name).toBe("qipao_100104");
    const p = carrotPoint();
    const w = bubble!.node.worldPosition;
    // Near its producer: it has drifted since, and the yard has settled into its place under it.
    expect(Math.hypot(w.x - p.x, w.y - p.y)).toBeLessThan(80);
    // The bubble made 30 s before noon ends at noon + 150 s. 60 + 89 is one second short of that,
    // and 60 + 90 reaches it.
    clockAt(60 + 89);
    director.advance(1.1);
    expect(bubbles()).toHaveLength(1);
    clockAt(60 + 90);
    director.advance(2);
    expect(bubbles()).toHaveLength(0);
    // The second energy takes the other free cell, so neither had to become a card.
    expect(cellsHolding(109801)).toHaveLength(2);
    expect(UserStorage.getQiPaoKaDatas()).toEqual([]);
  });
});

describe("order bubbles", () => {
  /** Orders for 100107 and 100108 with the carrot field built, and one try at an order bubble. */
  function tryOnce(edit: (d: UserGameData) => void = () => {}): ReturnType<typeof openHome> {
    const home = openHome((d) => {
      d.orderDatas = [10106, 10108].map((id) => Object.assign(new OrderData(), { orderId: id }));
      d.cropDatas.find((c) => c.cid === CARROT)!.level = 1;
      // The edit runs last so that a case can undo the defaults, as unbuild does when it sets the
      // level back to 0.
      edit(d);
    });
    system().random = { next: () => 0 };
    // A timer at 0 makes the next try due, and the single frame below carries it out. The fixed
    // random value keeps chance out of the result.
    system().curAutoShowQpTimer = 0;
    director.tick(1 / 60);
    return home;
  }

  // The expected lists hold all saved bubbles of the carrot field. In the case with a bubble
  // already there, 100107 is that old bubble and 100108 the new offer.
  it.each([
    ["the first lacking item", () => {}, [100107]],
    ["an item on an open cell is held", (d: UserGameData) => fillBoard(d, { 1: [3, 100107] }), [100108]],
    [
      "an item on a covered cell is not held",
      (d: UserGameData) => fillBoard(d, { 1: [2, 100107] }),
      [100107],
    ],
    ["an item in an unlocked slot is held", (d: UserGameData) => stockSlot(d, 1, 100107), [100108]],
    ["an item in a locked slot is not held", (d: UserGameData) => stockSlot(d, 0, 100107), [100107]],
    [
      "an item some bubble holds is not offered",
      (d: UserGameData) => addCarrotBubble(d, 100107),
      [100107, 100108],
    ],
    ["nothing while the producer is not built", (d: UserGameData) => unbuild(d), []],
    [
      "nothing when everything is held",
      (d: UserGameData) => fillBoard(d, { 1: [3, 100107], 2: [3, 100108] }),
      [],
    ],
  ] as const)("offers %s", (_, edit, goods) => {
    tryOnce(edit);
    expect(carrotBubbles().map((q) => q.goodId)).toEqual(goods);
  });

  it("rises 80 above the producer as the one order bubble, and no second one comes while it lives", () => {
    tryOnce();
    const [record] = carrotBubbles();
    expect([record?.type, record?.sourceType, record?.exitTime]).toEqual([1, 1, 180]);
    director.advance(1);
    const bubble = bubbles()[0]!;
    const p = carrotPoint();
    // Zero decimals means within half a unit. The height is checked only against 60, which leaves
    // room for drift below the full rise of 80.
    expect(bubble.node.worldPosition.x).toBeCloseTo(p.x, 0);
    expect(bubble.node.worldPosition.y).toBeGreaterThan(p.y + 60);
    // Another try is forced while the first bubble lives. 100108 is still lacking, so only the
    // limit of one order bubble can stop it.
    system().curAutoShowQpTimer = 0;
    director.tick(1 / 60);
    expect(carrotBubbles()).toHaveLength(1);
  });
});

/**
 * Replaces the whole warehouse with one slot. State 1 is unlocked and counts as stock, state 0 is
 * locked and does not.
 */
function stockSlot(d: UserGameData, state: number, goodId: number): void {
  const slot = Object.assign(new WarehouseData(), { id: 1, state, goodId });
  d.warehouseDatas = [slot];
}

function addCarrotBubble(d: UserGameData, goodId: number): void {
  // Made at noon itself, so the bubble is still alive when the order try runs.
  d.cropDatas.find((c) => c.cid === CARROT)!.qiPaoDatas.push(saved(0, goodId));
}

function unbuild(d: UserGameData): void {
  d.cropDatas.find((c) => c.cid === CARROT)!.level = 0;
}

describe("taking a bubble", () => {
  /** Taps the floating bubble and waits for its page. */
  async function tapBubble(bubble: QiPaoEntity): Promise<PageGetQiPao | null> {
    // The click goes straight to the node, so this helper does not depend on what the input system
    // would hit at that point.
    bubble.node.emit("click");
    for (let i = 0; i < 5; i++) {
      // The page needs finished imports as well as engine frames to open, and each can wait for
      // the other, so the two alternate for five rounds, one second of engine time.
      await vi.dynamicImportSettled();
      director.advance(0.2);
    }
    return MainUIMgr.ins.getPageByName("PageGetQiPao") as PageGetQiPao | null;
  }

  const press = (page: PageGetQiPao, name: string) => page.getView(name)!.emit("click");

  it("shows the item, the chain's first item and +64 for 100107; the held bubble neither drifts nor expires", async () => {
    const home = openHome();
    const record = home.board.qiPaoFromQiPanToCrop(100107, cellOf(1).node.worldPosition.clone())!;
    director.advance(1.2);
    const bubble = bubbles()[0]!;
    expect(record.goodId).toBe(100107);
    const page = await tapBubble(bubble);
    expect(page?.isOpen).toBe(true);
    expect(page!.getView("m_icon")!.getComponent(Sprite)!.spriteFrame?.name).toBe("100107_1");
    expect(page!.getView("m_iconMini")!.getComponent(Sprite)!.spriteFrame?.name).toBe("100101_1");
    // Two equal items merge into the next one, so 100107, six steps above 100101, is worth 2 to
    // the power of 6, or 64, of the first item.
    expect(page!.getView("m_count")!.getComponent(Label)!.string).toBe("+64");
    const at = bubble.node.position.clone();
    // Far beyond the 180 s lifetime, so only the pause set by the open page keeps the bubble
    // alive.
    clockAt(400);
    director.advance(2);
    expect(bubbles()).toEqual([bubble]);
    expect(bubble.node.position.equals(at)).toBe(true);
  });

  it("lets a touch pass to what lies below while a lesson runs (its hole asks for another control)", () => {
    const home = openHome();
    const bubble = floatingBubble(home.board);
    const reaches = () => {
      // The pick may return the bubble's node or a direct child of it; both count as reaching the
      // bubble.
      const hit = director.input.pick(bubble.node.worldPosition.clone());
      return hit === bubble.node || hit?.parent === bubble.node;
    };
    expect(reaches()).toBe(true);
    const link = BoardTeach.link;
    // The row is read at the time of the pick, so swapping the link is enough and the home need
    // not be opened again.
    BoardTeach.link = { ...link, curRow: () => ({ Id: 202, Step: "dy_2", ConbineIndexVec: { x: 0, y: 0 } }) };
    expect(reaches()).toBe(false);
    // With the old link back the bubble takes touches again, which shows that it was only passed
    // over and not changed.
    BoardTeach.link = link;
    expect(reaches()).toBe(true);
  });

  /** What the page and the bubble do for each answer of the video. */
  it.each([
    [
      "a finished video collects the item",
      (ads: ScriptedAds, page: PageGetQiPao) => {
        press(page, "m_get");
        // Answer 0 stands for a video watched to its end, and answer 2 further down for a failed
        // one.
        ads.answer(0);
      },
      { pageOpen: false, taken: 1, held: false },
    ],
    [
      "a cancel lets the bubble float on",
      (_ads: ScriptedAds, page: PageGetQiPao) => press(page, "m_cancel"),
      {
        pageOpen: false,
        taken: 0,
        held: false,
      },
    ],
    [
      "a failed video keeps the page open and the bubble held",
      (ads: ScriptedAds, page: PageGetQiPao) => {
        press(page, "m_get");
        ads.answer(2);
      },
      { pageOpen: true, taken: 0, held: true },
    ],
    [
      "a video that never answers: closing every page answers no",
      (_ads: ScriptedAds, page: PageGetQiPao) => {
        press(page, "m_get");
        // The video is still unanswered here. Closing the pages has to count as a no, or the
        // bubble would stay held for good.
        MainUIMgr.ins.closeAllPage();
      },
      { pageOpen: false, taken: 0, held: false },
    ],
    [
      "a second tap plays no second video, and a double answer pays once",
      (ads: ScriptedAds, page: PageGetQiPao) => {
        press(page, "m_get");
        press(page, "m_get");
        expect(ads.asked).toHaveLength(1);
        ads.answer(0);
        // The repeated answer arrives after the item was already paid, and it must not pay again.
        ads.answer(0);
      },
      { pageOpen: false, taken: 1, held: false },
    ],
  ] as const)("%s", async (_, act, expected) => {
    // Two free cells leave room for a second item, so a double payment would show as taken: 2 and
    // not vanish for lack of space.
    const home = openHome((d) => fullBoard(d, { 3: [3, 0], 33: [3, 0] }));
    const ads = scriptAds();
    const toast = vi.spyOn(AppDialogFrame, "openToast").mockImplementation(() => {});
    const bubble = floatingBubble(home.board);
    // The filled board may already hold this item, so the test counts the difference and not the
    // total.
    const before = cellsHolding(100105).length;
    const page = (await tapBubble(bubble))!;
    act(ads, page);
    director.advance(1.5);
    expect({
      pageOpen: page.isOpen,
      taken: cellsHolding(100105).length - before,
      held: bubble.qiPaoCom.timePause,
    }).toEqual(expected);
    // The entity and its saved record must agree: both are gone once the item is taken, and both
    // remain otherwise.
    expect(bubbles()).toEqual(expected.taken ? [] : [bubble]);
    expect(carrotBubbles()).toHaveLength(expected.taken ? 0 : 1);
    expect(toast).not.toHaveBeenCalled();
    // Skips the cases where the bubble is gone or its page is still open.
    if (!expected.held && !expected.taken) {
      // Answered: the bubble can be tapped again.
      expect((await tapBubble(bubble))?.isOpen).toBe(true);
    }
    // GameMgr.ins is shared between tests, so a pause must not reach the next one.
    GameMgr.ins.gameResume();
  });
});

describe("bubble drift on the home map", () => {
  it("keeps floating bubbles moving inside the bubble layer and above the board, and stops while the map is closed", () => {
    const home = openHome((d) => fullBoard(d, { 3: [3, 0] }));
    for (const id of [1, 4, 7])
      home.board.qiPaoFromQiPanToCrop(100105, cellOf(id).node.worldPosition.clone());
    director.advance(1.2);
    const layer = home.map.qipaoPos;
    // The floor line's lift above the layer's bottom edge, from where the board panel lies.
    const lift = -layer.worldToAnchor(home.map.qipan.worldPosition).y + home.map.qipan.height / 2 - 60;
    // The starting places are cloned because the nodes keep moving, and the check after the loop
    // needs the old values.
    const before = bubbles().map((b) => b.node.position.clone());
    for (let s = 0; s < 12; s++) {
      director.advance(1);
      for (const b of bubbles()) {
        const { x, y, width, height } = b.node;
        // The limit is half the layer less half the bubble, plus 1 unit of slack. A layer 750 wide
        // and a bubble 100 wide would allow an x of up to 375 - 50 + 1 = 326 either way.
        expect(Math.abs(x)).toBeLessThanOrEqual(layer.width / 2 - width / 2 + 1);
        expect(y).toBeLessThanOrEqual(layer.height / 2 - height / 2 + 1);
        expect(y).toBeGreaterThanOrEqual(-layer.height / 2 + height / 2 + lift - 1);
      }
    }
    // Staying inside the limits would also be true of bubbles that stand still, so each one must
    // have left its starting place.
    expect(bubbles().every((b, i) => !b.node.position.equals(before[i]!))).toBe(true);
    home.map.mapClose();
    // Taken right after the close, so even the first frame afterwards may not move a bubble.
    const resting = bubbles().map((b) => b.node.position.clone());
    director.advance(1);
    expect(bubbles().map((b) => b.node.position.clone())).toEqual(resting);
  });
});
