/*
 * Checks `runReconciliations`, which runs the `startOffect` of each entry in list order and only
 * then puts the current version into the save. The order matters because a save can be written
 * while the entries run, and that text must still carry the old version. The tests therefore read
 * the stamp from the stored text, and use `startStore` to play a start from a given save.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppGameConfig } from "../../app/AppGameConfig";
import { startStore } from "../../app/storage/__tests__/storeFixture";
import { UserStorage } from "../../app/storage/UserStorage";
import { runReconciliations } from "../VersionStamp";

/** The version stamp of the stored save text. */
function storedStamp(setup: ReturnType<typeof startStore>): string {
  return JSON.parse(setup.storage.items.get(setup.key) as string).gameVersion;
}

describe("the version stamp after the start-up reconciliations", () => {
  afterEach(() => vi.useRealTimers());

  it("keeps the old stamp in every write made while the reconciliations run, then stamps once", () => {
    const setup = startStore({ text: JSON.stringify({ gameVersion: "1.0.4", moneyNum: 5 }), read: true });
    const seen: string[] = [];
    const order: string[] = [];
    // An entry is a name and a function that returns the object to run. The object is fetched
    // through the function, and one without `startOffect` is passed over.
    const hooks = [
      ["first", () => ({ startOffect: () => order.push("first") })],
      [
        "writes at once",
        () => ({
          startOffect: () => {
            order.push("writes");
            // This save goes to storage while a later entry is still waiting, so the text read
            // next has to hold "1.0.4".
            UserStorage.saveData();
            seen.push(storedStamp(setup));
          },
        }),
      ],
      ["no hook", () => ({})],
      ["last", () => ({ startOffect: () => order.push("last") })],
    ] as const;
    // Counted after the start, so that writes made by `startStore` itself don't enter the
    // difference.
    const before = setup.writes();
    runReconciliations(hooks);
    expect(order).toEqual(["first", "writes", "last"]);
    expect(seen).toEqual(["1.0.4"]);
    expect(storedStamp(setup)).toBe(AppGameConfig.TT_Version);
    expect(UserStorage.getVersion()).toBe(AppGameConfig.TT_Version);
    // One write is the entry's own save and the other is the stamp, so the stamping adds exactly
    // one.
    expect(setup.writes() - before).toBe(2);
  });

  it("a save written midway reads back with the old stamp, so the next start runs the migrations again", () => {
    const setup = startStore({ text: JSON.stringify({ gameVersion: "1.0.4" }), read: true });
    let onDisk = "";
    runReconciliations([
      [
        "writes at once",
        () => ({
          startOffect: () => {
            UserStorage.saveData();
            // The text is copied here because the stamp written at the end of the run replaces it
            // in storage.
            onDisk = setup.storage.items.get(setup.key) as string;
          },
        }),
      ],
    ]);
    // The game stops right after that write: the next start reads what was on disk then.
    startStore({ text: onDisk, read: true });
    // The reloaded save reports the version it was stored with, which tells the new start that its
    // migrations haven't been completed.
    expect(UserStorage.getLastVersion()).toBe("1.0.4");
  });

  it("logs a reconciliation that throws, runs the others and still stamps", () => {
    const setup = startStore({ text: JSON.stringify({ gameVersion: "1.0.4" }), read: true });
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const ran: string[] = [];
    const failed = runReconciliations([
      [
        "broken",
        () => ({
          startOffect: () => {
            throw new Error("bad table");
          },
        }),
      ],
      ["fine", () => ({ startOffect: () => ran.push("fine") })],
    ]);
    // Failures come back by entry name, so the caller can tell which one broke without catching
    // anything.
    expect(failed).toEqual(["broken"]);
    expect(ran).toEqual(["fine"]);
    expect(err).toHaveBeenCalled();
    // One broken entry doesn't hold the save at the old version.
    expect(storedStamp(setup)).toBe(AppGameConfig.TT_Version);
  });
});
