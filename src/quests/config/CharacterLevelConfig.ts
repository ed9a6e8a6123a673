import Decimal from "decimal.js";
import { OrderInfo } from "../../app/storage/records/OrderRecords";
import { BAD_NUMBER, ConfigDataBase, readDecimal } from "../../world/config/ConfigDataBase";
import type { TableCode, TableRow } from "../../world/config/GameTable";

/** One player level (table "CharacterLevel"). */
export class CharacterLevelConfig extends ConfigDataBase {
  /** The level. */
  Id = 0;
  /** Comfort needed to reach the level. */
  Comfort = 0;
  /** Influence needed to reach the level. */
  Influence = 0;
  /** Cause needed to reach the level (decimal text). */
  Cause = "";
  /** Added to the base energy cap at this level. */
  TiliMaxAddition = 0;
  /** Order income bonus at this level. */
  OrderAddition = 0;
  /** Rewards paid on reaching the level: "id|count" groups joined by "&"; "0" none. */
  reward = "";
  /** Gold one lack-of-gold video grants at this level. */
  GoldGet = 0;

  /** `Cause` as a decimal. */
  CauseBig = new Decimal(0);
  /** The rewards of `reward`. */
  rewardArray: OrderInfo[] = [];

  /** Fills the fields, then the decimal and the reward list. */
  override init(code: TableCode, row: TableRow): void {
    super.init(code, row);
    try {
      this.CauseBig = new Decimal(this.Cause.trim() === "" ? 0 : this.Cause.trim());
    } catch {
      this.errLog(this.Id, "Cause", this.Cause, BAD_NUMBER);
    }
    if (this.reward === "0" || this.reward === "") return;
    for (const group of this.reward.split("&")) {
      const [id = "", count = ""] = group.split("|");
      this.rewardArray.push(new OrderInfo(this.wholeNumber(id), this.wholeNumber(count)));
    }
  }

  /** A whole number of the reward text; a part that holds none is reported and read as 0. */
  private wholeNumber(part: string): number {
    const value = readDecimal(part);
    if (value === undefined) this.errLog(this.Id, "reward", this.reward, BAD_NUMBER);
    return Math.trunc(value ?? 0);
  }
}
