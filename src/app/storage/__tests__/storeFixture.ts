import { vi } from "vitest";
import { ApiBase } from "../../ApiBase";
import { App } from "../../App";
import { AppGameEvent } from "../../AppGameEvent";
import { AppSystemEvent } from "../../AppSystemEvent";
import { EnumAppSystemEvent } from "../../EnumAppSystemEvent";
import { EventType } from "../../EventType";
import { MemorySaveStorage, type StoreLinks } from "../StoreLinks";
import { UserStorage } from "../UserStorage";

/** Local noon of 10 March 2024, the tests' "now". */
export const NOON = new Date(2024, 2, 10, 12, 0, 0).getTime();

/** Every event the store can raise, in the order heard: game events by name, "SaveUserData" for a flag. */
export class EventLog {
  readonly heard: { name: string; args: unknown[] }[] = [];

  constructor() {
    for (const name of Object.values(EventType)) {
      AppGameEvent.onEvent(name, (...args: unknown[]) => this.heard.push({ name, args }), this);
    }
    AppSystemEvent.onEvent(
      EnumAppSystemEvent.SaveUserData,
      () => this.heard.push({ name: "SaveUserData", args: [] }),
      this,
    );
  }

  /** The names heard, in order. */
  names(): string[] {
    return this.heard.map((h) => h.name);
  }

  /** How many save flags were raised. */
  flags(): number {
    return this.heard.filter((h) => h.name === "SaveUserData").length;
  }

  /** Forgets what was heard. */
  clear(): void {
    this.heard.length = 0;
  }
}

/** A started store over memory storage, the clock at `now`, the save text (if any) already stored. */
export interface StoreSetup {
  storage: MemorySaveStorage;
  key: string;
  events: EventLog;
  /** Counts the texts written under the save key. */
  writes: () => number;
}

/**
 * Resets the store and the buses, fakes the clock, stores the text under the save key, and runs
 * `initService` (not yet `readInitData`, unless `read` is true).
 */
export function startStore(
  opts: { text?: string | null; now?: number; read?: boolean; links?: Partial<StoreLinks> } = {},
): StoreSetup {
  UserStorage.reset();
  AppSystemEvent.clear();
  AppGameEvent.clear();
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
  vi.setSystemTime(opts.now ?? NOON);
  App.api = new ApiBase();
  const storage = new MemorySaveStorage();
  const key = UserStorage.getStorageName2();
  if (opts.text !== undefined && opts.text !== null) storage.items.set(key, opts.text);
  let count = 0;
  const setItem = storage.setItem.bind(storage);
  storage.setItem = (k: string, v: string) => {
    if (k === key) count++;
    return setItem(k, v);
  };
  UserStorage.initService({ storage, ...opts.links });
  if (opts.read) UserStorage.readInitData();
  const events = new EventLog();
  return { storage, key, events, writes: () => count };
}

/** The last text written under the save key, parsed. */
export function savedJson(setup: StoreSetup): Record<string, unknown> {
  const text = setup.storage.items.get(setup.key);
  if (text === undefined) throw new Error("nothing saved");
  return JSON.parse(text) as Record<string, unknown>;
}
