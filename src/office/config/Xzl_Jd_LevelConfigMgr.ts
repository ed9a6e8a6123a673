import { UserStorage } from "../../app/storage/UserStorage";
import { Tools } from "../../app/Tools";
import { gameRandom, type RandomSource } from "../../engine";
import { BAD_NUMBER, ConfigDataBase, readDecimal } from "../../world/config/ConfigDataBase";
import { tableManager } from "../../world/config/DataBase";
import type { TableCode, TableRow } from "../../world/config/GameTable";
import { RadomData } from "../../world/entity/RadomData";
import { VenueLevelTable } from "./VenueLevelTable";
import { type Xzl_CharacterConfig, Xzl_CharacterConfigMgr } from "./Xzl_CharacterConfigMgr";
import { Xzl_SettlementConfigMgr } from "./Xzl_SettlementConfigMgr";

/** Desks of the reception floor, all opened at every start. */
const RZJD_DESKS = 10;

/** One row of the table "xzl_jd_level": one level of the reception game, with the worker draws. */
export class Xzl_Jd_LevelConfig extends ConfigDataBase {
  /** Level number, 1 upwards. */
  Id = 0;
  /** Lobby workers and their weights, "character&weight" joined by "|". */
  CharacterPoolUp = "";
  /** The entries of `CharacterPoolUp` ({goodId: character id, weight}). */
  CharacterPoolUPArray: RadomData[] = [];
  /** Workers seated at the level start, same form; level 1 seats its first two. */
  CharacterPoolDown = "";
  /** The entries of `CharacterPoolDown`. */
  CharacterPoolDownArray: RadomData[] = [];
  /** Read, not used by the game. */
  AnimalSpecies = 0;
  /** Empty chairs at the level start. */
  InitialVacancy = 0;
  /** Empty chairs that win the level. */
  GoalVacancy = 0;

  /** Fills the fields, then parses both pools. */
  override init(code: TableCode, row: TableRow): void {
    super.init(code, row);
    this.CharacterPoolUPArray = this.pool(this.CharacterPoolUp, "CharacterPoolUp");
    this.CharacterPoolDownArray = this.pool(this.CharacterPoolDown, "CharacterPoolDown");
  }

  /** The entries of a pool cell; a part that holds no number is reported and read as 0. */
  private pool(text: string, field: string): RadomData[] {
    if (text === "" || text === "0") return [];
    return text.split("|").map((entry) => {
      const [id = "", weight = ""] = entry.split("&");
      const read = (part: string): number => {
        const value = readDecimal(part);
        if (value === undefined) this.errLog(this.Id, field, text, BAD_NUMBER);
        return value ?? 0;
      };
      const data = new RadomData();
      data.goodId = read(id);
      data.count = 1;
      data.weight = read(weight);
      return data;
    });
  }

  /** The character row of a pool entry drawn by weight. */
  private draw(pool: ReadonlyArray<RadomData>, rng: RandomSource): Xzl_CharacterConfig | undefined {
    const index = Tools.getRadomIndexByArray(
      pool.map((p) => p.weight),
      rng,
    );
    return character(pool[index]?.goodId);
  }

  /** A lobby worker's character, drawn by weight. */
  radomPeopleUpConfig(rng: RandomSource = gameRandom()): Xzl_CharacterConfig | undefined {
    return this.draw(this.CharacterPoolUPArray, rng);
  }

  /** A seated worker's character, drawn by weight. */
  radomPeopleDownConfig(rng: RandomSource = gameRandom()): Xzl_CharacterConfig | undefined {
    return this.draw(this.CharacterPoolDownArray, rng);
  }

  /** A seated worker's character not among `excludedIds`, each left with the same chance. */
  radomPeopleNotPepoles(
    excludedIds: ReadonlyArray<number>,
    rng: RandomSource = gameRandom(),
  ): Xzl_CharacterConfig | undefined {
    const left = this.CharacterPoolDownArray.filter((p) => !excludedIds.includes(p.goodId));
    if (left.length === 0) return undefined;
    return character(left[Tools.randomNum(0, left.length - 1, rng)]!.goodId);
  }

  /** The character of the first seated-pool entry (level 1's kind A). */
  getFirstDownPeople(): Xzl_CharacterConfig | undefined {
    return character(this.CharacterPoolDownArray[0]?.goodId);
  }

  /** The character of the second seated-pool entry (level 1's kind B). */
  getSconendDownPeople(): Xzl_CharacterConfig | undefined {
    return character(this.CharacterPoolDownArray[1]?.goodId);
  }
}

/** The "xzl_Character" row of an id, or undefined. */
function character(id: number | undefined): Xzl_CharacterConfig | undefined {
  return id === undefined ? undefined : Xzl_CharacterConfigMgr.ins.getDataById(id);
}

/** Manager of the table "xzl_jd_level": the reception game's levels, the advance after a result, the desk flags. */
export class Xzl_Jd_LevelConfigMgr extends VenueLevelTable<Xzl_Jd_LevelConfig> {
  /** The one instance. */
  static get ins(): Xzl_Jd_LevelConfigMgr {
    return tableManager(Xzl_Jd_LevelConfigMgr);
  }

  override configName = "xzl_jd_level";
  /** A new, empty row. */
  getConfigTarget(): Xzl_Jd_LevelConfig {
    return new Xzl_Jd_LevelConfig();
  }

  /** After a result: a 3-star band moves the saved level on and writes the save at once; any other band changes nothing. */
  checkToNextLevel(pro: number): void {
    if (Xzl_SettlementConfigMgr.ins.getSettleConfigByPro(pro)?.StarRating !== 3) return;
    UserStorage.getXzlData().rzjdLevel += 1;
    UserStorage.saveData();
  }

  /** At start-up: the desk flags are filled up to ten and all ten desks opened; later flags stay as they are. */
  startOffect(): void {
    const flags = UserStorage.getXzlData().rzjdLockPos;
    while (flags.length < RZJD_DESKS) flags.push(0);
    for (let i = 0; i < RZJD_DESKS; i++) flags[i] = 1;
  }
}
