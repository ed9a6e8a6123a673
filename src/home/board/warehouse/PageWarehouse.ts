import { App } from "../../../app/App";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { handlerApp } from "../../../app/AppListener";
import type { WarehouseData } from "../../../app/storage/records/BoardRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Tools } from "../../../app/Tools";
import type { ListView } from "../../../app/ui/ListView";
import { UIItemBase } from "../../../app/ui/UIItemBase";
import { Label, type Node, Sprite } from "../../../engine";
import { ConstantConfigMgr } from "../../../world/config/ConstantConfigMgr";
import { GameMgr } from "../../../world/GameMgr";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { PageBase } from "../../../world/ui/PageBase";
import type { PageData } from "../../../world/ui/PageData";
import { bindList } from "../../../world/ui/pages/bindList";
import { ToastText } from "../../../world/ui/ToastText";
import { BoardArt } from "../BoardArt";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import { ConbineSystem } from "../ConbineSystem";
import { HomeHostRef } from "../HomeHost";

/** One warehouse slot as the grid shows it: locked with a video badge, or unlocked with its item's icon. */
export class WarehouseItem extends UIItemBase<WarehouseData> {
  /** Called when a locked slot is tapped. */
  unlockFun: ((item: WarehouseItem) => void) | null = null;
  /** Called when an unlocked slot is tapped. */
  selFun: ((item: WarehouseItem) => void) | null = null;
  private states: Node[] = [];
  private badge: Node | null = null;
  private icon: Node | null = null;

  /** Finds the two state children and takes the taps. */
  override init(): void {
    super.init();
    this.states = [0, 1].map((s) => this.node.getChildByName(`state_${s}`)).filter((n): n is Node => !!n);
    this.badge = this.node.getChildByPath("state_0/shiping");
    this.icon = this.node.getChildByPath("state_1/icon");
    Tools.onClick(
      this.node,
      () => {
        const slot = this.data;
        if (!slot) return;
        if (slot.state === 1) this.selFun?.(this);
        else this.unlockFun?.(this);
      },
      this,
    );
  }

  /** True when this locked slot offers its video (the slot before it is unlocked). */
  get offersVideo(): boolean {
    const slot = this.data;
    if (!slot || slot.state === 1) return false;
    return slot.id === 1 || UserStorage.getWarehouseDataById(slot.id - 1)?.state === 1;
  }

  /** Shows the slot's state, its badge and its item; the cell is named after its slot ("slot_7"). */
  override setData(data: WarehouseData | null): void {
    super.setData(data);
    if (data) this.node.name = `slot_${data.id}`;
    const state = data?.state === 1 ? 1 : 0;
    for (const n of this.states) n.active = n.name === `state_${state}`;
    if (this.badge) this.badge.active = this.offersVideo;
    this.showIcon(true);
  }

  /** Shows or hides the item icon (a picked slot hides it). */
  showIcon(show: boolean): void {
    if (!this.icon) return;
    const good = this.data?.goodId ?? 0;
    this.icon.active = show && good !== 0;
    const sprite = this.icon.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = good ? BoardArt.itemIcon(good) : null;
  }
}

/**
 * The warehouse grid: one cell per slot. The first locked slot unlocks by rewarded video; opened from the
 * home map (`canClickItem`), stored items can be picked and go back onto the board when the page closes,
 * nearest to the warehouse button first. A pick that finds no empty cell any more stays in its slot.
 */
export class PageWarehouse extends PageBase<"PageWarehouse"> {
  /** True when picking is on for this opening. */
  canClickItem = false;
  /** The slots picked since the page opened, in picking order. */
  selItems: WarehouseItem[] = [];
  /** True while an unlock video has not answered. */
  videoPending = false;
  private list: ListView | null = null;
  private tips: Label | null = null;
  private bg: Node | null = null;

  /** Binds the grid, the count label and the close button. */
  override pageInit(): void {
    super.pageInit();
    this.bg = this.getView("m_tween_bg");
    this.tips = this.getView("m_tips")?.getComponent(Label) ?? null;
    const slots = () => UserStorage.getWarehouseDatas();
    this.list = bindList(
      this.getView("m_scroll")?.getChildByPath("view/content") ?? null,
      WarehouseItem,
      (i) => slots()[i] ?? null,
      (cell) => {
        const item = cell as WarehouseItem;
        item.unlockFun = (it) => this.clickLocked(it);
        item.selFun = (it) => this.pick(it);
      },
    );
    this.bindClick("m_close", () => MainUIMgr.ins.closeUI(this.pageName));
  }

  /** Every opening: picking as asked, earlier picks undone, the grid and the count drawn. */
  override pageOpen(vals?: PageData["PageWarehouse"] | null): void {
    super.pageOpen(vals);
    this.canClickItem = vals?.canClickItem === true;
    for (const item of this.selItems) item.showIcon(true);
    this.selItems = [];
    this.refersh();
  }

  /** Draws every slot and the unlocked count; a picked slot stays empty, its item bound for the board. */
  refersh(): void {
    this.list?.setCount(UserStorage.getWarehouseDatas().length);
    for (const item of this.selItems) item.showIcon(false);
    this.list?.refershLayout();
    if (this.tips) {
      const total = ConstantConfigMgr.ins.constantData.WarehouseCellsNum;
      this.tips.string = `${UserStorage.getUnlockWarehousseCount()}/${total}`;
    }
  }

  /** Pops the board in. */
  override tweenOpen(callBack: () => void): void {
    Tools.tweenOpen(this.bg, callBack);
  }

  /** Pops the board out; once the page has closed, the picked items go to the board. */
  override tweenClose(callBack: () => void): void {
    Tools.tweenClose(this.bg, () => {
      callBack();
      this.moveToBoard();
    });
  }

  /** A locked slot: the first one unlocks by video, the others ask to unlock the ones before. */
  private clickLocked(item: WarehouseItem): void {
    if (!item.offersVideo) {
      AppDialogFrame.openToast(ToastText.unlockBefore);
      return;
    }
    if (this.videoPending) return;
    const slot = item.data!;
    this.videoPending = true;
    GameMgr.ins.gamePause();
    App.api.playVideoAd(
      handlerApp((code: number) => {
        if (!this.videoPending) return;
        this.videoPending = false;
        GameMgr.ins.gameResume();
        if (code !== 0) return;
        UserStorage.unlockWarehouseById(slot.id);
        if (this.isOpen) this.refersh();
      }, this),
      "warehouse",
    );
  }

  /** An unlocked slot: picked when picking is on, it holds an item, and the board has room for it. */
  private pick(item: WarehouseItem): void {
    if (!this.canClickItem || !item.data?.goodId || this.selItems.includes(item)) return;
    const room = ConbineEntityWorld.ins.getConbineEntitys().filter((c) => c.conbinePosCom.isEmpty()).length;
    if (this.selItems.length >= room) {
      AppDialogFrame.openToast(ToastText.notPosToast);
      return;
    }
    item.showIcon(false);
    this.selItems.push(item);
  }

  /** Each picked slot's item goes to the board; only a placed item leaves its slot. */
  private moveToBoard(): void {
    const picked = this.selItems;
    this.selItems = [];
    if (picked.length === 0) return;
    const board = ConbineEntityWorld.ins.getSystemOf(ConbineSystem);
    for (const item of picked) {
      const slot = item.data;
      item.showIcon(true);
      if (!slot?.goodId || !board?.fromWarehouseToQipan(slot)) continue;
      slot.goodId = 0;
      slot.spicId = 0;
    }
    HomeHostRef.map?.playAudio("getincangku");
    ConbineEntityWorld.ins.saveEntity();
  }
}
