import { StoreSignals } from "../signals";
import { keepUnknownMembers, loadRecordList, type SavedObject, type SaveRecord, verify } from "../verify";

/** One bubble hanging at a building. */
export class QiPaoData implements SaveRecord {
  /** Lifetime of the bubble in seconds. */
  exitTime = 0;
  /** Epoch second when it appeared. */
  createTime = 0;
  /** Item inside. */
  goodId = 0;
  /** The building that holds it. */
  cropId = 0;
  /** 0 merge bubble, 1 order bubble. */
  type = 0;
  /** 0 from a merge, 1 automatic order bubble. */
  sourceType = 0;

  /** Does nothing; the loader calls it first. */
  init(): void {}

  /** Loads the bubble. */
  verifyData(data: SavedObject): void {
    this.exitTime = verify(data.exitTime, 0);
    this.createTime = verify(data.createTime, 0);
    this.goodId = verify(data.goodId, 0);
    this.cropId = verify(data.cropId, 0);
    this.type = verify(data.type, 0);
    this.sourceType = verify(data.sourceType, 0);
    keepUnknownMembers(this, data);
  }

  /** Copies the lifetime, the start, the item and the building of another bubble. */
  copyData(other: QiPaoData): void {
    this.exitTime = other.exitTime;
    this.createTime = other.createTime;
    this.goodId = other.goodId;
    this.cropId = other.cropId;
  }
}

/** One home building (crop field, house, pond, fence, pavement), keyed by `cid`; the pond's also fishes. */
export class CropData implements SaveRecord {
  /** The building (50101 to 50107). */
  cid = 0;
  /** Building level; 0 locked. */
  level = 0;
  /** First work pool of a field (taps left); the pond's bucket fish. */
  poolPhy1 = 0;
  /** Second work pool, refilled once a day. */
  poolPhy2 = 0;
  /** Epoch second of the last pool recovery. */
  lastAddPhyTime = 0;
  /** Cool-down left in seconds. */
  cdTime = 0;
  /** Whole length of the running cool-down. */
  initCdTime = 0;
  /** Cool-downs started today; reset daily. */
  enterTimesToDay = 0;
  /** Bubbles of this building. */
  qiPaoDatas: QiPaoData[] = [];
  /** Pond: the fishing rod is owned. */
  hasYg = 0;
  /** Pond: fish in the current bucket. */
  fishTimes = 0;
  /** Pond: seconds fished toward the current bucket. */
  curFishTime = 0;
  /** Pond: seconds that fill the current bucket. */
  curFishWholeTime = 0;
  /** 1 once today's refill of the second pool was done; reset daily. */
  isRecPhy = 0;

  /** Does nothing; the loader calls it first. */
  init(): void {}

  /** Loads the building and its bubbles. */
  verifyData(data: SavedObject): void {
    this.cid = verify(data.cid, 0);
    this.level = verify(data.level, 0);
    this.poolPhy1 = verify(data.poolPhy1, 0);
    this.poolPhy2 = verify(data.poolPhy2, 0);
    this.lastAddPhyTime = verify(data.lastAddPhyTime, 0);
    this.cdTime = verify(data.cdTime, 0);
    this.initCdTime = verify(data.initCdTime, 0);
    this.enterTimesToDay = verify(data.enterTimesToDay, 0);
    loadRecordList(data.qiPaoDatas, this.qiPaoDatas, () => new QiPaoData());
    this.hasYg = verify(data.hasYg, 0);
    this.fishTimes = verify(data.fishTimes, 0);
    this.curFishTime = verify(data.curFishTime, 0);
    this.curFishWholeTime = verify(data.curFishWholeTime, 0);
    this.isRecPhy = verify(data.isRecPhy, 0);
    keepUnknownMembers(this, data);
  }

  /** Copies the production state of another building (its bubble list is shared, not copied). */
  copyData(other: CropData): void {
    this.level = other.level;
    this.cid = other.cid;
    this.poolPhy1 = other.poolPhy1;
    this.poolPhy2 = other.poolPhy2;
    this.cdTime = other.cdTime;
    this.enterTimesToDay = other.enterTimesToDay;
    this.lastAddPhyTime = other.lastAddPhyTime;
    this.qiPaoDatas = other.qiPaoDatas;
    this.initCdTime = other.initCdTime;
  }

  /** Clears the day's counters (cool-downs started, the second pool's refill); run by the daily reset. */
  refershByDay(): void {
    this.enterTimesToDay = 0;
    this.isRecPhy = 0;
  }

  /** True once the building is built (`level` above 0). */
  isUnLock(): boolean {
    return this.level > 0;
  }

  /** Starts a cool-down: both the time left and its whole length take the value; flags nothing. */
  setCdTime(seconds: number): void {
    this.cdTime = seconds;
    this.initCdTime = seconds;
  }

  /** Counts one more cool-down today and writes the save at once. */
  addEnterTimes(): void {
    this.enterTimesToDay += 1;
    StoreSignals.writeNow();
  }

  /** Empties the pond's bucket (fish, fishing time and contents); flags the save. */
  clearFish(): void {
    this.curFishTime = 0;
    this.fishTimes = 0;
    this.poolPhy1 = 0;
    StoreSignals.flag();
  }

  /** Counts one more fish in the bucket; the caller flags the save. */
  addFishTimes(): void {
    this.fishTimes += 1;
  }

  /** Adds a bubble unless that very record is already here; flags the save only when added. */
  addQiPaoData(bubble: QiPaoData): void {
    if (this.qiPaoDatas.includes(bubble)) return;
    this.qiPaoDatas.push(bubble);
    StoreSignals.flag();
  }

  /** Removes that very bubble; flags the save only when it was here. */
  removeQiPaoData(bubble: QiPaoData): void {
    const i = this.qiPaoDatas.indexOf(bubble);
    if (i < 0) return;
    this.qiPaoDatas.splice(i, 1);
    StoreSignals.flag();
  }

  /** True when one of this building's bubbles holds the item. */
  hasQiPaoGood(goodId: number): boolean {
    return this.qiPaoDatas.some((q) => q.goodId === goodId);
  }
}
