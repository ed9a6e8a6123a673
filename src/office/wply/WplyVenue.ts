import type { Node, NodeSource, RandomSource, SpriteFrame } from "../../engine";
import type { Xzl_Wp_LevelConfig } from "../config/Xzl_Wp_LevelConfigMgr";
import type { Wply_BoxSystem } from "./Wply_BoxSystem";
import type { Wply_PeopleSystem } from "./Wply_PeopleSystem";
import type { Wply_QiPaoSystem } from "./Wply_QiPaoSystem";
import type { Wply_SitSystem } from "./Wply_SitSystem";

/** What the shelf game's systems use of its map. */
export interface WplyVenue {
  /** The map's root node. */
  readonly node: Node;
  /** The layer of flying item copies. */
  readonly flyNode: Node | null;
  /** The level row being played. */
  readonly curLevelConfig: Xzl_Wp_LevelConfig | null;
  /** The customers. */
  readonly peopleSys: Wply_PeopleSystem | null;
  /** The shelves. */
  readonly boxSys: Wply_BoxSystem | null;
  /** The plates. */
  readonly sitSys: Wply_SitSystem | null;
  /** The bubble anchors. */
  readonly qiPaoSys: Wply_QiPaoSystem | null;
  /** The random source of the level's draws. */
  readonly random: RandomSource;
  /** Asks for an end check at the next frame. */
  checkOver(): void;
  /** A customer has walked out: the bar, the stars, then an end check. */
  refershPro(): void;
  /** Plays a sound of the venue while its map is open. */
  playAudio(name: string, loop?: boolean): number;
  /** The picture of an item kind (the venue's sprite named by its number), or none. */
  kindFrame(kind: number): SpriteFrame | null;
  /** The visible width of the screen in design units. */
  visibleWidth(): number;
  /** A prefab of the venue's bundle by name, or none. */
  prefab(name: string): NodeSource | null;
}
