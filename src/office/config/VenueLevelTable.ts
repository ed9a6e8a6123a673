import type { ConfigDataBase } from "../../world/config/ConfigDataBase";
import { DataBase } from "../../world/config/DataBase";
import type { GameTable } from "../../world/config/GameTable";

/** A venue's level table: rows keyed by level `Id`, with the highest level found once when the table loads. */
export abstract class VenueLevelTable<T extends ConfigDataBase & { Id: number }> extends DataBase<T> {
  /** The highest level `Id` (0 for an empty table). */
  maxLevel = 0;

  /** Fills the rows, then finds the highest level. */
  override init(table: GameTable | undefined): void {
    super.init(table);
    this.maxLevel = this.datas.reduce((max, row) => Math.max(max, row.Id), 0);
  }

  /** The highest level of the table. */
  getMaxLevel(): number {
    return this.maxLevel;
  }
}
