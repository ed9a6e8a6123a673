import { Tools } from "../../app/Tools";
import { gameRandom, type RandomSource } from "../../engine/random";
import { ConfigDataBase } from "../../world/config/ConfigDataBase";
import { DataBase, tableManager } from "../../world/config/DataBase";
import type { TableCode, TableRow } from "../../world/config/GameTable";

/** One kind of town walker (table "wc_people"). */
export class Wc_PeopleConfig extends ConfigDataBase {
  /** Walker kind; also names its tap sound "people_click_" + id. */
  Id = 0;
  /** Lowest and highest walking speed, "low|high". */
  startSpeed = "";
  /** The numbers of `startSpeed`. */
  startSpeedArray: number[] = [];
  /** Road indices where a trip may begin, "|"-separated. */
  startPos = "";
  /** The indices of `startPos`. */
  startPosArray: number[] = [];
  /** Road indices where a trip may end, "|"-separated. */
  endPos = "";
  /** The indices of `endPos`. */
  endPosArray: number[] = [];
  /** Chance, 0 to 1, of falling into a manhole at each manhole point reached. */
  FallRatio = 0;
  /** Talk lines, "|"-separated. */
  CharacterChat = "";
  /** The lines of `CharacterChat`. */
  CharacterChatArray: string[] = [];
  /** Read, not used by the town. */
  Sex = 0;
  /** Where the walker sits in the manhole close-up, "x,y". */
  FallOffect = "";
  /** The numbers of `FallOffect`, x then y. */
  FallOffectVec = { x: 0, y: 0 };
  /** Name of the walker's prefab in the town bundle. */
  CharacterPrefab = "";

  /** Fills the fields, then splits the lists and the manhole place. */
  override init(code: TableCode, row: TableRow): void {
    super.init(code, row);
    this.insertString(this.startSpeed, this.startSpeedArray, 2, "startSpeed");
    this.insertString(this.startPos, this.startPosArray, 2, "startPos");
    this.insertString(this.endPos, this.endPosArray, 2, "endPos");
    this.insertString(this.CharacterChat, this.CharacterChatArray, 1);
    const [x, y] = this.FallOffect.split(",").map((part) => Number(part));
    this.FallOffectVec = { x: Number.isFinite(x) ? x! : 0, y: Number.isFinite(y) ? y! : 0 };
  }

  /** A talk line drawn uniformly, or "" when the kind has none. */
  getRadomTalk(random: RandomSource = gameRandom()): string {
    const lines = this.CharacterChatArray;
    if (lines.length === 0) return "";
    return lines[Tools.randomNum(0, lines.length - 1, random)]!;
  }

  /** A walking speed drawn uniformly between the lowest and the highest. */
  radomSpeed(random: RandomSource = gameRandom()): number {
    const [low = 0, high = low] = this.startSpeedArray;
    return low + (high - low) * random.next();
  }
}

/** Manager of the table "wc_people": the kinds of town walkers. */
export class Wc_PeopleConfigMgr extends DataBase<Wc_PeopleConfig> {
  /** The one instance. */
  static get ins(): Wc_PeopleConfigMgr {
    return tableManager(Wc_PeopleConfigMgr);
  }

  override configName = "wc_people";

  /** A new, empty row. */
  getConfigTarget(): Wc_PeopleConfig {
    return new Wc_PeopleConfig();
  }

  /**
   * The kind of the next walker, by the live walkers per kind: one drawn uniformly among the kinds without
   * a live walker; when every kind has some, the one with the fewest (the first in the table among
   * equals). Null when the table has no rows.
   */
  radomConfig(
    liveCounts: ReadonlyMap<number, number>,
    random: RandomSource = gameRandom(),
  ): Wc_PeopleConfig | null {
    const count = (row: Wc_PeopleConfig) => liveCounts.get(row.Id) ?? 0;
    const free = this.datas.filter((row) => count(row) <= 0);
    if (free.length > 0) return free[Tools.randomNum(0, free.length - 1, random)]!;
    let best: Wc_PeopleConfig | null = null;
    for (const row of this.datas) if (!best || count(row) < count(best)) best = row;
    return best;
  }
}
