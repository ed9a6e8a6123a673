import type { ConfigDataBase } from "./ConfigDataBase";
import type { GameTable } from "./GameTable";

const instances = new Map<abstract new () => unknown, unknown>();

/** The one instance of a table manager class, made on first use (what each manager's `ins` returns). */
export function tableManager<M>(ctor: new () => M): M {
  let manager = instances.get(ctor) as M | undefined;
  if (manager === undefined) {
    manager = new ctor();
    instances.set(ctor, manager);
  }
  return manager;
}

/**
 * Base of every table manager: a singleton per subclass (its static `ins`) holding the rows of one table of
 * the "gamedata" asset. Subclasses set `configName`, make their row class in `getConfigTarget`, and scan
 * `datas` in their own `init` after calling this one.
 */
export abstract class DataBase<T extends ConfigDataBase = ConfigDataBase> {
  /** The table's name in "gamedata". */
  configName = "";
  /** The rows in table order. */
  datas: T[] = [];

  /** A new, empty row of the manager's row class. */
  abstract getConfigTarget(): T;

  /**
   * Fills `datas` from the manager's table, one row object per data row in order. A missing table leaves the
   * manager without rows, so every query answers "none" instead of failing.
   */
  init(table: GameTable | undefined): void {
    this.datas = [];
    if (table === undefined) return;
    table.data.forEach((row, index) => {
      const target = this.getConfigTarget();
      target.setSource(this.configName, index);
      target.init(table.code, row);
      this.datas.push(target);
    });
  }

  /** The first row whose `Id` equals id, or undefined. */
  getDataById(id: number): T | undefined {
    return this.datas.find((row) => (row as unknown as { Id?: unknown }).Id === id);
  }

  /** Whether `getDataById` finds a row. */
  hasId(id: number): boolean {
    return this.getDataById(id) !== undefined;
  }

  /** All rows in table order. */
  getAllDatas(): T[] {
    return this.datas;
  }
}
