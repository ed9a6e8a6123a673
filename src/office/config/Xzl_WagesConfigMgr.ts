import Decimal from "decimal.js";
import { Tools } from "../../app/Tools";
import { gameRandom, type RandomSource } from "../../engine/random";
import { ConfigDataBase } from "../../world/config/ConfigDataBase";
import { DataBase, tableManager } from "../../world/config/DataBase";
import type { TableCode, TableRow } from "../../world/config/GameTable";

/** One row of the table "xzl_wages": one kind of pay deduction. */
export class Xzl_WagesConfig extends ConfigDataBase {
  /** Deduction id, kept in a wage statement. */
  Id = 0;
  /** Title of the deduction. */
  Deduction = "";
  /** Amount deducted as text. */
  DeductionMoney = "";
  /** `DeductionMoney` as a large decimal. */
  DeductionMoneyBig: Decimal = new Decimal(0);

  /** Fills the fields, then reads the amount. */
  override init(code: TableCode, row: TableRow): void {
    super.init(code, row);
    this.DeductionMoneyBig = Tools.changeToBignumber(this.DeductionMoney) ?? new Decimal(0);
  }
}

/** Manager of the table "xzl_wages": the deductions of the wage statements. */
export class Xzl_WagesConfigMgr extends DataBase<Xzl_WagesConfig> {
  /** The one instance. */
  static get ins(): Xzl_WagesConfigMgr {
    return tableManager(Xzl_WagesConfigMgr);
  }

  override configName = "xzl_wages";

  /** A new, empty row. */
  getConfigTarget(): Xzl_WagesConfig {
    return new Xzl_WagesConfig();
  }

  /** The `Id` of a row drawn with equal chance; 0 when the table has no rows. */
  radomKkId(random: RandomSource = gameRandom()): number {
    if (this.datas.length === 0) return 0;
    return this.datas[Tools.randomNum(0, this.datas.length - 1, random)]!.Id;
  }
}
