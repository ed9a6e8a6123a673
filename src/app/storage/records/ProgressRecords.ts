import { StoreSignals } from "../signals";
import {
  isFiniteAmount,
  keepUnknownMembers,
  loadRecordList,
  type SavedObject,
  type SaveRecord,
  verify,
  verifyNumberList,
} from "../verify";

/** One tutorial's progress: 0 not started, 1 started, 2 finished. */
export class TeachData implements SaveRecord {
  /** 0 not started, 1 started, 2 finished. */
  state = 0;
  /** Tutorial id. */
  id = 1;

  /** Does nothing; the loader calls it first. */
  init(): void {}

  /** Loads the progress. */
  verifyData(data: SavedObject): void {
    this.state = verify(data.state, 0);
    this.id = verify(data.id, 1);
    keepUnknownMembers(this, data);
  }

  /** Copies nothing. */
  copyData(_other: TeachData): void {}
}

/** Progress of one goal kind (`targetType`, `targetTypeSplit`), inside a goal or all-time. */
export class SamllTargetPro implements SaveRecord {
  /** Goal kind. */
  targetType = 0;
  /** Sub-kind. */
  targetTypeSplit = 0;
  /** Count reached, never below 0. */
  pro = 0;

  /** Does nothing; the loader calls it first. */
  init(): void {}

  /** Loads the progress. */
  verifyData(data: SavedObject): void {
    this.targetType = verify(data.targetType, 0);
    this.targetTypeSplit = verify(data.targetTypeSplit, 0);
    this.pro = verify(data.pro, 0);
    keepUnknownMembers(this, data);
  }

  /** Copies nothing. */
  copyData(_other: SamllTargetPro): void {}

  /** Adds to the count, never below 0; flags the save. NaN or an infinity is logged and changes nothing. */
  changePro(delta: number): void {
    if (!isFiniteAmount(delta, "目标进度数据问题:")) return;
    this.pro += delta;
    if (this.pro < 0) this.pro = 0;
    StoreSignals.flag();
  }
}

/** One goal in play with its progress per goal kind. */
export class SamllTargetData implements SaveRecord {
  /** Goal table id. */
  id = 0;
  /** 0 in progress, 1 completed. */
  state = 0;
  /** Progress per goal kind inside this goal. */
  curProData: SamllTargetPro[] = [];

  /** Does nothing; the loader calls it first. */
  init(): void {}

  /** Loads the goal and its progress entries. */
  verifyData(data: SavedObject): void {
    this.id = verify(data.id, 0);
    this.state = verify(data.state, 0);
    loadRecordList(data.curProData, this.curProData, () => new SamllTargetPro());
    keepUnknownMembers(this, data);
  }

  /** Copies nothing. */
  copyData(_other: SamllTargetData): void {}

  /** Sets the state (0 in progress, 1 completed); the caller flags the save. */
  setState(state: number): void {
    this.state = state;
  }

  /** The count of the goal's entry for a kind, 0 when there is none. */
  getCurProByType(type: number, split: number): number {
    return this.findPro(type, split)?.pro ?? 0;
  }

  /** The goal's entry for a kind; made with count 0 and appended (flagging the save) when missing. */
  getOrCreateProByType(type: number, split: number): SamllTargetPro {
    const held = this.findPro(type, split);
    if (held) return held;
    const pro = new SamllTargetPro();
    pro.targetType = type;
    pro.targetTypeSplit = split;
    this.curProData.push(pro);
    StoreSignals.flag();
    return pro;
  }

  /** Empties the progress entries; the caller flags the save. */
  clearAllPro(): void {
    this.curProData.length = 0;
  }

  private findPro(type: number, split: number): SamllTargetPro | undefined {
    return this.curProData.find((p) => p.targetType === type && p.targetTypeSplit === split);
  }
}

/** The online-time rewards. */
export class OnlineData implements SaveRecord {
  /** Per reward tier: 0 open, 1 claimed. */
  onlineStateArray: number[] = [];
  /** 1 once today's restart of the online rewards was done; reset daily. */
  isRecOnline = 0;
  /** Seconds online counted today. */
  onlineTime = 0;
  /** 1 once the online rewards are open. */
  isOpen = 0;

  /** Does nothing; the loader calls it first. */
  init(): void {}

  /** Loads the rewards' state. */
  verifyData(data: SavedObject): void {
    this.onlineStateArray = verifyNumberList(data.onlineStateArray);
    this.isRecOnline = verify(data.isRecOnline, 0);
    this.onlineTime = verify(data.onlineTime, 0);
    this.isOpen = verify(data.isOpen, 0);
    keepUnknownMembers(this, data);
  }

  /** Copies nothing. */
  copyData(_other: OnlineData): void {}

  /** Clears the day's collected mark; run by the daily reset. */
  refershByDay(): void {
    this.isRecOnline = 0;
  }
}
