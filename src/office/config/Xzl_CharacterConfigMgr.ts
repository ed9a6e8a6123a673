import { ConfigDataBase } from "../../world/config/ConfigDataBase";
import { DataBase, tableManager } from "../../world/config/DataBase";
import type { GameTable } from "../../world/config/GameTable";

/** One row of the table "xzl_Character": a character of the office venues. */
export class Xzl_CharacterConfig extends ConfigDataBase {
  /** Character id, named by the level tables' pools; desk workers of one id are of one kind. */
  Id = 0;
  /** Place in the desk game's merge chain, 1 upwards. */
  CharacterLevel = 0;
  /** 1 male, any other value female (picks the desk game's tap sound). */
  Sex = 0;
  /** Name of the character's prefab in the venue bundle. */
  CharacterPrefab = "";
}

/** Manager of the table "xzl_Character": the venue characters and the desk game's merge chain. */
export class Xzl_CharacterConfigMgr extends DataBase<Xzl_CharacterConfig> {
  /** The one instance. */
  static get ins(): Xzl_CharacterConfigMgr {
    return tableManager(Xzl_CharacterConfigMgr);
  }

  override configName = "xzl_Character";
  /** The highest `CharacterLevel` of the table (0 when it is empty). */
  maxLevel = 0;
  /** The first row with the lowest `CharacterLevel` above 0: where the chain starts again after `maxLevel`. */
  minConfig: Xzl_CharacterConfig | undefined = undefined;

  /** A new, empty row. */
  getConfigTarget(): Xzl_CharacterConfig {
    return new Xzl_CharacterConfig();
  }

  /** Fills the rows, then finds the ends of the merge chain. */
  override init(table: GameTable | undefined): void {
    super.init(table);
    this.scanChain();
  }

  /** Recomputes `maxLevel` and `minConfig` from `datas`. */
  scanChain(): void {
    this.maxLevel = 0;
    this.minConfig = undefined;
    for (const row of this.datas) {
      this.maxLevel = Math.max(this.maxLevel, row.CharacterLevel);
      if (row.CharacterLevel > 0 && (!this.minConfig || row.CharacterLevel < this.minConfig.CharacterLevel)) {
        this.minConfig = row;
      }
    }
  }

  /**
   * The character three workers of `level` merge into: `minConfig` at `maxLevel` (the chain wraps), else the
   * first row of level + 1; undefined when no row has that level.
   */
  getNextCharaterConfig(level: number): Xzl_CharacterConfig | undefined {
    if (level === this.maxLevel) return this.minConfig;
    return this.datas.find((row) => row.CharacterLevel === level + 1);
  }

  /** True when `level` is the top of the chain or above. */
  isMaxLevel(level: number): boolean {
    return level >= this.maxLevel;
  }
}
