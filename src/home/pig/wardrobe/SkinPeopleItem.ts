import { UIItemBase } from "../../../app/ui/UIItemBase";
import { type Node, NodeEvent, Sprite, type SpriteFrame } from "../../../engine";
import { bindList } from "../../../world/ui/pages/bindList";
import { cellMarks, WARDROBE_LINE, type WardrobeEntry } from "./wardrobeRules";

/** What a cell needs of the wardrobe page: its pictures and the tap. */
export interface WardrobeHost {
  /** The pictures "people_yf_" + id and "people_yfName_" + id by name. */
  readonly allSps: Map<string, SpriteFrame>;
  /** A cell was tapped. */
  clickSkin(cell: SkinPeopleCellItem): void;
}

/** One row of the wardrobe's grid: its number and the tab's entries. */
export interface SkinRowData {
  /** The row, from 0. */
  index: number;
  /** Every entry of the tab. */
  array: readonly WardrobeEntry[];
  /** The page. */
  host: WardrobeHost;
}

/**
 * One skin of the grid: "icon" and "skinName" by id, and the marks "yes" (worn), "new" and "suo" (locked);
 * the no-prop entry shows its picture and name only; a cell without an entry is scaled away.
 */
export class SkinPeopleCellItem extends UIItemBase<WardrobeEntry> {
  /** The page that owns the cell. */
  host: WardrobeHost | null = null;

  /** Hands taps to the page. */
  override init(): void {
    this.node.on(NodeEvent.Click, () => this.host?.clickSkin(this), this);
  }

  /** Shows an entry or hides the cell. */
  override setData(entry: WardrobeEntry | null): void {
    super.setData(entry);
    this.node.setScale(entry ? 1 : 0);
    if (!entry) return;
    this.node.name = `skin_${entry.id}`;
    const pic = (name: string, frame: string) => {
      const sprite = this.node.getChildByName(name)?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.host?.allSps.get(frame) ?? null;
    };
    pic("icon", `people_yf_${entry.id}`);
    pic("skinName", `people_yfName_${entry.id}`);
    const marks = entry.id === 0 ? { yes: false, new: false, suo: false } : cellMarks(entry);
    for (const mark of ["yes", "new", "suo"] as const) {
      const n = this.node.getChildByName(mark);
      if (n) n.active = marks[mark];
    }
  }
}

/** One row of the grid: its child "com" lists `WARDROBE_LINE` cells of the row's entries. */
export class SkinPeopleItem extends UIItemBase<SkinRowData> {
  private row: SkinRowData | null = null;
  private com: ReturnType<typeof bindList<WardrobeEntry>> = null;

  /** Binds the cells. */
  override init(): void {
    const com: Node | null = this.node.getChildByName("com");
    this.com = bindList(
      com,
      SkinPeopleCellItem,
      (i) => this.row?.array[(this.row?.index ?? 0) * WARDROBE_LINE + i] ?? null,
      (cell) => {
        (cell as SkinPeopleCellItem).host = this.row?.host ?? null;
      },
    );
  }

  /** Shows the row's four cells. */
  override setData(row: SkinRowData | null): void {
    super.setData(row);
    this.row = row;
    if (row) this.node.name = `row${row.index}`;
    for (const cell of this.com?.items ?? []) {
      const item = cell.getComponent(SkinPeopleCellItem);
      if (item) item.host = row?.host ?? null;
    }
    this.com?.setCount(WARDROBE_LINE);
  }
}
