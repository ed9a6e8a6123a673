/**
 * The engine's key/value storage over the browser's localStorage. When the browser refuses storage
 * (private mode, disabled cookies, a full quota) it says so once and keeps the data in memory, so the game
 * runs on and callers learn from `setItem` returning false.
 */
import { type KeyValueStorage, MemoryStorage } from "../services/storage";

/** localStorage with a memory fallback. */
export class LocalStorageStore implements KeyValueStorage {
  private readonly memory = new MemoryStorage();
  private readonly local: Storage | null;
  private warned = false;

  /** Uses `local` (the page's localStorage by default) when it is reachable. */
  constructor(local?: Storage | null) {
    this.local = local === undefined ? reachable() : local;
    if (!this.local) this.warn("localStorage is not available; progress is kept only until the page closes.");
  }

  /** The text under the key, or null. */
  getItem(key: string): string | null {
    // What this visit wrote wins: a later write the browser refused is newer than its stored copy.
    const mine = this.memory.getItem(key);
    if (mine !== null || !this.local) return mine;
    try {
      return this.local.getItem(key);
    } catch (err) {
      this.warn(`localStorage read failed: ${String(err)}`);
      return null;
    }
  }

  /** Stores the text; false when the browser refused it (it is still kept in memory for this visit). */
  setItem(key: string, value: string): boolean {
    this.memory.setItem(key, value);
    if (!this.local) return false;
    try {
      this.local.setItem(key, value);
      return true;
    } catch (err) {
      this.warn(`localStorage refused to save "${key}": ${String(err)}`);
      return false;
    }
  }

  /** Removes the key. */
  removeItem(key: string): void {
    this.memory.removeItem(key);
    try {
      this.local?.removeItem(key);
    } catch (err) {
      this.warn(`localStorage remove failed: ${String(err)}`);
    }
  }

  /** Every key. */
  keys(): string[] {
    const out = new Set(this.memory.keys());
    try {
      if (this.local) for (let i = 0; i < this.local.length; i++) out.add(this.local.key(i)!);
    } catch (err) {
      this.warn(`localStorage listing failed: ${String(err)}`);
    }
    return [...out];
  }

  private warn(message: string): void {
    if (this.warned) return;
    this.warned = true;
    console.error(message);
  }
}

function reachable(): Storage | null {
  try {
    const s = globalThis.localStorage;
    if (!s) return null;
    const probe = "__storage_probe__";
    s.setItem(probe, probe);
    s.removeItem(probe);
    return s;
  } catch {
    return null;
  }
}
