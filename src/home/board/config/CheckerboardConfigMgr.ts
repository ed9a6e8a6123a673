import { BoxInfo } from "../../../app/storage/records/BoardRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import { ConfigDataBase } from "../../../world/config/ConfigDataBase";
import { DataBase, tableManager } from "../../../world/config/DataBase";
import type { GameTable } from "../../../world/config/GameTable";

/** One cell of the first board: its starting state and item. */
export class CheckerboardConfig extends ConfigDataBase {
  /** Not filled by the table (it has no such column). */
  Id = 0;
  /** The cell, 1 to 35, row by row, 7 cells a row. */
  CellId = 0;
  /** Starting state: 1 locked, 2 covered, 3 open. */
  GoodsStatus = 0;
  /** Starting item id. */
  PrefabGoods = 0;
}

/**
 * Manager of the table "Checkerboard", the board a new save starts with. The designers keep note rows
 * after the 35 cells (no cell id, lists of cell ids in the state column); they are left out when the table
 * is read, so they give no board cells.
 */
export class CheckerboardConfigMgr extends DataBase<CheckerboardConfig> {
  /** The one instance. */
  static get ins(): CheckerboardConfigMgr {
    return tableManager(CheckerboardConfigMgr);
  }

  override configName = "Checkerboard";

  /** A new, empty row. */
  getConfigTarget(): CheckerboardConfig {
    return new CheckerboardConfig();
  }

  /** Reads the cell rows, skipping the note rows whose cell id is empty. */
  override init(table: GameTable | undefined): void {
    if (table === undefined) {
      super.init(table);
      return;
    }
    const cellKey = table.code.CellId;
    const data = table.data.filter((row) => cellKey !== undefined && (row[cellKey] ?? "").trim() !== "");
    super.init({ code: table.code, data });
  }

  /** The row of a board cell, or undefined. */
  override getDataById(cellId: number): CheckerboardConfig | undefined {
    return this.datas.find((row) => row.CellId === cellId);
  }

  /** First start only: an empty saved board gets one cell record per row, in table order; written at once. */
  startOffect(): void {
    const boxes = UserStorage.getBoxInfos();
    if (boxes.length > 0) return;
    for (const row of this.datas) {
      const box = new BoxInfo();
      box.id = row.CellId;
      box.goodId = row.PrefabGoods;
      box.state = row.GoodsStatus;
      boxes.push(box);
    }
    UserStorage.saveData();
  }
}
