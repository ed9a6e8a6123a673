/*
 * Follows a change from the save flag to storage, and checks what happens when a step on the way
 * fails. A change raises the flag, the writer's clock comes due every 4 seconds, and a successful
 * periodic write lowers the flag again, while a failed one leaves it up for the next round. Direct
 * saves, the write on page hide and the wipe are tested against the same flag and the same
 * storage. Most tests move the writer by hand with tick, and one goes through the engine's frames.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, Scene } from "../../../engine";
import { AppSystemEvent } from "../../AppSystemEvent";
import { EnumAppSystemEvent } from "../../EnumAppSystemEvent";
import { SaveWriter } from "../SaveWriter";
import { type SaveNotice, SaveNoticeText } from "../StoreCore";
import { UserStorage } from "../UserStorage";
import { startStore } from "./storeFixture";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The store and the director outlive a single test. Without both resets, an old writer or scene
  // could carry on into the next one.
  UserStorage.reset();
  director.reset();
});

/**
 * Raises the flag without changing any data, for tests that care about the writer alone.
 */
const flag = () => AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
/**
 * With no writer present this does nothing, so a test expecting a write would fail on its count
 * and not with an exception.
 */
const tick = (seconds: number) => UserStorage.writer?.tick(seconds);

describe("the 4-second writer", () => {
  it("writes a flagged change at the next 4-second mark, once for several changes", () => {
    const setup = startStore({ read: true });
    UserStorage.changeMoney(1);
    UserStorage.changeMoney(2);
    // 3.9 seconds is still short of the mark and the next 0.1 completes it. Both changes are
    // covered by that one write, and the further 4 seconds add none because the flag is down.
    tick(3.9);
    expect(setup.writes()).toBe(0);
    tick(0.1);
    expect(setup.writes()).toBe(1);
    expect(UserStorage.isSaveDataFlag).toBe(false);
    tick(4);
    expect(setup.writes()).toBe(1);
  });

  it("runs on a persistent node through the engine's frames and survives a scene change", async () => {
    const setup = startStore({ read: true });
    // Running a new scene replaces the current one. A writer attached to an ordinary scene node
    // would be lost here and the frames below would write nothing.
    await director.runScene(new Scene("World"));
    flag();
    // Slightly more than 4 seconds, so that rounding in the sum of many 0.05 steps cannot leave
    // the mark just out of reach.
    director.advance(4.05, 0.05);
    expect(setup.writes()).toBe(1);
  });

  it("skips while the save is unread, and writes once it is read", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const setup = startStore();
    flag();
    tick(4);
    expect(setup.writes()).toBe(0);
    // A skipped round must leave the flag up, or the change would be forgotten before the save is
    // read. The skip is also silent, unlike a direct saveData call at this stage, which logs an
    // error.
    expect(UserStorage.isSaveDataFlag).toBe(true);
    UserStorage.readInitData();
    tick(4);
    expect(setup.writes()).toBe(1);
    expect(error).not.toHaveBeenCalled();
  });

  it("fires once for a long frame, not in a burst", () => {
    const due = vi.fn();
    const writer = new SaveWriter(due);
    // 60 seconds hold fifteen periods but give one call, and the surplus is dropped. Counting
    // starts again from 0, which is why 3.99 is not enough and the following 0.01 is.
    writer.tick(60);
    expect(due).toHaveBeenCalledTimes(1);
    writer.tick(3.99);
    expect(due).toHaveBeenCalledTimes(1);
    writer.tick(0.01);
    expect(due).toHaveBeenCalledTimes(2);
    // Negative and NaN steps must not trigger a write.
    writer.tick(-5);
    writer.tick(Number.NaN);
    expect(due).toHaveBeenCalledTimes(2);
  });

  it("is not cancelled by a direct write", () => {
    const setup = startStore({ read: true });
    flag();
    // A direct save leaves the flag as it is, so the next mark writes again. That makes two writes
    // for one flag.
    UserStorage.saveData();
    tick(4);
    expect(setup.writes()).toBe(2);
  });
});

describe("writing", () => {
  it("before the save is read logs the fault and writes nothing", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const setup = startStore();
    UserStorage.saveData();
    expect(error).toHaveBeenCalledWith("存档还未初始化成功");
    expect(setup.storage.items.size).toBe(0);
  });

  it("retries a failed write at the next tick and logs the failure once", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const setup = startStore({ read: true });
    // The working function is kept so that the replacement can pass calls on once the storage
    // recovers.
    const setItem = setup.storage.setItem;
    let failing = true;
    setup.storage.setItem = (k, v) => {
      if (failing) throw new DOMException("quota", "QuotaExceededError");
      return setItem(k, v);
    };
    UserStorage.changeMoney(7);
    // Two rounds fail but one error is logged, which keeps a full storage from filling the log
    // every 4 seconds. The flag stays up, so the third round stores the 7 without any new change.
    tick(4);
    tick(4);
    expect(UserStorage.isSaveDataFlag).toBe(true);
    expect(error).toHaveBeenCalledTimes(1);
    failing = false;
    tick(4);
    expect(JSON.parse(setup.storage.items.get(setup.key) as string).moneyNum).toBe(7);
    expect(UserStorage.isSaveDataFlag).toBe(false);
  });

  it("treats a storage that answers false as a failed write", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const setup = startStore({ read: true });
    const setItem = setup.storage.setItem;
    let refuse = true;
    // Some storages report failure through their return value and do not throw. Ignoring the false
    // would lower the flag and lose the change.
    setup.storage.setItem = (k, v) => (refuse ? false : setItem(k, v));
    UserStorage.changeMoney(7);
    tick(4);
    expect(UserStorage.isSaveDataFlag).toBe(true);
    refuse = false;
    tick(4);
    expect(JSON.parse(setup.storage.items.get(setup.key) as string).moneyNum).toBe(7);
  });

  it.each<[string, () => string | null]>([
    ["keeps nothing", () => null],
    ["gives back another text", () => "{}"],
    [
      "cannot be read",
      () => {
        throw new DOMException("denied", "SecurityError");
      },
    ],
  ])("tells the player once when the storage takes the first write but %s", (_name, read) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const setup = startStore({ read: true });
    const shown: SaveNotice[] = [];
    UserStorage.onSaveNotice((n) => shown.push(n));
    // Swapped after the save has been read, so the fault affects the check that follows the first
    // write and not the loading.
    setup.storage.getItem = read;
    // The write itself was accepted, so saveData still answers true. Reading it back is a separate
    // check that leads to a notice, and the second save does not repeat that notice.
    expect(UserStorage.saveData()).toBe(true);
    UserStorage.changeMoney(7);
    UserStorage.saveData();
    expect(shown).toEqual([{ kind: "unsaved", text: SaveNoticeText.unsaved, backupKey: null }]);
  });

  it("says nothing when the first write reads back as written", () => {
    startStore({ read: true });
    const shown: SaveNotice[] = [];
    UserStorage.onSaveNotice((n) => shown.push(n));
    UserStorage.saveData();
    expect(shown).toEqual([]);
  });

  it("keeps the flag raised when a write-at-once operation fails", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const setup = startStore({ read: true });
    setup.storage.setItem = () => {
      throw new Error("blocked");
    };
    // This operation normally writes at once without using the flag. When that write fails the
    // flag has to go up, since nothing else would make the periodic writer try again.
    UserStorage.setTeachId(3);
    expect(UserStorage.isSaveDataFlag).toBe(true);
  });

  it("hands each written text to the server copy", () => {
    const sent: string[] = [];
    const serverCopy = {
      isNeedNetStorage: false,
      serverData: "",
      netSaveServerData: (t: string) => sent.push(t),
      clearSaveServerData: () => {},
    };
    const setup = startStore({ read: true, links: { serverCopy } });
    UserStorage.saveData();
    // The server copy gets the very string that went into storage, once for the one save.
    expect(sent).toEqual([setup.storage.items.get(setup.key)]);
  });
});

describe("page hide", () => {
  it("writes the last change at once", () => {
    const setup = startStore({ read: true });
    UserStorage.changeMoney(9);
    // A hidden page may not get another frame, so the change cannot wait for the 4-second mark.
    UserStorage.saveOnPageHide();
    expect(JSON.parse(setup.storage.items.get(setup.key) as string).moneyNum).toBe(9);
    expect(UserStorage.isSaveDataFlag).toBe(false);
  });

  it.each([
    ["before the save is read", false, false],
    ["after a wipe", true, true],
  ])("writes nothing %s", (_name, read, wipe) => {
    // In the first row the key holds nothing, and in the second it holds the text left by the
    // wipe. Either way the value must be the same before and after.
    const setup = startStore({ read });
    if (wipe) UserStorage.clear();
    const before = setup.storage.items.get(setup.key);
    UserStorage.saveOnPageHide();
    expect(setup.storage.items.get(setup.key)).toBe(before);
  });
});

describe("wiping", () => {
  it("stores the text undefined, writes nothing more, and the next start is a new game", () => {
    const cleared = vi.fn();
    const serverCopy = {
      isNeedNetStorage: false,
      serverData: "",
      netSaveServerData: () => {},
      clearSaveServerData: cleared,
    };
    const setup = startStore({ read: true, links: { serverCopy } });
    UserStorage.changeMoney(50);
    // From here on this store may not write. The flag, the writer, a direct save and a
    // write-at-once operation are each tried, since any of them could bring the wiped game back.
    UserStorage.clear();
    flag();
    tick(4);
    UserStorage.saveData();
    UserStorage.setTeachId(9);
    expect(setup.storage.items.get(setup.key)).toBe("undefined");
    expect(cleared).toHaveBeenCalledTimes(1);
    // The wipe affects storage and not memory: the running game still shows 50. This is why writes
    // have to stay blocked until a restart.
    expect(UserStorage.getMoney()).toBe(50);
    startStore({ text: "undefined", read: true });
    expect(UserStorage.isNewGame()).toBe(true);
  });

  it("is offered as a developer command that wipes and then ends the game", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const commands: { name: string; confirm?: string; run: () => void }[] = [];
    const endGame = vi.fn();
    const setup = startStore({
      read: true,
      links: {
        // Stands in for the debug panel by recording each command. The handler is called with its
        // target because it may depend on "this".
        addDebugCommand: (name, handler, target, confirm) =>
          commands.push({ name, confirm, run: () => handler.call(target) }),
        endGame,
      },
    });
    // The panel asks the player this before it runs the command.
    expect(commands.map((c) => [c.name, c.confirm])).toEqual([
      ["清除存档\n请手动重启", SaveNoticeText.wipeConfirm],
    ]);
    commands[0].run();
    expect(log).toHaveBeenCalledWith("清除存档完成,请手动重启");
    expect(setup.storage.items.get(setup.key)).toBe("undefined");
    // The game does not end inside the command itself. The end follows from a timer within 100 ms,
    // which the fake clock runs through below.
    expect(endGame).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(endGame).toHaveBeenCalledTimes(1);
    // Nothing writes after the wipe: a change, the 4-second writer, the page hiding.
    UserStorage.changeMoney(5);
    flag();
    tick(8);
    UserStorage.saveOnPageHide();
    expect(setup.storage.items.get(setup.key)).toBe("undefined");
  });
});
