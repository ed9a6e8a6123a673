import { AppGameConfig } from "../app/AppGameConfig";
import { UserStorage } from "../app/storage/UserStorage";

/** A table manager's start-up reconciliation of the save (managers without one are skipped). */
export interface Reconciler {
  /** Brings the save in line with the tables and with the time away. */
  startOffect?(): void;
}

/**
 * Runs the start-up reconciliations of the save in order and only then writes the build's version stamp,
 * with one save. While they run the save keeps the stamp it was read with, so a write made by one of them
 * (several write at once) never marks a half-reconciled save as up to date: a start-up that stops midway
 * runs every reconciliation again next time. A reconciliation that throws is logged and the others still
 * run. Returns the names of those that failed.
 */
export function runReconciliations(hooks: ReadonlyArray<readonly [string, () => object]>): string[] {
  const data = UserStorage.getGameData();
  data.gameVersion = UserStorage.getLastVersion();
  const failed: string[] = [];
  for (const [name, get] of hooks) {
    try {
      (get() as Reconciler).startOffect?.();
    } catch (err) {
      failed.push(name);
      console.error("存档校正失败:", name, err);
    }
  }
  data.gameVersion = AppGameConfig.TT_Version;
  UserStorage.saveData();
  return failed;
}
