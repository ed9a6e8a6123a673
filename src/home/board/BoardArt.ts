import { getSpriteFrame, type NodeSource, type SpriteFrame } from "../../engine";
import { ItemType } from "../../world/GameEnum";
import { MapConfig } from "../../world/map/MapConfig";
import type { ComposeObjConfig } from "./config/ComposeObjConfig";
import { ComposeObjConfigMgr } from "./config/ComposeObjConfigMgr";

/** The item kinds a reward pays as an amount: gold, energy and red money. */
const CURRENCY_KINDS: ReadonlySet<number> = new Set([ItemType.Gold, ItemType.Power, ItemType.RedMoney]);

/**
 * Pictures and prefabs of the home bundle by name. Names built from saved item ids go through the item
 * table first: an id the table lacks has no icon at all, and a name the bundle lacks shows the art
 * catalogue's look for it (its fallback look when the catalogue does not know it either), never a failed load.
 */
export class BoardArt {
  /** The item table's row of an id, or none. */
  static itemRow(goodId: number): ComposeObjConfig | undefined {
    return goodId === 0 ? undefined : ComposeObjConfigMgr.ins.getDataById(goodId);
  }

  /** The icon name of an item row: its picture key followed by "_1". */
  static iconName(row: ComposeObjConfig): string {
    return `${row.Picname}_1`;
  }

  /** A picture of the home bundle, else the art catalogue's. */
  static frame(name: string): SpriteFrame {
    return MapConfig.ConbineMap?.allSps.get(name) ?? getSpriteFrame(name);
  }

  /** The icon of an item id, or none for an id the item table lacks. */
  static itemIcon(goodId: number): SpriteFrame | null {
    const row = BoardArt.itemRow(goodId);
    return row ? BoardArt.frame(BoardArt.iconName(row)) : null;
  }

  /**
   * The icon of an item as a reward, a price or a goal shows it, or none for an id the item table lacks: gold,
   * energy and red money read as their amount alone, without the level badge they carry on the board; any
   * other item as on the board.
   */
  static rewardIcon(goodId: number): SpriteFrame | null {
    const row = BoardArt.itemRow(goodId);
    if (!row) return null;
    return BoardArt.frame(CURRENCY_KINDS.has(row.TypeId) ? `${row.Picname}_reward` : BoardArt.iconName(row));
  }

  /** A cached prefab of the home map, or none. */
  static prefab(name: string): NodeSource | null {
    return MapConfig.ConbineMap?.allPrefabs.get(name) ?? null;
  }
}
