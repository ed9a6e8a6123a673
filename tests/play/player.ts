/**
 * A careful player: it looks at what the screen shows (and what a player can read off it: wallet, board,
 * order tips, goals) and answers with taps and drags. It never writes to the store.
 */
import type { Node } from "../../src/engine";
import type { PageBase } from "../../src/world/ui/PageBase";
import type { Game } from "./game";

/** The home map's node. */
export const HOME = "Canvas/LevelNode/ConbineMap";
const CELLS = `${HOME}/qipan/pos`;
const YARD = `${HOME}/gameScene`;
/** The lesson after which the board, the top bar and the clock run. */
const OPENING_END = 6;
/** The lesson the home UI's first slide-in starts. */
const HOME_UI_LESSON = 14;
/** Game milliseconds without a lesson before the player plays on its own again. */
const LESSON_GAP = 4000;
/** The office games' levels the road wins, and the energy a venue takes. */
const WPLY_GOAL = 3;
const RZJD_GOAL = 1;
const VENUE_ENERGY = 6;
/** The rod: its item id, its name on the shelf and its price in red money. */
const ROD = 109501;
const ROD_NAME = "钓鱼竿";
const ROD_PRICE = 800;
/** The crop fields and the item chain each one grows (the item id without its last two digits). */
const FIELD_CHAINS: ReadonlyArray<readonly [number, number]> = [
  [50102, 1001],
  [50104, 1002],
  [50103, 1003],
];
/** The order type of a fishing order. */
const FISHING_ORDER = 2;
const CHAT = "UIRoot/PagePhone/m_tween_bg/screen/m_pageNode/PageChat";

/** The buttons a player presses on each page, the first shown one wins; else the page is closed. */
const PAGE_BUTTONS: Record<string, string[]> = {
  PageGetReward: ["m_bg"],
  PageOneAim: ["m_lq", "m_close"],
  PageOneAimMost: ["m_close"],
  PageXmbBaiBei: ["m_get"],
  PageBaiBei: ["m_get", "m_zhijie"],
  PageUnlockCrop: ["m_anniu_yes"],
  PageCreateHome: ["m_xj", "m_close"],
  PageUseInWearhouse: ["m_hd", "m_sl"],
  PageGetPower: ["m_get", "m_cancel"],
  PagePlayerUp: ["m_queren"],
  PageMoneyLack: ["m_get", "m_cancel"],
  PageGrowUpSpeedUp: ["m_jiasu", "m_liji"],
  PageCropDouble: ["m_open", "m_close"],
  PageOnline: ["m_get", "m_close"],
  PageBuyStoreInfo: ["m_gm"],
  PageGetBait: ["m_free", "m_buyVideo", "m_close"],
  PageFullYuLou: ["m_free", "m_buyVideo", "m_close"],
  PageCBL: ["m_get", "m_close"],
  PageGetQiPao: ["m_get", "m_cancel"],
  PageWplyReborn: ["m_hd", "m_bl"],
  PageWplyPosition: ["m_hd", "m_qr", "m_xx"],
  PageWplyGetAction: ["m_hqdj", "m_close"],
  PageXzlSalary: ["m_close"],
  PageWplyPositionReward: ["m_sblq", "m_xxyx"],
  PageRzjdCanMove: ["m_fqtz"],
};
/** Generic ways out of a page. */
const CLOSERS = ["m_close", "m_cancel", "m_bg"];

/** One thing the player did, for the stuck report. */
export interface Step {
  at: number;
  what: string;
}

/** The careful player over one game. */
export class Player {
  /** The last things done (newest last). */
  readonly trail: Step[] = [];

  constructor(readonly game: Game) {}

  /** The game's modules of the current start. */
  private get m() {
    return this.game.m;
  }

  private shown(path: string): Node | null {
    return this.game.shown(path);
  }

  private note(what: string): void {
    const last = this.trail.at(-1);
    // A step repeated in a row is kept once, with its count.
    if (last && (last.what === what || last.what.startsWith(`${what} ×`))) {
      const n = Number(/ ×(\d+)$/.exec(last.what)?.[1] ?? 1) + 1;
      last.what = `${what} ×${n}`;
      return;
    }
    this.trail.push({ at: Math.round(this.game.elapsed / 1000), what });
    if (this.trail.length > 40) this.trail.shift();
  }

  /** The topmost open page, if any. */
  topPage(): PageBase | null {
    if (!this.m.MainUIMgr.hasIns()) return null;
    const page = this.m.MainUIMgr.ins.getEndActivePage();
    return page?.isOpen ? page : null;
  }

  private shownIn(page: PageBase, name: string): boolean {
    return page.viewProp.get(name)?.activeInHierarchy === true;
  }

  /** Presses a page's button by name (a backdrop where it shows); false when it is not shown. */
  private async press(page: PageBase, name: string): Promise<boolean> {
    const n = page.viewProp.get(name);
    if (!n?.activeInHierarchy) return false;
    const at = this.game.freeSpot(n);
    if (!at) {
      this.note(`${page.pageName}.${name} shown but out of reach`);
      return false;
    }
    this.note(`${page.pageName}.${name}`);
    await this.game.tapAt(at.x, at.y);
    await this.game.run(0.6);
    return true;
  }

  /** Answers the topmost page; false when none is open. */
  async answerPage(): Promise<boolean> {
    const page = this.topPage();
    if (!page) return false;
    if (this.m.MainUIMgr.ins.isInTransition(page.pageName)) {
      await this.game.run(0.3);
      return true;
    }
    if (page.pageName === "PagePhone" && (await this.finishFromList(page))) return true;
    if (page.pageName === "PagePhone" && (await this.chat())) return true;
    if (page.pageName === "PageOneAimMost" && (await this.claimFromList(page))) return true;
    if (page.pageName === "PageWplyPosition" && this.shownIn(page, "m_hd_bg")) {
      // The promotion's celebration goes on a tap anywhere.
      this.note("promotion: tap");
      await this.game.tapAt(375, 200);
      await this.game.run(1);
      return true;
    }
    if (page.pageName === "PageWplySucc") {
      // Next level while the shelf game's third is still to be won, else back to the office.
      const next = this.topMap() === "WplySub" && this.office().wplyLevel < WPLY_GOAL;
      for (const name of next ? ["m_xyg", "m_fhgw"] : ["m_fhgw", "m_xyg"])
        if (await this.press(page, name)) return true;
    }
    // After a page said the wallet is short, the page that asked is closed rather than asked again.
    // So is a page whose button was pressed thrice in a row to no effect.
    const key = page.pageName;
    this.samePress = key === this.lastPress ? this.samePress + 1 : 0;
    this.lastPress = key;
    const leave = (this.leaveNext || this.samePress >= 4) && page.pageName !== "PageMoneyLack";
    if (leave) this.leaveNext = false;
    if (page.pageName === "PageMoneyLack") this.leaveNext = true;
    if (
      page.pageName === "PageMoneyLack" ||
      (page.pageName === "PageUnlockCrop" && !this.shownIn(page, "m_anniu_yes"))
    )
      this.waitingForGold = true;
    const wanted = leave ? CLOSERS : [...(PAGE_BUTTONS[page.pageName] ?? []), ...CLOSERS];
    for (const name of wanted) if (await this.press(page, name)) return true;
    this.note(`${page.pageName}: nothing to press`);
    await this.game.run(1);
    return true;
  }

  /** The last page answered with the wallet and write count then, and how often in a row. */
  private lastPress = "";
  private samePress = 0;
  /** The page under a wallet-short page is to be closed. */
  private leaveNext = false;

  /** Seconds the phone has been looked at without anything to answer. */
  private phoneIdle = 0;

  /** In the open phone: answers the chat (options, red packets, unread partners); false when done. */
  async chat(): Promise<boolean> {
    const options = this.shown(`${CHAT}/m_chatView/m_reply/m_replyList`);
    const option = options?.children.find((c) => c.activeInHierarchy && c.name.startsWith("ChatRecItem"));
    if (option) {
      this.phoneIdle = 0;
      this.note(`chat option ${option.name}`);
      await this.game.tap(option);
      await this.game.run(1);
      return true;
    }
    const lines = this.shown(`${CHAT}/m_chatView/m_chat/m_chat_content`);
    const packet = lines?.findDescendant(
      (n) =>
        n.name === "hongbao" && n.activeInHierarchy && n.getChildByName("sp")?.activeInHierarchy === true,
    );
    if (packet) {
      this.note("red packet");
      await this.game.tap(packet);
      await this.game.run(1);
      return true;
    }
    const contacts = this.shown(`${CHAT}/m_lxrView/lxrScroll/m_lxr_content`);
    const unread = contacts?.children.find(
      (c) => c.activeInHierarchy && c.getChildByPath("touxiangdi/point")?.activeInHierarchy === true,
    );
    if (unread && !lines?.activeInHierarchy) {
      this.note(`chat partner ${unread.name}`);
      await this.game.tap(unread);
      await this.game.run(1);
      return true;
    }
    if (unread && this.m.UserStorage.getChatDatas().some((c) => c.getIsNew())) {
      this.note(`chat partner ${unread.name}`);
      await this.game.tap(unread);
      await this.game.run(1);
      return true;
    }
    // Lines come one after another: wait for them before leaving.
    if (this.phoneIdle < 8) {
      this.phoneIdle += 2;
      await this.game.run(2);
      return true;
    }
    this.phoneIdle = 0;
    return false;
  }

  /** Opens the phone when a chat waits. */
  async openPhone(): Promise<boolean> {
    const phone = this.shown(`${HOME}/shoujiPos/shouji`);
    if (!phone || !this.m.UserStorage.getChatDatas().some((c) => c.getIsNew())) return false;
    this.note("phone");
    await this.game.tap(phone);
    await this.game.run(1);
    return true;
  }

  /** The board's cells as the player sees them: [cell id, item, state]. */
  cells(): { id: number; good: number; state: number; node: Node }[] {
    const out: { id: number; good: number; state: number; node: Node }[] = [];
    const grid = this.shown(CELLS);
    if (!grid) return out;
    for (const box of this.m.UserStorage.getBoxInfos()) {
      const node = grid.getChildByName(String(box.id));
      if (node?.active) out.push({ id: box.id, good: box.goodId, state: box.state, node });
    }
    return out;
  }

  /** How many of each item the open orders ask for, as their tips show. */
  needs(): Map<number, number> {
    const out = new Map<number, number>();
    for (const order of this.m.UserStorage.getOrderDatas())
      for (const line of this.m.OrderConfigMgr.ins.orderGoods(order))
        out.set(line.goodId, (out.get(line.goodId) ?? 0) + line.count);
    return out;
  }

  /**
   * Merges one pair of equal items, lowest level first, keeping what the orders ask for at its level;
   * false when none can merge.
   */
  async merge(): Promise<boolean> {
    const items = this.m.ComposeObjConfigMgr.ins;
    const cells = this.cells().filter((c) => c.good !== 0 && c.state !== 1 && !items.isMax(c.good));
    const needs = this.needs();
    const have = new Map<number, number>();
    for (const c of cells) if (c.state === 3) have.set(c.good, (have.get(c.good) ?? 0) + 1);
    const spare = (good: number) => (have.get(good) ?? 0) - (needs.get(good) ?? 0);
    const pairs: [(typeof cells)[0], (typeof cells)[0]][] = [];
    for (const a of cells)
      for (const b of cells) {
        if (a.id === b.id || a.good !== b.good || a.state !== 3) continue;
        // A covered partner opens its cell; two open ones use up two of the item.
        if (spare(a.good) < (b.state === 3 ? 2 : 1)) continue;
        pairs.push([a, b]);
      }
    pairs.sort((x, y) => (x[0].good % 100) - (y[0].good % 100) || x[0].id - y[0].id);
    const pair = pairs[0];
    if (!pair) return false;
    this.note(`merge ${pair[0].good} ${pair[0].id}→${pair[1].id}`);
    await this.game.drag(pair[0].node, pair[1].node);
    await this.game.run(0.5);
    return true;
  }

  /** Collects a currency, energy or bait item that has no partner to merge with; opens a box or bucket. */
  async collect(): Promise<boolean> {
    const items = this.m.ComposeObjConfigMgr.ins;
    const cells = this.cells().filter((c) => c.state === 3 && c.good !== 0);
    const free = this.cells().some((c) => c.state === 3 && c.good === 0);
    for (const c of cells) {
      const type = items.getItemType(c.good);
      const currency = [93, 96, 98, 99].includes(type);
      const box = (type >= 80 && type <= 83) || type === 97;
      if (!currency && !(box && free)) continue;
      const partner = cells.some((o) => o.id !== c.id && o.good === c.good && !items.isMax(c.good));
      if (currency && partner) continue;
      this.note(`collect ${c.good} in ${c.id}`);
      await this.game.tap(c.node);
      await this.game.run(0.4);
      await this.game.tap(c.node);
      await this.game.run(0.8);
      return true;
    }
    return false;
  }

  /** In the goal list: claims the first met goal shown. */
  async claimFromList(page: PageBase): Promise<boolean> {
    const claim = page.node.findDescendant((n) => n.name === "lq" && n.activeInHierarchy);
    if (!claim || !this.game.reaches(claim)) return false;
    this.note("goal list: claim");
    await this.game.tap(claim);
    await this.game.run(0.8);
    return true;
  }

  /** Claims a met goal through its widget. */
  async claimGoal(): Promise<boolean> {
    const widget = this.shown(`${HOME}/smallTargetPos/smallTarget`);
    if (!widget || !this.m.SmallTargetConfigMgr.ins.SmallTargetIsMeet()) return false;
    this.note("goal widget");
    await this.game.tap(widget);
    await this.game.run(0.8);
    return true;
  }

  /** Hands in an order whose tip shows it can be finished (through the phone's list when the tip is covered). */
  async handIn(): Promise<boolean> {
    for (const tip of ["orderTip", "orderTip1", "orderTip2"]) {
      const finish = this.shown(`${HOME}/order/${tip}/com/finsh`);
      if (!finish || finish.scale.x < 0.5) continue;
      if (!this.game.reaches(finish)) {
        const hit = this.game.director.input.pick(finish.worldPosition.clone());
        this.game.finding(`the finish button of order tip ${tip} is covered by ${hit?.path ?? "nothing"}`);
        const phone = this.shown(`${HOME}/shoujiPos/shouji`);
        if (!phone) continue;
        this.note("phone for the order list");
        await this.game.tap(phone);
        await this.game.run(1);
        return true;
      }
      this.note(`hand in ${tip}`);
      await this.game.tap(finish);
      await this.game.run(0.8);
      return true;
    }
    return false;
  }

  /** In the phone's order list: hands in the first order that can be finished. */
  async finishFromList(page: PageBase): Promise<boolean> {
    const list = page.node.findDescendant((n) => n.name === "PageOrder" && n.activeInHierarchy);
    const done = list?.findDescendant((n) => n.name === "wancheng" && n.activeInHierarchy);
    if (!done || !this.game.reaches(done)) return false;
    this.note("order list: finish");
    await this.game.tap(done);
    await this.game.run(1);
    return true;
  }

  /** Taps a yard place (a field, the house, the pond) by its building id. */
  async tapBuilding(place: string, cid: number): Promise<boolean> {
    const holder = this.shown(`${YARD}/${place}/spinePar`);
    const area = holder?.findDescendant((n) => n.name === "clickArea" && n.activeInHierarchy);
    if (!area) return false;
    this.note(`tap ${place} ${cid}`);
    await this.game.tap(area);
    await this.game.run(0.6);
    return true;
  }

  /** Game second before which a building is not tried again (after the game said no). */
  private readonly notBefore = new Map<number, number>();

  /** Builds what the current goal asks for (a field, the next house level) when the game allows it. */
  async build(): Promise<boolean> {
    const now = this.game.elapsed / 1000;
    for (const goal of this.m.UserStorage.getSamllTargetDatas()) {
      const row = this.m.SmallTargetConfigMgr.ins.getDataById(goal.id);
      if (!row) continue;
      const cid = row.TargetType === 3 ? row.TargetTypeSplit : row.TargetType === 2 ? 50101 : 0;
      if (cid === 0 || (this.notBefore.get(cid) ?? 0) > now) continue;
      const place = cid === 50101 ? "home" : `vegetableField/vegetable_${cid}`;
      this.notBefore.set(cid, now + 120);
      if (await this.tapBuilding(place, cid)) return true;
    }
    return false;
  }

  /** The map on top: "ConbineSub" at home, "OutMapSub" in the town, "ChaoShiSub" in the supermarket. */
  topMap(): string {
    return String(this.m.MapSwitch.getMaxZindexModelType() ?? "");
  }

  /**
   * Whether a rod is to be bought: a fishing order waits and there is no rod, on the pond or in the
   * warehouse (the father hands his rod over with his fishing order, so only a save left without one
   * buys it).
   */
  private needsRod(): boolean {
    const m = this.m;
    if (m.UserStorage.getCropDataByCid(50105)?.hasYg === 1) return false;
    if (m.UserStorage.getWarehouseDatas().some((w) => w.goodId === ROD)) return false;
    return m.UserStorage.hasOrderType(FISHING_ORDER);
  }

  /** Whether the rod is to be bought and the red money is there for it. */
  private wantsRod(): boolean {
    return this.needsRod() && Number(this.m.UserStorage.getRedMoney() ?? 0) >= ROD_PRICE;
  }

  /** Whether the office's contract is still to be signed or its games still to be played. */
  private wantsContract(): boolean {
    const office = this.office();
    return !this.m.UserStorage.isWcEntry() || office.wplyLevel < WPLY_GOAL || office.rzjdLevel < RZJD_GOAL;
  }

  /**
   * In the office building: through the first visit's talk and contract, then back to the town (the
   * level games are not played).
   */
  async inOffice(): Promise<boolean> {
    if (this.topMap() !== "XieZiLouSub") return false;
    const XZL = "Canvas/LevelNode/XieZiLouMap";
    const sign = this.shown(`${XZL}/teachStart/desk/qianshuView/qsBtn`);
    if (sign) {
      this.note("office: sign the contract");
      await this.game.tap(sign);
      await this.game.run(2);
      return true;
    }
    for (const talk of [`${XZL}/teachStart`, `${XZL}/startTeach`]) {
      const view = this.shown(talk);
      if (!view) continue;
      this.note(`office: ${talk.split("/").at(-1)} talk`);
      await this.game.tapAt(375, 1000);
      await this.game.run(1.5);
      return true;
    }
    const office = this.office();
    const venue =
      office.wplyLevel < WPLY_GOAL ? 1 : office.lastGrade >= 2 && office.rzjdLevel < RZJD_GOAL ? 2 : 0;
    const start = venue ? this.shown(`${XZL}/selLevel/view/content/selLevel_${venue}/startBtn`) : null;
    if (start && this.m.UserStorage.getPower() >= VENUE_ENERGY) {
      this.note(`office: start venue ${venue}`);
      await this.game.tap(start);
      await this.game.run(3);
      return true;
    }
    const leave = this.shown(`${XZL}/top/xiaban`);
    if (!leave) {
      await this.game.run(1);
      return true;
    }
    this.note("office: leave");
    await this.game.tap(leave);
    await this.game.run(3);
    return true;
  }

  /** The saved office record (what the office's badge and the venue cells show). */
  private office() {
    return this.m.UserStorage.getXzlData();
  }

  /** In the shelf game: taps the front slots of the shelves in turn, as its players do. */
  async inShelfGame(): Promise<boolean> {
    if (this.topMap() !== "WplySub") return false;
    const W = "Canvas/LevelNode/WplyMap/itemBoxs";
    for (let i = 0; i < 18; i++) {
      this.shelfTap = (this.shelfTap + 1) % 18;
      const slot = this.shown(`${W}/box_${1 + Math.floor(this.shelfTap / 3)}/pos/item_${this.shelfTap % 3}`);
      if (!slot || !this.game.reaches(slot)) continue;
      this.game.taps++;
      await this.game.tap(slot, 0.15);
      return true;
    }
    await this.game.run(0.5);
    return true;
  }

  /** The shelf slot tapped last. */
  private shelfTap = 0;

  /** In the desk game: the lesson's talk and hole, then the moves the desk solver finds for the floor shown. */
  async inDeskGame(): Promise<boolean> {
    if (this.topMap() !== "RzjdSub") return false;
    const R = "Canvas/LevelNode/RzjdMap";
    const teach = this.m.MainUIMgr.ins.getPageByName("PageTeach");
    if (teach?.isOpen) {
      const hole = teach.viewProp.get("m_dong");
      if (!hole?.activeInHierarchy) {
        await this.game.tapAt(375, 667);
        await this.game.run(0.8);
        return true;
      }
    }
    if (this.deskLine.length === 0) {
      const { RzjdFloor, solveRzjd, nextKind } = await this.game.deskRules();
      const seats = this.office().rzjdPeopelePoss.map((p) => ({
        deskIndex: p.deskIndex ?? 0,
        yzIndex: p.yzIndex ?? 0,
        peopleId: p.peopleId ?? 0,
      }));
      const floor = RzjdFloor.fromSeats(seats);
      this.deskLine = solveRzjd(floor, 9, nextKind).moves ?? [];
      if (this.deskLine.length === 0) {
        await this.game.run(1);
        return true;
      }
    }
    const move = this.deskLine.shift()!;
    const from = this.shown(`${R}/pos_${move.from}`);
    const to = this.shown(`${R}/pos_${move.to}`);
    if (!from || !to) {
      this.deskLine = [];
      await this.game.run(1);
      return true;
    }
    this.note(`desk ${move.from}→${move.to}`);
    await this.game.tap(from, 0.3);
    await this.game.tap(to, 2.2);
    return true;
  }

  /** The desk moves still to play. */
  private deskLine: { from: number; to: number }[] = [];

  /** Whether a goal asks to go out. */
  private goalGoesOut(): boolean {
    return this.m.UserStorage.getSamllTargetDatas().some(
      (g) => this.m.SmallTargetConfigMgr.ins.getDataById(g.id)?.TargetType === 1 && g.state === 0,
    );
  }

  /** At home: goes out when a goal asks for it, the office waits or a rod is to be bought. */
  async goOut(): Promise<boolean> {
    const out = this.shown(`${YARD}/waichu`);
    if (!out || !(this.needsRod() || this.goalGoesOut() || this.wantsContract())) return false;
    if (this.game.elapsed < this.outNotBefore) return false;
    this.outNotBefore = this.game.elapsed + 600_000;
    this.townUntil = this.game.elapsed + 600_000;
    this.note("go out");
    await this.game.tap(out);
    await this.game.run(3);
    return true;
  }

  /** Game clock until which the player stays in the town waiting for someone to help. */
  private townUntil = 0;
  /** Game clock before which the player does not go out again. */
  private outNotBefore = 0;

  /** In the town: the supermarket for the rod, else home. */
  async inTown(): Promise<boolean> {
    if (this.topMap() !== "OutMapSub") return false;
    this.game.wentToTown = true;
    const fallen = this.shown("Canvas/LevelNode/OutMap/map/jgmask");
    if (fallen) {
      this.note("town: help the walker out of the manhole");
      await this.game.tap(fallen);
      await this.game.run(3);
      return true;
    }
    const office = this.shown("Canvas/LevelNode/OutMap/map/build_xzl");
    if (office && this.wantsContract()) {
      this.note("office building");
      await this.game.tap(office);
      await this.game.run(3);
      return true;
    }
    const market = this.shown("Canvas/LevelNode/OutMap/map/build_cs");
    if (market && this.wantsRod()) {
      this.note("supermarket");
      await this.game.tap(market);
      await this.game.run(3);
      return true;
    }
    if (this.needsRod() && this.game.elapsed < this.townUntil) {
      await this.game.run(5, 0.25);
      return true;
    }
    const back = this.shown("Canvas/LevelNode/OutMap/ui_back");
    if (!back) return false;
    this.note("town: back home");
    await this.game.tap(back);
    await this.game.run(3);
    return true;
  }

  /** In the supermarket: buys the rod when it is on a shelf and affordable, else goes back. */
  async inMarket(): Promise<boolean> {
    if (this.topMap() !== "ChaoShiSub") return false;
    const shelf = this.shown("Canvas/LevelNode/ChaoShiMap/hj/storeList");
    const Label = this.m.engine.Label;
    const rod = shelf?.children.find(
      (c) =>
        c.activeInHierarchy &&
        c.getChildByPath("com/itemName")?.getComponent(Label)?.string === ROD_NAME &&
        !c.getChildByName("shouqing")?.active,
    );
    if (rod && this.wantsRod()) {
      this.note("rod on the shelf");
      await this.game.tap(rod);
      await this.game.run(1);
      return true;
    }
    const back = this.shown("Canvas/LevelNode/ChaoShiMap/fh");
    if (!back) return false;
    this.note("supermarket: back");
    await this.game.tap(back);
    await this.game.run(3);
    return true;
  }

  /** Game clock before which the bubbles are not looked at again. */
  private bubblesNotBefore = 0;

  /** Taps a bubble floating over the home screen (its page offers the item for a video). */
  async bubble(): Promise<boolean> {
    if (this.game.elapsed < this.bubblesNotBefore) return false;
    const layer = this.shown(`${HOME}/qipaoPos`);
    const bubble = layer?.children.find((n) => n.activeInHierarchy && this.game.reaches(n));
    if (!bubble || !this.cells().some((c) => c.state === 3 && c.good === 0)) return false;
    this.bubblesNotBefore = this.game.elapsed + 30_000;
    this.note("bubble");
    await this.game.tap(bubble);
    await this.game.run(1);
    return true;
  }

  /**
   * Sells an item nothing asks for (the highest level first, none an order wants at or below its level)
   * when a goal's build waits for gold: the board's tips panel shows the sell button for the selected item.
   */
  async sell(): Promise<boolean> {
    if (!this.waitingForGold) return false;
    const items = this.m.ComposeObjConfigMgr.ins;
    const needs = this.needs();
    const chainOf = (id: number) => Math.floor(id / 100);
    const wanted = (id: number) => [...needs.keys()].some((n) => chainOf(n) === chainOf(id) && n >= id);
    const cells = this.cells().filter(
      (c) => c.state === 3 && c.good !== 0 && items.getItemType(c.good) <= 5 && !wanted(c.good),
    );
    cells.sort((a, b) => (b.good % 100) - (a.good % 100));
    const cell = cells[0];
    if (!cell) return false;
    this.waitingForGold = false;
    await this.game.tap(cell.node);
    await this.game.run(0.4);
    const button = this.shown(`${HOME}/qipan/tips/tips_mai`);
    if (!button || !this.game.reaches(button)) return false;
    this.note(`sell ${cell.good} in ${cell.id}`);
    await this.game.tap(button);
    await this.game.run(0.8);
    return true;
  }

  /** A build a goal asks for was refused for lack of gold. */
  private waitingForGold = false;

  /** Game clock before which the bucket is not looked at again. */
  private bucketNotBefore = 0;

  /** Takes a full fish bucket from the pond onto the board. */
  async bucket(): Promise<boolean> {
    if (this.game.elapsed < this.bucketNotBefore) return false;
    const pond = this.shown(`${YARD}/pond`);
    const full = pond?.findDescendant((n) => n.name === "lzClick" && n.activeInHierarchy);
    if (!full || !this.cells().some((c) => c.state === 3 && c.good === 0)) return false;
    this.bucketNotBefore = this.game.elapsed + 60_000;
    this.note("pond bucket");
    await this.game.tap(full);
    await this.game.run(1);
    return true;
  }

  /**
   * Answers a tutorial lesson: a talk without a hole is tapped through; a merge lesson's drag goes from the
   * cell where its hint starts into the cell under the hole; any other hole is tapped at its centre (a touch
   * there reaches what lies under it).
   */
  /**
   * The opening's last lesson: the end of the chain the home UI's first slide-in starts (lesson 14), or the
   * board's lesson (6) in a build without that chain.
   */
  private openingEnd(): number {
    const rows = this.m.TeachConfigMgr.ins;
    let id = rows.getDataById(HOME_UI_LESSON) ? HOME_UI_LESSON : OPENING_END;
    for (let next = rows.getDataById(id)?.NextId ?? 0; next !== 0; next = rows.getDataById(id)?.NextId ?? 0)
      id = next;
    return id;
  }

  /** How often each lesson's drag was tried. */
  private readonly lessonTries = new Map<number, number>();

  /** Game clock when a lesson was last seen running. */
  private lessonSeen = 0;

  async lesson(): Promise<boolean> {
    const page = this.m.MainUIMgr.ins.getPageByName("PageTeach") as
      | (PageBase & {
          currentHole(): { teachId: number; x: number; y: number; width: number; height: number } | null;
        })
      | null;
    if (!page?.isOpen || this.topPage()?.pageName === "PagePhone") return false;
    this.lessonSeen = this.game.elapsed;
    const hole = page.currentHole();
    if (!hole) {
      this.note("lesson: talk");
      await this.game.tapAt(375, 1000);
      await this.game.run(0.6);
      return true;
    }
    // A merge lesson: from where its hint starts (or an equal item) into the item under the hole.
    const cells = this.cells();
    const inHole = (n: Node) =>
      Math.abs(n.worldPosition.x - hole.x) <= hole.width / 2 &&
      Math.abs(n.worldPosition.y - hole.y) <= hole.height / 2;
    const hinted = (page as unknown as { moveStartCw: { x: number; y: number } | null }).moveStartCw;
    const near = (c: (typeof cells)[0], p: { x: number; y: number }) =>
      (c.node.worldPosition.x - p.x) ** 2 + (c.node.worldPosition.y - p.y) ** 2;
    const pairs = cells
      .flatMap((x) =>
        cells.filter((y) => y !== x && y.good === x.good && x.good !== 0).map((y) => [x, y] as const),
      )
      .filter(([x, y]) => x.state === 3 && y.state !== 1 && (inHole(x.node) || inHole(y.node)))
      .sort(([x1, y1], [x2, y2]) =>
        hinted
          ? near(x1, hinted) - near(x2, hinted)
          : Number(inHole(x2.node) && inHole(y2.node)) - Number(inHole(x1.node) && inHole(y1.node)),
      );
    const tries = (this.lessonTries.get(hole.teachId) ?? 0) + 1;
    this.lessonTries.set(hole.teachId, tries);
    // A lesson that wants another pair or direction did not end: each try takes the next one.
    const pair = pairs[(tries - 1) % Math.max(1, pairs.length)];
    if (pair) {
      const [from, to] = pair;
      this.note(`lesson ${hole.teachId}: merge ${from.id}→${to.id}`);
      await this.game.run(0.8);
      await this.game.drag(from.node, to.node);
      await this.game.run(0.8);
      return true;
    }
    this.note(`lesson ${hole.teachId}: tap the hole`);
    const at = this.game.screenOfPoint(hole.x, hole.y);
    await this.game.tapAt(at.x, at.y);
    await this.game.run(0.8);
    return true;
  }

  /** One decision: answer a page, else do the most useful thing on the map; false when it only waited. */
  async act(): Promise<boolean> {
    if (await this.lesson()) return true;
    if (await this.answerPage()) return true;
    // While a lesson runs (or the opening has not reached the board yet) the player follows it only.
    const teaching =
      this.m.TeachMgr.ins.getCurTeachId() !== 0 || !this.m.UserStorage.isOverTeachId(this.openingEnd());
    if (this.game.hasLessons && teaching) this.lessonSeen = this.game.elapsed;
    // Lessons follow one another after short delays: the player waits a moment before it plays on its own.
    if (this.game.hasLessons && this.game.elapsed - this.lessonSeen < LESSON_GAP) {
      await this.game.run(0.5);
      return false;
    }
    if (await this.inTown()) return true;
    if (await this.inMarket()) return true;
    if (await this.inOffice()) return true;
    if (await this.inShelfGame()) return true;
    if (await this.inDeskGame()) return true;
    if (this.topMap() !== "ConbineSub") {
      await this.game.run(1);
      return false;
    }
    if (await this.claimGoal()) return true;
    if (await this.handIn()) return true;
    if (await this.openPhone()) return true;
    if (await this.build()) return true;
    if (await this.goOut()) return true;
    if (await this.merge()) return true;
    if (await this.collect()) return true;
    if (await this.bucket()) return true;
    if (await this.bubble()) return true;
    if (await this.harvest()) return true;
    if (await this.sell()) return true;
    if (await this.speedUp()) return true;
    await this.game.run(30, 1);
    return false;
  }

  /** Game second before which a field's speed-up is not tried again. */
  private readonly speedUpNotBefore = new Map<number, number>();

  /**
   * With nothing else to do, speeds up a cooling field whose crops an order asks for: the tap opens its
   * speed-up panel, whose button plays the video.
   */
  async speedUp(): Promise<boolean> {
    const now = this.game.elapsed / 1000;
    const wanted = new Set([...this.needs().keys()].map((id) => Math.floor(id / 100)));
    for (const [cid, chain] of FIELD_CHAINS) {
      const crop = this.m.UserStorage.getCropDataByCid(cid);
      if (!crop || crop.level < 1 || crop.cdTime <= 0 || !wanted.has(chain)) continue;
      if ((this.speedUpNotBefore.get(cid) ?? 0) > now) continue;
      this.speedUpNotBefore.set(cid, now + 600);
      if (!(await this.tapBuilding(`vegetableField/vegetable_${cid}`, cid))) continue;
      const button = this.shown(`${YARD}/homeUI/timePro_${cid}/jsk/jsan`);
      if (!button || !this.game.reaches(button)) continue;
      this.note(`speed up ${cid}`);
      await this.game.tap(button);
      await this.game.run(2);
      return true;
    }
    return false;
  }

  /** Game second before which a field is not tapped without energy. */
  private noEnergyUntil = 0;

  /** Taps a ripe unlocked field when there is energy and a free cell. */
  async harvest(): Promise<boolean> {
    // Without energy the field offers the energy page (and its video) once in a while.
    const now = this.game.elapsed / 1000;
    if (this.m.UserStorage.getPower() <= 0 && this.noEnergyUntil > now) return false;
    if (this.m.UserStorage.getPower() <= 0) this.noEnergyUntil = now + 600;
    if (!this.cells().some((c) => c.good === 0 && c.state === 3)) return false;
    for (const crop of this.m.UserStorage.getCropDatas()) {
      if (crop.level < 1 || crop.cdTime > 0 || ![50102, 50103, 50104].includes(crop.cid)) continue;
      if (await this.tapBuilding(`vegetableField/vegetable_${crop.cid}`, crop.cid)) return true;
    }
    return false;
  }

  /** What the screen shows, for a stuck report. */
  describe(): string {
    const U = this.m.UserStorage;
    return [
      `wallet: gold ${U.getMoney()}, red ${String(U.getRedMoney())}, energy ${U.getPower()}; map ${this.topMap()}`,
      `orders: ${U.getOrderDatas()
        .map((o) => o.orderId)
        .join(", ")}; goals: ${U.getSamllTargetDatas()
        .map((g) => `${g.id}/${g.state}`)
        .join(", ")}`,
      `yard: ${U.getCropDatas()
        .map((c) => `${c.cid}:${c.level}`)
        .join(" ")}`,
      `board: ${U.getBoxInfos()
        .map((b) => (b.state === 1 ? "x" : b.goodId))
        .join(" ")}`,
      `warehouse: ${U.getWarehouseDatas()
        .filter((w) => w.goodId)
        .map((w) => w.goodId)
        .join(" ")}`,
      `pages: ${this.m.MainUIMgr.hasIns() ? this.m.MainUIMgr.ins.openPageOrderArray.join(", ") : "-"}`,
      `last steps: ${this.trail.map((s) => `${s.at}s ${s.what}`).join("; ")}`,
      `screen: ${this.game.screenNames(4).join(" ")}`,
    ].join("\n");
  }
}
