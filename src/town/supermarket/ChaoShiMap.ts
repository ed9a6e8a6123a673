import { App } from "../../app/App";
import { AppDialogFrame } from "../../app/AppDialogFrame";
import { AppGameEvent } from "../../app/AppGameEvent";
import { handlerApp } from "../../app/AppListener";
import { EventType } from "../../app/EventType";
import type { StoreData } from "../../app/storage/records/StoreRecords";
import { StoreSignals } from "../../app/storage/signals";
import { UserStorage } from "../../app/storage/UserStorage";
import type { ListView } from "../../app/ui/ListView";
import {
  ClipAnimation,
  Decimal,
  instantiate,
  Label,
  type Node,
  NodeEvent,
  Widget,
  type XY,
} from "../../engine";
import type { TeachConfig } from "../../world/config/TeachConfigMgr";
import { EventName, SubName } from "../../world/GameEnum";
import { MapBase } from "../../world/map/MapBase";
import { MapConfig } from "../../world/map/MapConfig";
import { MapSwitch } from "../../world/map/MapSwitch";
import { slideIn, slideOut } from "../../world/map/mapSlide";
import { PrefabsLoad } from "../../world/PrefabsLoad";
import { TeachMgr } from "../../world/teach/TeachMgr";
import { FlyMgr } from "../../world/ui/fly/FlyMgr";
import { GoldUpUI } from "../../world/ui/hud/GoldUpUI";
import { GoldUpUIBignumber } from "../../world/ui/hud/GoldUpUIBignumber";
import { playPayout } from "../../world/ui/hud/payout";
import { TopNodeCorl } from "../../world/ui/hud/TopNodeCorl";
import { MainUIMgr } from "../../world/ui/MainUIMgr";
import { bindList } from "../../world/ui/pages/bindList";
import { UIType } from "../../world/ui/UIType";
import { StoreConfigMgr } from "../config/StoreConfigMgr";
import { type StoreCellData, StoreItem } from "./StoreItem";
import {
  ROD_OWNED_TOAST,
  restockLabel,
  restockLeft,
  restockSaved,
  rodOwned,
  STORE_SLOTS,
} from "./storeShelves";

/** The rod cell's weak hint. */
export const ROD_HINT = 204;
/** Seconds from a purchase to the sold-out mark. */
const SOLD_DELAY = 0.6;

/** Whole epoch seconds now. */
function nowSeconds(): number {
  return StoreSignals.nowSeconds();
}

/**
 * The supermarket (bundle "ChaoShiSub"): nine shelf slots restocked every few hours or after a video, the
 * gold and red-money counters, the warehouse button "bb" and the way back "fh". It slides up over the town
 * and is kept once loaded. While its buy dialog is open no restock runs, so a purchase always marks the
 * good it was opened for.
 */
export class ChaoShiMap extends MapBase {
  /** Shelf slots. */
  readonly boxCount = STORE_SLOTS;
  /** Seconds to the next tick of the label and the restock check. */
  space = 0;
  /** The saved shelves. */
  storeData!: StoreData;
  /** The gold counter's roller. */
  goldUpMgr: GoldUpUI | null = null;
  /** The red-money counter's roller. */
  redMoneyUpMgr: GoldUpUIBignumber | null = null;
  /** The shelf list. */
  storeList: ListView | null = null;
  /** The warehouse button "bb". */
  cangKu: Node | null = null;
  /** The animation on the warehouse button's "icon". */
  cangKuAnim: ClipAnimation | null = null;
  /** The restock label. */
  refershTime: Label | null = null;
  /** Where paid gold lands. */
  goldIcon: Node | null = null;
  /** The background. */
  bg: Node | null = null;
  /** The rod hint's finger. */
  teachFinger: Node | null = null;
  /** True while the buy dialog is open. */
  buying = false;
  /** True while a restock video is pending. */
  private videoPending = false;

  /** Publishes the map and wires its nodes. */
  override init(): void {
    super.init();
    MapConfig.chaoShiMap = this;
    this.bg = this.node.getChildByName("bg");
    this.storeData = UserStorage.getStoreData();
    // The map covers the screen: its widget aligns it now and again after every new screen size.
    this.node.getComponent(Widget)?.updateAlignment();
    const sd = this.node.getChildByName("sd");
    const gold = sd?.getChildByName("gold");
    const red = sd?.getChildByName("redMoney");
    this.goldIcon = gold?.getChildByName("goldIcon") ?? null;
    this.goldUpMgr = new GoldUpUI(gold?.getChildByName("goldLabel")?.getComponent(Label) ?? null);
    this.redMoneyUpMgr = new GoldUpUIBignumber(
      red?.getChildByName("redMoneyLabel")?.getComponent(Label) ?? null,
    );
    const list = this.node.getChildByName("hj")?.getChildByName("storeList") ?? null;
    this.storeList = bindList<StoreCellData>(
      list,
      StoreItem,
      (i) => {
        const entry = this.storeData.items[i];
        return entry ? { entry } : null;
      },
      (cell) => {
        (cell as StoreItem).clickFun = (c) => this.clickItem(c);
      },
    );
    this.node.getChildByName("ad_refersh")?.on(NodeEvent.Click, () => this.playRefershVideo(), this);
    this.node.getChildByName("fh")?.on(NodeEvent.Click, () => this.back(), this);
    this.cangKu = this.node.getChildByName("bb");
    this.cangKuAnim = this.cangKu?.getChildByName("icon")?.getComponent(ClipAnimation) ?? null;
    this.cangKu?.on(NodeEvent.Click, () => MainUIMgr.ins.openUI(UIType.PageWarehouse), this);
    this.refershTime = this.node.getChildByName("refershTime")?.getComponent(Label) ?? null;
  }

  /** Slides up from below in 0.5 s. */
  override tweenOpen(callBack: () => void): void {
    slideIn(this.node, this.bg, callBack);
  }

  /** Goes on top of every map and slides down in 0.3 s, then hides. */
  override twennClose(callBack: () => void): void {
    slideOut(this.node, this.bg, callBack);
  }

  /** Opens: the top bar away, the counters at the saved values, the restock check, the shelves, the music. */
  override mapOpen(): void {
    super.mapOpen();
    TopNodeCorl.ins?.showTop(false);
    this.goldUpMgr?.setGold(UserStorage.getMoney());
    this.redMoneyUpMgr?.setGold(UserStorage.getRedMoney() ?? new Decimal(0));
    this.chechRefersh();
    this.refershItemView();
    this.checkDayBgm();
  }

  /** The supermarket's music. */
  override checkDayBgm(): void {
    MapConfig.playBgm("wc_cs_bgm");
  }

  /** Its listeners while open: the counters and the end of the rod hint. */
  override addListenner(): void {
    super.addListenner();
    AppGameEvent.onEvent(
      EventType.RefershGold,
      () => this.goldUpMgr?.refershGold(UserStorage.getMoney()),
      this,
    );
    AppGameEvent.onEvent(
      EventType.RefershRedMoney,
      () => this.redMoneyUpMgr?.refershGold(UserStorage.getRedMoney() ?? new Decimal(0)),
      this,
    );
    AppGameEvent.onEvent(EventName.EndWeakTeach, (row?: TeachConfig) => this.endWeakTeach(row), this);
  }

  /** While the rod hint runs, the finger on the first rod cell. */
  override openEnd(): void {
    if (!TeachMgr.ins.isEnableWeakTeachById(ROD_HINT)) return;
    const cell = this.storeCells().find(
      (c) => StoreConfigMgr.ins.getDataById(c.data?.entry.storeId ?? 0)?.ObjId === MapConfig.ygId,
    );
    if (cell) this.showFinger(cell.node.worldPosition);
  }

  /** Every frame while open: the 1-s tick (also on the first frame) and the counters' roll. */
  override update(dt: number): void {
    if (this.isMapOpen) {
      this.space -= dt;
      if (this.space < 0) {
        this.space = 1;
        this.refershTimeFun();
        this.chechRefersh();
      }
    }
    this.goldUpMgr?.update();
    this.redMoneyUpMgr?.update();
  }

  /** Restocks when the period is over, unless the buy dialog is open (then at the next tick after it). */
  chechRefersh(): void {
    if (this.buying) return;
    if (restockLeft(nowSeconds()) <= 0) this.refershItems();
  }

  /** Restocks now (after a video), which also restarts the period. */
  adRefersh(): void {
    if (this.buying) return;
    this.refershItems();
  }

  /** The restock: new shelves, one save write, the label and the list. */
  refershItems(): void {
    restockSaved(nowSeconds());
    this.refershTimeFun();
    this.refershItemView();
  }

  /** Writes the time left into the label. */
  refershTimeFun(): void {
    if (this.refershTime) this.refershTime.string = restockLabel(nowSeconds());
  }

  /** Shows one cell per good on the shelves. */
  refershItemView(): void {
    this.storeList?.setCount(this.storeData.items.length);
    // Each shown cell named by its place ("storeItem_0" ...), so tools can find a shelf's cell.
    this.storeCells().forEach((cell, i) => {
      cell.node.name = `storeItem_${i}`;
    });
    this.storeList?.refershLayout();
  }

  /** The shown cells. */
  storeCells(): StoreItem[] {
    return (this.storeList?.getAllItem() ?? [])
      .filter((n) => n.active)
      .map((n) => n.getComponent(StoreItem))
      .filter((c): c is StoreItem => c !== null);
  }

  /**
   * A good on sale was tapped: the rod hint ends on the rod; the buy dialog opens. The rod of a player who
   * has one only says so.
   */
  clickItem(cell: StoreItem): void {
    const entry = cell.data?.entry;
    if (!entry || this.buying) return;
    const row = StoreConfigMgr.ins.getDataById(entry.storeId);
    if (rodOwned(row)) {
      AppDialogFrame.openToast(ROD_OWNED_TOAST);
      return;
    }
    if (row?.ObjId === MapConfig.ygId && TeachMgr.ins.isEnableWeakTeachById(ROD_HINT)) {
      TeachMgr.ins.endWeakTeach(ROD_HINT);
    }
    this.buying = true;
    const at = cell.node.worldPosition;
    MainUIMgr.ins.openUI(
      UIType.PageBuyStoreInfo,
      {
        storeId: entry.storeId,
        cw: { x: at.x, y: at.y },
        callBack: (bought) => {
          this.buying = false;
          if (!bought) return;
          entry.state = 1;
          this.storeData.addBuyTime(entry.storeId);
          this.toTimer(SOLD_DELAY, () => this.storeList?.refersh());
        },
      },
      null,
      false,
      () => {
        this.buying = false;
      },
    );
  }

  /** Coins fly from a world point to the gold icon; at 1 s the sound, the roll and `onDone`. */
  goldFly(worldPos: XY, onDone?: (() => void) | null): void {
    playPayout({
      flyer: FlyMgr.ins.goldFly,
      icon: this.goldIcon ?? this.node,
      from: worldPos,
      minCount: 10,
      maxCount: 10,
      seconds: 1,
      spread: 60,
      sound: "recGold",
      event: EventType.RefershGold,
      callBack: onDone ?? null,
    });
  }

  /** The warehouse button's bump. */
  playCkBtnTween(): void {
    this.cangKuAnim?.play("cangku");
  }

  /** The restock video: one at a time; only a finished video restocks. */
  private playRefershVideo(): void {
    if (this.videoPending) return;
    this.videoPending = true;
    App.api.playVideoAd(
      handlerApp((code: number) => {
        this.videoPending = false;
        if (code === 0 && this.isMapOpen) this.adRefersh();
      }, this),
    );
  }

  /** Back to the town, then the supermarket closes. */
  private back(): void {
    MapSwitch.swithMap(SubName.OutMapSub, () => MapSwitch.closeMap(SubName.ChaoShiSub), false);
  }

  /** The finger goes when a hint on step "dy_4" ends. */
  private endWeakTeach(row?: TeachConfig): void {
    if (row?.Step === "dy_4" && this.teachFinger) this.teachFinger.active = false;
  }

  /** Shows the rod hint's finger at a cell's world point + (50, −40). */
  private showFinger(at: XY): void {
    if (!this.teachFinger) {
      const prefab = PrefabsLoad.get("teach_finger");
      if (!prefab) return;
      this.teachFinger = instantiate(prefab);
      this.node.addChild(this.teachFinger);
    }
    const finger = this.teachFinger;
    finger.zIndex = 100;
    finger.setWorldPosition(at.x + 50, at.y - 40);
    finger.active = true;
    finger.getChildByName("node")?.getComponent(ClipAnimation)?.play("teachFinger");
  }
}
