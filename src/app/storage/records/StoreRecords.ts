import { StoreSignals } from "../signals";
import { keepUnknownMembers, loadRecordList, type SavedObject, type SaveRecord, verify } from "../verify";

/** One good on a supermarket shelf, or one buy record (then `count` is the times bought). */
export class StoreItemData implements SaveRecord {
  /** Store table id of the good. */
  storeId = 0;
  /** On a shelf: 0 for sale, 1 sold. */
  state = 0;
  /** In a buy record: times bought. */
  count = 0;

  /** Does nothing; the loader calls it first. */
  init(): void {}

  /** Loads the good. */
  verifyData(data: SavedObject): void {
    this.storeId = verify(data.storeId, 0);
    this.state = verify(data.state, 0);
    this.count = verify(data.count, 0);
    keepUnknownMembers(this, data);
  }

  /** Copies nothing. */
  copyData(_other: StoreItemData): void {}
}

/** The supermarket: its shelves and how often each good was bought. */
export class StoreData implements SaveRecord {
  /** Epoch second of the last restock. */
  lastRefershTime = 0;
  /** Goods on the shelves, one per shelf slot. */
  items: StoreItemData[] = [];
  /** One record per good ever bought, counting the purchases. */
  buyRecords: StoreItemData[] = [];

  /** Does nothing; the loader calls it first. */
  init(): void {}

  /** Loads the shelves and the buy records. */
  verifyData(data: SavedObject): void {
    this.lastRefershTime = verify(data.lastRefershTime, 0);
    loadRecordList(data.items, this.items, () => new StoreItemData());
    loadRecordList(data.buyRecords, this.buyRecords, () => new StoreItemData());
    keepUnknownMembers(this, data);
  }

  /** Copies nothing. */
  copyData(_other: StoreData): void {}

  /** Counts one purchase of a good, making its buy record when it has none; flags the save. */
  addBuyTime(storeId: number): void {
    let record = this.buyRecords.find((r) => r.storeId === storeId);
    if (!record) {
      record = new StoreItemData();
      record.storeId = storeId;
      this.buyRecords.push(record);
    }
    record.count += 1;
    StoreSignals.flag();
  }

  /** How often a good was bought, 0 when never. */
  getBuyTimes(storeId: number): number {
    return this.buyRecords.find((r) => r.storeId === storeId)?.count ?? 0;
  }
}

/** Tasks of the chat-app host's game club. */
export class WxData implements SaveRecord {
  /** 1 once the game-club join reward was given. */
  enterState = 0;
  /** Reset daily; nothing else reads it. */
  dzCount = 0;
  /** 1 once today's likes reward was taken; reset daily. */
  dzState = 0;
  /** Reset daily; nothing else reads it. */
  fbCount = 0;
  /** 1 once today's posts reward was taken; reset daily. */
  fbState = 0;
  /** 1 once the invite-a-friend reward was taken. */
  yqhyRewardState = 0;

  /** Does nothing; the loader calls it first. */
  init(): void {}

  /** Loads the tasks. */
  verifyData(data: SavedObject): void {
    this.enterState = verify(data.enterState, 0);
    this.dzCount = verify(data.dzCount, 0);
    this.dzState = verify(data.dzState, 0);
    this.fbCount = verify(data.fbCount, 0);
    this.fbState = verify(data.fbState, 0);
    this.yqhyRewardState = verify(data.yqhyRewardState, 0);
    keepUnknownMembers(this, data);
  }

  /** Copies nothing. */
  copyData(_other: WxData): void {}

  /** Clears the daily tasks; run by the store's daily reset, which flags nothing. */
  refershByDay(): void {
    this.dzCount = 0;
    this.fbCount = 0;
    this.dzState = 0;
    this.fbState = 0;
  }

  /** Sets the invite-a-friend reward state; flags the save. */
  setYqhyRewardState(value: number): void {
    this.yqhyRewardState = value;
    StoreSignals.flag();
  }
}
