import { UserStorage } from "../../app/storage/UserStorage";
import { Tools } from "../../app/Tools";
import { gameRandom, type RandomSource } from "../../engine";
import { SmallTargetConfigMgr, SmallTargetType } from "../../quests/config/SmallTargetConfigMgr";
import { BAD_NUMBER, ConfigDataBase, readDecimal } from "../../world/config/ConfigDataBase";
import { tableManager } from "../../world/config/DataBase";
import type { TableCode, TableRow } from "../../world/config/GameTable";
import { Wply_ItemInfoCom } from "../wply/Wply_ItemInfoCom";
import { VenueLevelTable } from "./VenueLevelTable";
import { Xzl_SettlementConfigMgr } from "./Xzl_SettlementConfigMgr";

/** Item kinds of the shelf game: the venue bundle ships one sprite per kind, named "1" to this number. */
export const WPLY_ITEM_KINDS = 12;

/** One weighted or numbered entry of a shelf-game level cell. */
export class Xzl_Wp_LevelInfo {
  /** Customer number (counted from 1 in order of arrival) of a special item. */
  round = 0;
  /** Item kind. */
  itemId = 0;
  /** How many (1 for kinds; items on a refilled shelf line). */
  count = 0;
  /** Draw weight. */
  weight = 0;
}

/** Where the level's first special item is put: on a shelf box at one of its line refills. */
export class Xzl_Wp_BoxRefershInfo {
  /** Shelf box, 1-based. */
  boxIndex = 0;
  /** The refill count of that box at which the item is placed. */
  refershTimes = 0;
}

/** One row of the table "xzl_wp_level": one level of the shelf game, with the draws the venue calls. */
export class Xzl_Wp_LevelConfig extends ConfigDataBase {
  /** Level number, 1 upwards. */
  Id = 0;
  /** Character ids that may come as customers, "|"-separated. */
  CharacterPool = "";
  /** The ids of `CharacterPool`. */
  CharacterPoolArray: number[] = [];
  /** Kinds ordered per customer in order of arrival, "|"-separated; its length is the number of customers. */
  OrderTypeNum = "";
  /** The numbers of `OrderTypeNum`. */
  OrderTypeNumArray: number[] = [];
  /** "min|max": the count ordered of each kind. */
  OrderObjRange = "";
  /** The two numbers of `OrderObjRange`. */
  OrderObjRangeArray: number[] = [];
  /** The level's kinds with their weights, "item|weight" joined by "&". */
  ObjIdShelves = "";
  /** The entries of `ObjIdShelves` ({itemId, count 1, weight}). */
  ObjIdShelvesArray: Xzl_Wp_LevelInfo[] = [];
  /** Special items, "customer|item" joined by "&", or "0": each ordered by that customer and none before. */
  SpecialObjOrder = "";
  /** The entries of `SpecialObjOrder` ({round, itemId, count 1}). */
  SpecialObjOrderArray: Xzl_Wp_LevelInfo[] = [];
  /** Items on a refilled shelf line, "count|weight" joined by "&". */
  ShelvesObj = "";
  /** The entries of `ShelvesObj` ({count, weight}). */
  ShelvesObjArray: Xzl_Wp_LevelInfo[] = [];
  /** Same form as `ShelvesObj`; read, not used by the game. */
  ObjIdOrder = "";
  /** The entries of `ObjIdOrder`. */
  ObjIdOrderArray: Xzl_Wp_LevelInfo[] = [];
  /** Where the first special item is put, "box|refill" joined by "&", or "0". */
  SpecialObjShelves = "";
  /** The entries of `SpecialObjShelves`. */
  SpecialObjShelvesArray: Xzl_Wp_BoxRefershInfo[] = [];

  /** Fills the fields, then parses every list cell. */
  override init(code: TableCode, row: TableRow): void {
    super.init(code, row);
    this.CharacterPoolArray = [];
    this.insertString(this.CharacterPool, this.CharacterPoolArray, 2, "CharacterPool");
    this.OrderTypeNumArray = [];
    this.insertString(this.OrderTypeNum, this.OrderTypeNumArray, 2, "OrderTypeNum");
    this.OrderObjRangeArray = [];
    this.insertString(this.OrderObjRange, this.OrderObjRangeArray, 2, "OrderObjRange");
    this.ObjIdShelvesArray = this.pairs(this.ObjIdShelves, "ObjIdShelves").map(([itemId, weight]) =>
      info({ itemId, count: 1, weight }),
    );
    this.SpecialObjOrderArray = this.pairs(this.SpecialObjOrder, "SpecialObjOrder").map(([round, itemId]) =>
      info({ round, itemId, count: 1 }),
    );
    this.ShelvesObjArray = this.pairs(this.ShelvesObj, "ShelvesObj").map(([count, weight]) =>
      info({ count, weight }),
    );
    this.ObjIdOrderArray = this.pairs(this.ObjIdOrder, "ObjIdOrder").map(([count, weight]) =>
      info({ count, weight }),
    );
    this.SpecialObjShelvesArray = this.pairs(this.SpecialObjShelves, "SpecialObjShelves").map(
      ([boxIndex, refershTimes]) => {
        const entry = new Xzl_Wp_BoxRefershInfo();
        entry.boxIndex = boxIndex;
        entry.refershTimes = refershTimes;
        return entry;
      },
    );
  }

  /**
   * The entries of a cell of "a|b" pairs joined by "&"; "0" or an empty cell has none. A part that holds no
   * number is reported and read as 0.
   */
  private pairs(text: string, field: string): [number, number][] {
    if (text === "0" || text === "") return [];
    return text.split("&").map((entry) => {
      const [a = "", b = ""] = entry.split("|");
      const read = (part: string): number => {
        const value = readDecimal(part);
        if (value === undefined) this.errLog(this.Id, field, text, BAD_NUMBER);
        return value ?? 0;
      };
      return [read(a), read(b)];
    });
  }

  /** The count ordered of one kind: a whole number from the range's min to its max, both included. */
  getRadomCount(rng: RandomSource = gameRandom()): number {
    return Tools.randomNum(this.OrderObjRangeArray[0] ?? 1, this.OrderObjRangeArray[1] ?? 1, rng);
  }

  /** The special-item entry of a kind, or undefined when the kind is not special in this level. */
  getBiChu(itemId: number): Xzl_Wp_LevelInfo | undefined {
    return this.SpecialObjOrderArray.find((entry) => entry.itemId === itemId);
  }

  /** A new order line for each special item of that customer, in table order (an empty list when none). */
  getBiChuBuRound(customerNo: number, rng: RandomSource = gameRandom()): Wply_ItemInfoCom[] {
    return this.SpecialObjOrderArray.filter((entry) => entry.round === customerNo).map(
      (entry) => new Wply_ItemInfoCom(entry.itemId, this.getRadomCount(rng)),
    );
  }

  /**
   * One more kind for the order of that customer, drawn by weight among the kinds not yet in `taken` and not
   * special items of a later customer; undefined (logged "随机问题:") when no kind is left.
   */
  radomObjItem(
    customerNo: number,
    taken: readonly Wply_ItemInfoCom[],
    rng: RandomSource = gameRandom(),
  ): Wply_ItemInfoCom | undefined {
    const weights = this.ObjIdShelvesArray.map((entry) => {
      if (taken.some((line) => line.itemId === entry.itemId)) return 0;
      const special = this.getBiChu(entry.itemId);
      if (special && special.round > customerNo) return 0;
      return entry.weight;
    });
    const index = Tools.getRadomIndexByArray(weights, rng);
    const entry = this.ObjIdShelvesArray[index];
    if (index < 0 || !entry) {
      console.error("随机问题:", weights);
      return undefined;
    }
    return new Wply_ItemInfoCom(entry.itemId, this.getRadomCount(rng));
  }

  /** How many items one refilled shelf line shows, drawn by weight (0 when the cell has nothing drawable). */
  getHjCount(rng: RandomSource = gameRandom()): number {
    const index = Tools.getRadomIndexByArray(
      this.ShelvesObjArray.map((entry) => entry.weight),
      rng,
    );
    return this.ShelvesObjArray[index]?.count ?? 0;
  }

  /**
   * A kind for a shelf slot, drawn by weight; without `allowSpecial` the level's first special item is left
   * out (other special items keep their weight). 0 when nothing can be drawn.
   */
  radomHjItem(allowSpecial: boolean, rng: RandomSource = gameRandom()): number {
    const first = this.SpecialObjOrderArray[0]?.itemId;
    const weights = this.ObjIdShelvesArray.map((entry) =>
      !allowSpecial && entry.itemId === first ? 0 : entry.weight,
    );
    return this.ObjIdShelvesArray[Tools.getRadomIndexByArray(weights, rng)]?.itemId ?? 0;
  }
}

/** A level-cell entry with the given fields (the rest 0). */
function info(fields: Partial<Xzl_Wp_LevelInfo>): Xzl_Wp_LevelInfo {
  return Object.assign(new Xzl_Wp_LevelInfo(), fields);
}

/** Manager of the table "xzl_wp_level": the shelf game's levels and the advance after a result. */
export class Xzl_Wp_LevelConfigMgr extends VenueLevelTable<Xzl_Wp_LevelConfig> {
  /** The one instance. */
  static get ins(): Xzl_Wp_LevelConfigMgr {
    return tableManager(Xzl_Wp_LevelConfigMgr);
  }

  override configName = "xzl_wp_level";
  /** A new, empty row. */
  getConfigTarget(): Xzl_Wp_LevelConfig {
    return new Xzl_Wp_LevelConfig();
  }

  /**
   * After a result: a 3-star band moves the saved level on, counts one level pass towards the goals and
   * writes the save at once; any other band changes nothing.
   */
  checkToNextLevel(pro: number): void {
    if (Xzl_SettlementConfigMgr.ins.getSettleConfigByPro(pro)?.StarRating !== 3) return;
    UserStorage.getXzlData().wplyLevel += 1;
    SmallTargetConfigMgr.ins.addTargetTimes(SmallTargetType.WplyLevelPass, 1);
    UserStorage.saveData();
  }
}
