import { AppOssService } from "../../app/AppOssService";
import { type Gamedata, gamedataProblem, isPlainObject, SAVETIMES_KEY, tableProblem } from "./GameTable";
import { localGamedata } from "./localGamedata";

/** Toast text shown when the developer switch forces the local tables. */
export const LOCAL_TABLES_TOAST = "当前为本地配置表";

/**
 * Chooses the "gamedata" object the game runs on and keeps it. The server copy is used when it is well
 * formed and holds every table the game ships; otherwise the shipped asset is used, so a broken or partial
 * server file never leaves the game without tables.
 */
export class ExcelConfigMgr {
  /** Developer switch: 1 reads the shipped tables even when a server copy was loaded. */
  static GameReadDataModel = 0;
  /** The "gamedata" object in use, set by `initManger`. */
  static gameData: Gamedata = {};
  /** Where the shipped asset comes from (start-up may point this at the copy it loaded). */
  static localSource: () => unknown = () => localGamedata;
  /** Shows a toast; the world points this at the dialog layer. */
  static showToast: (text: string) => void = (text) => console.log(text);

  /** Picks the tables object (server copy, else the shipped asset) and stores it in `gameData`. */
  static initManger(): void {
    const local = ExcelConfigMgr.localSource();
    let chosen: unknown = AppOssService.DataConfigUrlArray.gamedata;
    if (ExcelConfigMgr.GameReadDataModel === 1) {
      chosen = local;
      console.error("读取本地表");
      ExcelConfigMgr.showToast(LOCAL_TABLES_TOAST);
    } else if (chosen !== local) {
      const problem = gamedataProblem(chosen, tableNames(local));
      if (problem !== null) {
        console.error(`服务器配置表不可用 (${chosen === undefined ? "未加载" : problem}), 改用本地表`);
        chosen = local;
      }
    }
    const data = usableTables(chosen);
    const savetimes = data[SAVETIMES_KEY];
    if (savetimes !== undefined) console.log(`【配置表修改时间】 ${savetimes}`);
    ExcelConfigMgr.gameData = data;
  }

  /**
   * The rows of a table as plain objects keyed by full field names, values as text; an empty list for a
   * table that `gameData` lacks.
   */
  static conversionDatas(tableName: string): Record<string, string>[] {
    const table = ExcelConfigMgr.gameData[tableName];
    if (typeof table !== "object") return [];
    const fieldOf = new Map(Object.entries(table.code).map(([field, key]) => [key, field]));
    return table.data.map((row) => {
      const out: Record<string, string> = {};
      for (const [key, text] of Object.entries(row)) out[fieldOf.get(key) ?? key] = text;
      return out;
    });
  }
}

function tableNames(gamedata: unknown): string[] {
  return isPlainObject(gamedata) ? Object.keys(gamedata).filter((name) => name !== SAVETIMES_KEY) : [];
}

/** The well-formed tables of a tables object; each malformed one is logged and left out. */
function usableTables(value: unknown): Gamedata {
  if (!isPlainObject(value)) {
    console.error("配置表不是对象, 没有可用的表");
    return {};
  }
  const out: Gamedata = {};
  for (const [name, entry] of Object.entries(value)) {
    if (name === SAVETIMES_KEY) {
      if (typeof entry === "string") out[SAVETIMES_KEY] = entry;
      continue;
    }
    const problem = tableProblem(entry);
    if (problem === null) out[name] = entry as Gamedata[string];
    else console.error(`配置表 ${name} 格式错误 (${problem}), 该表没有数据`);
  }
  return out;
}
