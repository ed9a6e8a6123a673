import type { Xzl_CharacterConfig } from "../config/Xzl_CharacterConfigMgr";

/** A worker's walking speed and its "xzl_Character" row. */
export class Rzjd_PeopleCom {
  /** Pixels a second of a plain walk. */
  speed = 300;
  /** The worker's row: its kind (`Id`), level, sex and prefab. */
  peopleConfig: Xzl_CharacterConfig | null = null;
}
