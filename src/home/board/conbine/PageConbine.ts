import { App } from "../../../app/App";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { handlerApp } from "../../../app/AppListener";
import { AppSystemEvent } from "../../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../../app/EnumAppSystemEvent";
import type { ConbineRefershData } from "../../../app/storage/records/BoardRecords";
import type { OrderData } from "../../../app/storage/records/OrderRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Tools } from "../../../app/Tools";
import type { ListView } from "../../../app/ui/ListView";
import { UIItemBase } from "../../../app/ui/UIItemBase";
import { Label, type Node, Sprite, type SpriteFrame, Tween } from "../../../engine";
import { ConstantConfigMgr } from "../../../world/config/ConstantConfigMgr";
import { CropBuildType, ItemType } from "../../../world/GameEnum";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { PageBase } from "../../../world/ui/PageBase";
import type { PageData } from "../../../world/ui/PageData";
import { bindList } from "../../../world/ui/pages/bindList";
import { loadPageSprites } from "../../../world/ui/pages/pageSprites";
import { ToastText } from "../../../world/ui/ToastText";
import { UIType } from "../../../world/ui/UIType";
import { HomeUpgConfigMgr } from "../../yard/config/HomeUpgConfigMgr";
import { BoardArt } from "../BoardArt";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import { ConbineSystem } from "../ConbineSystem";
import { ComposeObjConfigMgr } from "../config/ComposeObjConfigMgr";
import { conbineOffers } from "./conbineOffers";

/** The folder of the page's own pictures (titles and field pictures). */
export const CONBINE_PICTURES = "Texture/UI/PageConbine/load";
/** Cells in a row of the chain. */
export const CHAIN_COLUMNS = 4;

/** What one chain cell shows. */
export interface ConbineItemData {
  /** The cell's item. */
  goodId: number;
  /** The item the page was opened for. */
  selGoodId: number;
  /** The chain's kind. */
  typeId: number;
  /** The items offered for a video. */
  vieoGoods: readonly number[];
  /** The cell's place in the chain, from 0. */
  index: number;
  /** Cells in the chain. */
  count: number;
}

/** One level of a chain: its name, backgrounds, arrow, icon (or a question mark) and video badge. */
export class ConbineItem extends UIItemBase<ConbineItemData> {
  /** Called when the video badge is tapped. */
  videoFun: ((item: ConbineItem) => void) | null = null;

  /** Takes the badge's taps. */
  override init(): void {
    super.init();
    Tools.onClick(this.node.getChildByName("shiping"), () => this.videoFun?.(this), this);
  }

  /**
   * Shows the level (the cell is named "good_" + its item): undiscovered higher levels are question marks,
   * undiscovered lower ones dimmed.
   */
  override setData(data: ConbineItemData | null): void {
    super.setData(data);
    if (!data) return;
    this.node.name = `good_${data.goodId}`;
    const child = (name: string) => this.node.getChildByName(name);
    const row = BoardArt.itemRow(data.goodId);
    const sel = data.goodId === data.selGoodId;
    const found = UserStorage.isUnlockCropItemById(data.goodId);
    const above = data.goodId > data.selGoodId;
    const showIcon = !above || found;
    const selBg = child("selBg");
    const plainBg = child("notSelBg");
    if (selBg) selBg.active = sel;
    if (plainBg) plainBg.active = !sel;
    const arrow = child("jiantou");
    if (arrow) arrow.active = data.index < data.count - 1 && (data.index + 1) % CHAIN_COLUMNS !== 0;
    const icon = child("icon");
    if (icon) {
      icon.active = showIcon;
      icon.opacity = found ? 255 : 175;
      const sprite = icon.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = BoardArt.itemIcon(data.goodId);
    }
    const mark = child("wenhao");
    if (mark) mark.active = !showIcon;
    const badge = child("shiping");
    if (badge) badge.active = data.vieoGoods.includes(data.goodId);
    const name = child("name")?.getComponent(Label);
    if (name) name.string = showIcon ? (row?.Objname ?? "") : "";
  }
}

/** Hand and field-picture places by building. */
const HAND_PLACES: Partial<
  Record<number, { x: number; y: number; flip: boolean; bg: { x: number; y: number } }>
> = {
  [CropBuildType.LuoBo]: { x: 5.708, y: -194.329, flip: true, bg: { x: 108.412, y: -178.254 } },
  [CropBuildType.NanGua]: { x: 5.708, y: -194.329, flip: true, bg: { x: 108.412, y: -178.254 } },
  [CropBuildType.Pone]: { x: 38.332, y: -188.319, flip: false, bg: { x: -77.03, y: -178.254 } },
  [CropBuildType.BaoCai]: { x: 38.332, y: -188.319, flip: false, bg: { x: -77.03, y: -178.254 } },
};

/** Where-to-get text index by building. */
const ORIGIN_TEXT: Partial<Record<number, number>> = {
  [CropBuildType.LuoBo]: 0,
  [CropBuildType.BaoCai]: 1,
  [CropBuildType.NanGua]: 2,
  [CropBuildType.Pone]: 3,
};

/**
 * The item-chain page: every level of an item's chain (four to a row), where the chain comes from, and
 * the items offered for a rewarded video (the kind's daily offers, or an order's own item), at most
 * `OrderBuyMax` purchases a day. A bought item flies to the board or, on a full board, into the cards.
 */
export class PageConbine extends PageBase<"PageConbine"> {
  /** The page's pictures by name. */
  readonly allSps = new Map<string, SpriteFrame>();
  /** The chain shown. */
  chain: number[] = [];
  /** The item the page was opened for. */
  goodId = 0;
  /** The chain's kind. */
  typeId = 0;
  /** The items offered for a video. */
  offers: number[] = [];
  /** The order's record when opened from an order. */
  orderData: OrderData | null = null;
  /** True while a purchase video runs. */
  isInVideo = false;
  private offerRecord: ConbineRefershData | null = null;
  private list: ListView | null = null;
  private bg: Node | null = null;

  /** Binds the chain list and the close button. */
  override pageInit(): void {
    super.pageInit();
    this.bg = this.getView("m_tween_bg");
    this.list = bindList(
      this.getView("m_content"),
      ConbineItem,
      (i) => this.cellData(i),
      (cell) => {
        (cell as ConbineItem).videoFun = (item) => this.buy(item);
      },
    );
    this.bindClick("m_close", () => MainUIMgr.ins.closeUI(this.pageName));
  }

  /** Loads the page's titles and field pictures once. */
  override pagePreload(callBack: () => void): void {
    loadPageSprites(
      UIType.getSubNameByPageName(UIType.PageConbine),
      [CONBINE_PICTURES],
      this.allSps,
      callBack,
    );
  }

  /** Every opening: the chain, its offers and the where-to-get panel. */
  override pageOpen(vals?: PageData["PageConbine"] | null): void {
    super.pageOpen(vals);
    this.isInVideo = false;
    this.goodId = vals?.goodId ?? 0;
    const orderId = vals?.orderId ?? 0;
    this.orderData = orderId ? (UserStorage.getOrderDataById(orderId) ?? null) : null;
    this.chain = BoardArt.itemRow(this.goodId) ? ComposeObjConfigMgr.ins.getSameCropById(this.goodId) : [];
    this.typeId = BoardArt.itemRow(this.goodId)?.TypeId ?? 0;
    const { offers, record } = conbineOffers(this.goodId, this.orderData, orderId);
    this.offers = offers.slice();
    this.offerRecord = record;
    this.list?.setCount(this.chain.length);
    this.list?.refershLayout();
    this.refershView();
  }

  /** Pops the board in. */
  override tweenOpen(callBack: () => void): void {
    Tools.tweenOpen(this.bg, callBack);
  }

  /** Pops the board out. */
  override tweenClose(callBack: () => void): void {
    Tools.tweenClose(this.bg, callBack);
  }

  /** The where-to-get panel of the chain's kind. */
  refershView(): void {
    const panel = this.getView("m_Obtain");
    const fieldBg = this.getView("m_tian_bg");
    const field = this.getView("m_tian_icon");
    const tip = this.getView("m_tian_tip")?.getComponent(Label) ?? null;
    const texts = ConstantConfigMgr.ins.constantData.OriginTextArray;
    this.showBuildTween(false, 0);
    fieldBg?.setPosition(0, -152.401);
    if (fieldBg) fieldBg.active = false;
    this.setPicture(field, "");
    if (panel) panel.active = this.typeId !== ItemType.CropKW;
    if (this.typeId === ItemType.CropKW) return;
    if (this.typeId === ItemType.Gold || this.typeId === ItemType.Power) {
      const gold = this.typeId === ItemType.Gold;
      this.setPicture(this.getView("m_title"), `title_${this.typeId}`);
      if (tip) tip.string = texts[gold ? 5 : 4] ?? "";
      return;
    }
    if (this.typeId === ItemType.YuTong) {
      this.setPicture(this.getView("m_title"), `title_${this.typeId}`);
      return;
    }
    const building = HomeUpgConfigMgr.ins.getComponentIdByType(this.typeId);
    if (fieldBg) fieldBg.active = true;
    this.setPicture(field, `pic_${building}`);
    this.setPicture(this.getView("m_title"), `title_${building}`);
    if (tip) tip.string = texts[ORIGIN_TEXT[building] ?? -1] ?? "";
    this.showBuildTween(true, building);
  }

  /** Shows or hides the pointing hand and places it (and the field picture) for the building. */
  showBuildTween(show: boolean, building: number): void {
    const hand = this.getView("m_shou");
    if (!hand) return;
    hand.active = show;
    Tween.stopAllByTarget(hand);
    if (!show) return;
    const place = HAND_PLACES[building];
    if (!place) {
      hand.x = -104.42;
      return;
    }
    hand.setPosition(place.x, place.y);
    hand.setScale(place.flip ? -1 : 1, 1);
    this.getView("m_tian_bg")?.setPosition(place.bg.x, place.bg.y);
  }

  private cellData(index: number): ConbineItemData | null {
    const goodId = this.chain[index];
    if (goodId === undefined) return null;
    return {
      goodId,
      selGoodId: this.goodId,
      typeId: this.typeId,
      vieoGoods: this.offers,
      index,
      count: this.chain.length,
    };
  }

  private setPicture(node: Node | null, name: string): void {
    const sprite = node?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = name ? (this.allSps.get(name) ?? null) : null;
  }

  /** The video purchase of an offered item (the daily limit counts for both kinds of offer). */
  private buy(item: ConbineItem): void {
    const goodId = item.data?.goodId ?? 0;
    if (!goodId || !this.offers.includes(goodId) || this.isInVideo) return;
    if (UserStorage.getCurVideoGetOrderCropTimes() >= ConstantConfigMgr.ins.constantData.OrderBuyMax) {
      AppDialogFrame.openToast(ToastText.todayHasBuyMax);
      return;
    }
    this.isInVideo = true;
    const from = item.node.worldPosition.clone();
    App.api.playVideoAd(
      handlerApp((code: number) => {
        if (!this.isInVideo) return;
        this.isInVideo = false;
        if (code !== 0) return;
        this.paid(goodId);
        item.setData(item.data);
        MainUIMgr.ins.closeUI(this.pageName);
        const board = ConbineEntityWorld.ins.getSystemOf(ConbineSystem);
        board?.goodFlyToQpOrQpk(goodId, from, MainUIMgr.ins.node);
      }, this),
      "conbine",
    );
  }

  /** Records a watched purchase: the order's list, or the kind's offers and today's count. */
  private paid(goodId: number): void {
    if (this.orderData) {
      if (!this.orderData.refershOrderVieos.includes(goodId)) this.orderData.refershOrderVieos.push(goodId);
      this.offers.shift();
    } else {
      const list = this.offerRecord?.refershArray;
      const at = list?.indexOf(goodId) ?? -1;
      if (list && at >= 0) list.splice(at, 1);
      const own = this.offers.indexOf(goodId);
      if (own >= 0 && this.offers !== list) this.offers.splice(own, 1);
      UserStorage.addCurVideoGetOrderCropTimes(1);
    }
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }
}
