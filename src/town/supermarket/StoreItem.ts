import type { StoreItemData } from "../../app/storage/records/StoreRecords";
import { Tools } from "../../app/Tools";
import { UIItemBase } from "../../app/ui/UIItemBase";
import { Label, type Node, NodeEvent, Sprite } from "../../engine";
import { BoardArt } from "../../home/board/BoardArt";
import { ComposeObjConfigMgr } from "../../home/board/config/ComposeObjConfigMgr";
import { StoreConfigMgr } from "../config/StoreConfigMgr";
import { rodOwned } from "./storeShelves";

/** What one shelf cell shows: its shelf entry. */
export interface StoreCellData {
  /** The entry on the shelf. */
  entry: StoreItemData;
}

/**
 * One shelf cell: the good's name "com/itemName", its price "com/redmoney", its icon "icon" and the sold-out
 * mark "shouqing" (also on the rod of a player who has one). A tap on a good on sale calls `clickFun`; a
 * sold cell ignores taps.
 */
export class StoreItem extends UIItemBase<StoreCellData> {
  /** Set by the map: what a tap on a good on sale does. */
  clickFun: ((cell: StoreItem) => void) | null = null;
  private itemName: Label | null = null;
  private price: Label | null = null;
  private icon: Sprite | null = null;
  private shouqing: Node | null = null;

  /** Finds the nodes and listens to taps. */
  override init(): void {
    super.init();
    const com = this.node.getChildByName("com");
    this.itemName = com?.getChildByName("itemName")?.getComponent(Label) ?? null;
    this.price = com?.getChildByName("redmoney")?.getComponent(Label) ?? null;
    this.icon = this.node.getChildByName("icon")?.getComponent(Sprite) ?? null;
    this.shouqing = this.node.getChildByName("shouqing");
    this.node.on(NodeEvent.Click, () => this.onTap(), this);
  }

  /** Renders the cell from its shelf entry. */
  override setData(data: StoreCellData | null): void {
    super.setData(data);
    const row = data ? StoreConfigMgr.ins.getDataById(data.entry.storeId) : undefined;
    const item = row ? ComposeObjConfigMgr.ins.getDataById(row.ObjId) : undefined;
    if (this.itemName) this.itemName.string = item?.Objname ?? "";
    if (this.price) this.price.string = row ? Tools.showBigNumber(row.GoodsPriceBig) : "";
    if (this.icon && row) this.icon.spriteFrame = BoardArt.rewardIcon(row.ObjId);
    if (this.shouqing) this.shouqing.active = data?.entry.state === 1 || rodOwned(row);
  }

  /** True while the cell's good is on sale. */
  get onSale(): boolean {
    return this.data?.entry.state === 0;
  }

  private onTap(): void {
    if (this.onSale) this.clickFun?.(this);
  }
}
