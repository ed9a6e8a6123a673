/*
 * Checks that LocalStorageStore writes through to browser storage and falls back to memory when a
 * write is refused or there is no storage at all. setItem returns whether the value was really
 * stored, while getItem gives the newest value either way. An in-memory Storage lets the tests
 * look behind the store and make its writes fail.
 */
import { describe, expect, it, vi } from "vitest";
import { LocalStorageStore } from "../LocalStorageStore";

/** A Storage in memory that can be told to refuse writes. */
function fakeStorage(seed: Record<string, string> = {}) {
  const data = new Map(Object.entries(seed));
  let full = false;
  const s = {
    get length() {
      return data.size;
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => {
      if (full) throw new DOMException("quota", "QuotaExceededError");
      data.set(k, v);
    },
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
  };
  // The map is handed out too, so a test can compare what was truly stored with what the store
  // reports.
  return { storage: s as Storage, data, fill: () => (full = true) };
}

describe("LocalStorageStore", () => {
  it("reads what an earlier visit stored and writes through", () => {
    const f = fakeStorage({ _save_1: "old" });
    const store = new LocalStorageStore(f.storage);
    expect(store.getItem("_save_1")).toBe("old");
    expect(store.setItem("_save_1", "new")).toBe(true);
    expect(f.data.get("_save_1")).toBe("new");
    expect(store.keys()).toEqual(["_save_1"]);
    store.removeItem("_save_1");
    expect(store.getItem("_save_1")).toBeNull();
  });

  it("keeps a refused write in memory, reports it, and says so once", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const f = fakeStorage({ k: "stored" });
    const store = new LocalStorageStore(f.storage);
    f.fill();
    // Both writes fail, yet the read gives "newest" while the storage keeps "stored", and the
    // console hears of it only once.
    expect(store.setItem("k", "newer")).toBe(false);
    expect(store.setItem("k", "newest")).toBe(false);
    expect(store.getItem("k")).toBe("newest");
    expect(f.data.get("k")).toBe("stored");
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it("runs on memory when the browser has no storage", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const store = new LocalStorageStore(null);
    expect(store.setItem("a", "1")).toBe(false);
    expect(store.getItem("a")).toBe("1");
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
