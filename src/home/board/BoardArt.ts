import { getSpriteFrame, type NodeSource, type SpriteFrame } from "../../engine";
import { MapConfig } from "../../world/map/MapConfig";
import type { ComposeObjConfig } from "./config/ComposeObjConfig";
import { ComposeObjConfigMgr } from "./config/ComposeObjConfigMgr";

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

  /** A cached prefab of the home map, or none. */
  static prefab(name: string): NodeSource | null {
    return MapConfig.ConbineMap?.allPrefabs.get(name) ?? null;
  }
}
