import { UserStorage } from "../../../app/storage/UserStorage";
import { Tools } from "../../../app/Tools";
import { gameRandom, type RandomSource } from "../../../engine/random";
import { ConfigDataBase } from "../../../world/config/ConfigDataBase";
import type { TableCode, TableRow } from "../../../world/config/GameTable";
import { OrderType } from "../../../world/GameEnum";

/** Kinds of producer rows. */
export enum CreateType {
  /** No producer. */
  None = 0,
  /** A box or the fish bucket: a fixed number of items, one tap at a time. */
  ClickMul = 1,
  /** A crop field: taps cost energy and work points, an empty field cools down. */
  ClickCool = 2,
}

/** One row of the producer table "CreaterObj". */
export class CreaterObjConfig extends ConfigDataBase {
  /** Row id. */
  Id = 0;
  /** The producer (`CropBuildType`); -1 for the mixed box. */
  TypeId = 0;
  /** Producer level the row applies to. */
  LevelId = 0;
  /** Designer's label. */
  Objname = "";
  /** Unused picture key. */
  Picname = "";
  /** Unused description. */
  TextDesc = "";
  /** `CreateType` of the row. */
  CreateteType = 0;
  /** Product ids of group 1. */
  CreateId1 = "";
  /** Product ids of group 2; "0" none. */
  CreateId2 = "";
  /** Product ids of group 3; "0" none. */
  CreateId3 = "";
  /** 1: group 3 is drawn only once a fishing order has been completed. */
  CreateId3Limit = 1;
  /** Weights of groups 1, 2 and 3. */
  CreateWid = "";
  /** Weights of the ids of group 1, by position. */
  CreateWid1 = "";
  /** Weights of the ids of group 2. */
  CreateWid2 = "";
  /** Weights of the ids of group 3. */
  CreateWid3 = "";
  /** Energy one tap costs. */
  NeedPhy = 0;
  /** "a|b": size and refill of work pool 1, daily refill of work pool 2. */
  PoolPhy = "";
  /** Work points one tap takes. */
  NeedEng = 0;
  /** Work points pool 1 regains per second. */
  Recovertime = 0;
  /** Cool-down minutes by the number of cool-downs already started today. */
  CDTime = "";
  /** Unused price. */
  Price = 0;
  /** Items one box or bucket holds when created. */
  ClickTime = 0;

  /** Ids of group 1. */
  CreateId1Array: number[] = [];
  /** Ids of group 2. */
  CreateId2Array: number[] = [];
  /** Ids of group 3. */
  CreateId3Array: number[] = [];
  /** Group weights. */
  CreateWidArray: number[] = [];
  /** Weights of group 1. */
  CreateWid1Array: number[] = [];
  /** Weights of group 2. */
  CreateWid2Array: number[] = [];
  /** Weights of group 3. */
  CreateWid3Array: number[] = [];
  /** The two pool values. */
  PoolPhyArray: number[] = [];
  /** Cool-down minutes. */
  CDTimeArray: number[] = [];

  /** Fills the fields, then splits every list. */
  override init(code: TableCode, row: TableRow): void {
    super.init(code, row);
    this.insertString(this.CreateId1, this.CreateId1Array, 2, "CreateId1");
    this.insertString(this.CreateId2, this.CreateId2Array, 2, "CreateId2");
    this.insertString(this.CreateId3, this.CreateId3Array, 2, "CreateId3");
    this.insertString(this.CreateWid, this.CreateWidArray, 2, "CreateWid");
    this.insertString(this.CreateWid1, this.CreateWid1Array, 2, "CreateWid1");
    this.insertString(this.CreateWid2, this.CreateWid2Array, 2, "CreateWid2");
    this.insertString(this.CreateWid3, this.CreateWid3Array, 2, "CreateWid3");
    this.insertString(this.PoolPhy, this.PoolPhyArray, 2, "PoolPhy");
    this.insertString(this.CDTime, this.CDTimeArray, 2, "CDTime");
  }

  /**
   * Draws one product: a group by the group weights (group 3 only once a fishing order was completed when
   * the row limits it), then an id of that group by its weights. Ids past the end of a weight list are never
   * drawn. Returns 0, logging the weights, when nothing can be drawn.
   */
  getRadomCreateId(random: RandomSource = gameRandom()): number {
    const thirdLocked = this.CreateId3Limit === 1 && !UserStorage.hasOrderType(OrderType.DiaoYu);
    const groupWeights = this.CreateWidArray.slice(0, thirdLocked ? 2 : 3);
    const group = Tools.getRadomIndexByArray(groupWeights, random);
    if (group >= 0) {
      const ids = [this.CreateId1Array, this.CreateId2Array, this.CreateId3Array][group]!;
      const weights = [this.CreateWid1Array, this.CreateWid2Array, this.CreateWid3Array][group]!;
      const index = Tools.getRadomIndexByArray(weights.slice(0, ids.length), random);
      if (index >= 0) return ids[index]!;
    }
    console.error("产出权重无法抽取:", groupWeights);
    return 0;
  }

  /** Cool-down in seconds after `n` cool-downs today: 60 × entry n of `CDTimeArray`, n clamped to the last. */
  getCoolTime(n: number): number {
    const list = this.CDTimeArray;
    if (list.length === 0) return 0;
    return 60 * list[Math.max(0, Math.min(n, list.length - 1))]!;
  }
}
