import type Decimal from "decimal.js";

/** One reward as features hand it to the reward page and the reward payer: an item or a skin and its amount. */
export class RewardInfo {
  /** An item id of the item table (`type` 0) or a pig or prop skin id (`type` 1). */
  id = 0;
  /** 0 item, 1 skin. */
  type = 0;
  /** 1: the amount is `bigCount`; any other value: `count`. */
  countType = 0;
  /** The amount as an ordinary number. */
  count = 0;
  /** The amount as a decimal (goal and promotion rewards). */
  bigCount: Decimal | null = null;

  /** Copies every field of another reward. */
  clone(other: RewardInfo): void {
    this.id = other.id;
    this.countType = other.countType;
    this.bigCount = other.bigCount;
    this.type = other.type;
    this.count = other.count;
  }
}
