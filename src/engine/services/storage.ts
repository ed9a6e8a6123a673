/** Text storage by key (the save lives here). Browser: localStorage; Node: memory. */
export interface KeyValueStorage {
  /** The text under the key, or null. */
  getItem(key: string): string | null;
  /** Stores text under the key; false when the store refused it (full, or unavailable). */
  setItem(key: string, value: string): boolean;
  /** Removes the key. */
  removeItem(key: string): void;
  /** Every key. */
  keys(): string[];
}

/** Storage in memory (headless, and the fallback when the browser's is unavailable). */
export class MemoryStorage implements KeyValueStorage {
  private readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): boolean {
    this.data.set(key, String(value));
    return true;
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
}

let current: KeyValueStorage = new MemoryStorage();

/** The installed key/value storage. */
export function storage(): KeyValueStorage {
  return current;
}

/** Installs the key/value storage (the browser layer installs its localStorage one). */
export function setStorage(s: KeyValueStorage): void {
  current = s;
}
