import { afterEach, describe, expect, it, vi } from "vitest";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director, type NodeSource } from "../../../engine";
import { cellOf, dragCell, openHome } from "../../../home/board/__tests__/homeMapFixture";
import { ChildPageMgr } from "../../../quests/phone/ChildPageMgr";
import type { PageChat } from "../../../quests/phone/PageChat";
import { PrefabsLoad } from "../../PrefabsLoad";
import worldRes from "../../prefabs/WorldResBundle";
import { MainUIMgr } from "../../ui/MainUIMgr";
import type { PageTeach } from "../PageTeach";
import { TeachMgr } from "../TeachMgr";

/** What the player does in each lesson of the opening, by step id. */
type Act = { tap: "talk" | "hole" } | { drag: [number, number] } | { chat: true };
const OPENING: [number, Act][] = [
  [1, { tap: "talk" }],
  [2, { tap: "talk" }],
  [33, { tap: "hole" }],
  [3, { tap: "hole" }],
  [4, { tap: "hole" }],
  [6, { chat: true }],
  [14, { drag: [10, 11] }],
  [15, { drag: [11, 18] }],
  [16, { drag: [18, 19] }],
  [17, { tap: "hole" }],
  [18, { tap: "hole" }],
  [19, { drag: [10, 17] }],
  [20, { tap: "hole" }],
  [21, { drag: [10, 17] }],
  [22, { tap: "hole" }],
  [24, { tap: "hole" }],
  [23, { chat: true }],
  [28, { tap: "talk" }],
];

/** A new save on the real home map, the overlay's prefabs preloaded as the world does. */
function newSave(): void {
  PrefabsLoad.prefabs.clear();
  for (const [path, entry] of Object.entries(worldRes.assets)) {
    if (path.startsWith("Prefabs/") || path === "UI/Page/PageTeach")
      PrefabsLoad.prefabs.set(path.split("/").pop()!, entry as NodeSource);
  }
  openHome((d) => {
    // What the start-up gives a new game: its energy and gold, and the first lesson to come.
    d.power = 100;
    d.moneyNum = 200;
    d.overTeachIds = [];
    d.curTeachData.id = 1;
    d.curTeachData.state = 0;
  });
}

const page = () => TeachMgr.ins.pageTeach as unknown as PageTeach | null;
const current = () => TeachMgr.ins.getCurTeachId();

/** A tap through the input at a world point. */
function tap(x: number, y: number): void {
  director.input.touchStart(1, x, y);
  director.input.touchEnd(1, x, y);
  director.tick(1 / 60);
}

/** Lets time pass until lesson `id` is current (and its hole, when it has one, is shown). */
function waitFor(id: number, hole: boolean): void {
  for (let t = 0; t < 30 && !(current() === id && (!hole || page()?.currentHole())); t += 0.1)
    director.advance(0.1);
  expect(current(), `lesson ${id}`).toBe(id);
  if (hole) expect(page()?.currentHole(), `hole of lesson ${id}`).not.toBeNull();
}

/** Answers the open chat with its first option (a red packet's other one) until the phone closes. */
function chatToEnd(): void {
  for (let t = 0; t < 120 && MainUIMgr.ins.pageIsOpen("PagePhone"); t += 0.5) {
    director.advance(0.5);
    const chat = ChildPageMgr.ins.getPageBaseByType("PageChat") as PageChat | null;
    const rec = chat?.curRecInfos.find((r) => r.action !== -101);
    if (chat && rec) chat.clickRec(rec);
  }
  expect(MainUIMgr.ins.pageIsOpen("PagePhone")).toBe(false);
}

function play(id: number, act: Act): void {
  if ("drag" in act) {
    waitFor(id, true);
    // The cells of the merge before settle first (a player's eye needs that long too).
    director.advance(0.8);
    dragCell(...act.drag);
  } else if ("chat" in act) {
    waitFor(id, false);
    chatToEnd();
  } else if (act.tap === "hole") {
    waitFor(id, true);
    const h = page()!.currentHole()!;
    tap(h.x, h.y);
  } else {
    waitFor(id, false);
    for (let k = 0; k < 6 && current() === id; k++) {
      director.advance(0.5);
      tap(375, 1000);
    }
  }
  director.advance(0.1);
}

describe("the opening, played headless from a new save", () => {
  afterEach(() => vi.restoreAllMocks());

  it("leads from the rain through the first chat, the merges, orders and harvests to the last talk", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    newSave();
    for (const [id, act] of OPENING) play(id, act);
    director.advance(1);
    expect(UserStorage.getCurTeachData()).toMatchObject({ id: 28, state: 2 });
    for (const [id] of OPENING) expect(UserStorage.isOverTeachId(id), `lesson ${id}`).toBe(true);
    // The harvests came down on cell 10, the cell nearest the carrot field; two orders were handed in.
    expect(UserStorage.getOrderDatas().some((o) => o.orderId === 10001 || o.orderId === 10002)).toBe(false);
    expect(UserStorage.getMoney()).toBeGreaterThanOrEqual(200 + 120 + 131);
    expect(cellOf(10).conbinePosCom.curGood).toBe(0);
  });
});
