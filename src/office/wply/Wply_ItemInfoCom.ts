/** One line of a shelf-game customer's order: the item kind, how many are wanted and how many arrived. */
export class Wply_ItemInfoCom {
  /** The item kind (its sprite name in the venue bundle). */
  itemId = 0;
  /** How many the customer ordered. */
  itemCount = 0;
  /** How many the customer has received so far. */
  curCount = 0;

  /** A line wanting `itemCount` of `itemId`, none received yet. */
  constructor(itemId = 0, itemCount = 0) {
    this.itemId = itemId;
    this.itemCount = itemCount;
  }

  /** True once the customer has received all that was ordered. */
  isFull(): boolean {
    return this.curCount >= this.itemCount;
  }
}
