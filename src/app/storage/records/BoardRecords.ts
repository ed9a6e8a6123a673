import { StoreSignals } from "../signals";
import { keepUnknownMembers, type SavedObject, type SaveRecord, verify, verifyNumberList } from "../verify";

/**
 * What a board cell and a warehouse slot share: an id, the item held, a state and the item's instance. The
 * two differ only in the state a record saved without one loads with.
 */
abstract class ItemSlotRecord implements SaveRecord {
  /** Cell id (`CellId` of the board table) or slot id (counted from 1). */
  id = 0;
  /** Item held, 0 none. */
  goodId = 0;
  /** Cell: 1 locked, 2 covered, 3 open. Slot: 1 unlocked. */
  state = 0;
  /** Item-instance id (`SpicItemData`), 0 none. */
  spicId = 0;

  /** Does nothing; the loader calls it first. */
  init(): void {}

  /** Loads the cell or slot. */
  verifyData(data: SavedObject): void {
    this.id = verify(data.id, 0);
    this.goodId = verify(data.goodId, 0);
    this.state = verify(data.state, this.loadedState());
    this.spicId = verify(data.spicId, 0);
    keepUnknownMembers(this, data);
  }

  /** Copies every field of another record of the same kind. */
  copyData(other: this): void {
    this.id = other.id;
    this.goodId = other.goodId;
    this.state = other.state;
    this.spicId = other.spicId;
  }

  /** The state of a record saved without one. */
  protected abstract loadedState(): number;
}

/** One cell of the merge board; record k of the list belongs to cell k. */
export class BoxInfo extends ItemSlotRecord {
  /** A cell saved without a state loads locked. */
  protected loadedState(): number {
    return 1;
  }
}

/** One warehouse slot: unlocked when `state` is 1, empty when `goodId` is 0. */
export class WarehouseData extends ItemSlotRecord {
  /** A slot saved without a state loads locked. */
  protected loadedState(): number {
    return 0;
  }
}

/** The inner state of one item instance: taps left in a box, fish in a bucket, the bubble mark. */
export class SpicItemData implements SaveRecord {
  /** Instance id, issued from `spicStartIndex`. */
  spicId = 0;
  /** Taps or contents left. */
  poolPhy1 = 0;
  /** 1 when the item came out of a bubble. */
  isQiPaoCreate = 0;

  /** Does nothing; the loader calls it first. */
  init(): void {}

  /** Loads the instance. */
  verifyData(data: SavedObject): void {
    this.spicId = verify(data.spicId, 0);
    this.poolPhy1 = verify(data.poolPhy1, 0);
    this.isQiPaoCreate = verify(data.isQiPaoCreate, 0);
    keepUnknownMembers(this, data);
  }

  /** Copies every field of another instance. */
  copyData(other: SpicItemData): void {
    this.spicId = other.spicId;
    this.poolPhy1 = other.poolPhy1;
    this.isQiPaoCreate = other.isQiPaoCreate;
  }

  /** True when the instance holds nothing more and carries no bubble mark, so its holder may drop it. */
  canRemove(): boolean {
    return this.poolPhy1 <= 0 && this.isQiPaoCreate === 0;
  }
}

/** One bubble card waiting in the card list. */
export class QiPaoKaData implements SaveRecord {
  /** Item on the card. */
  itemId = 0;
  /** Item-instance id, 0 none. */
  spicId = 0;
  /** Card kind; every card the game adds has 1. */
  type = 0;

  /** Does nothing; the loader calls it first. */
  init(): void {}

  /** Loads the card. */
  verifyData(data: SavedObject): void {
    this.itemId = verify(data.itemId, 0);
    this.spicId = verify(data.spicId, 0);
    this.type = verify(data.type, 0);
    keepUnknownMembers(this, data);
  }

  /** Copies the item and the kind of another card. */
  copyData(other: QiPaoKaData): void {
    this.itemId = other.itemId;
    this.type = other.type;
  }
}

/** The item-chain page's daily video offer for one item type. */
export class ConbineRefershData implements SaveRecord {
  /** Item type (`TypeId` of the item catalogue). */
  cid = 0;
  /** Items offered by video; an item leaves the list when bought. */
  refershArray: number[] = [];
  /** 1 once the offer was drawn. */
  isRefersh = 0;
  /** Game day of the last draw. */
  lastRefershConbineDay = 0;

  /** Does nothing; the loader calls it first. */
  init(): void {}

  /** Loads the offer. */
  verifyData(data: SavedObject): void {
    this.cid = verify(data.cid, 0);
    this.refershArray = verifyNumberList(data.refershArray);
    this.isRefersh = verify(data.isRefersh, 0);
    this.lastRefershConbineDay = verify(data.lastRefershConbineDay, 0);
    keepUnknownMembers(this, data);
  }

  /** Copies every field of another offer (the same list, not a copy). */
  copyData(other: ConbineRefershData): void {
    this.cid = other.cid;
    this.refershArray = other.refershArray;
    this.isRefersh = other.isRefersh;
    this.lastRefershConbineDay = other.lastRefershConbineDay;
  }

  /** Clears the drawn offer so that the next opening of the page draws a new one; flags the save. */
  refershState(): void {
    this.isRefersh = 0;
    this.lastRefershConbineDay = 0;
    StoreSignals.flag();
  }

  /** Removes a bought item from the offer; flags the save only when it was offered. */
  removeId(goodId: number): void {
    const i = this.refershArray.indexOf(goodId);
    if (i < 0) return;
    this.refershArray.splice(i, 1);
    StoreSignals.flag();
  }
}
