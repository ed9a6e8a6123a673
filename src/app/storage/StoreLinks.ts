import { director, storage as engineStorage, type Node } from "../../engine";
import type { PhysicalData } from "./UserGameData";

/** The key/value text storage the save lives in (local storage in the browser, memory in tests). */
export interface SaveStorage {
  /** The text under the key, or null when the key was never written; may throw when storage is blocked. */
  getItem(key: string): string | null;
  /** Stores the text under the key; a failure (quota, blocked storage) throws or answers false. */
  setItem(key: string, value: string): undefined | boolean;
}

/** The save server's copy of the save, switched off unless configured. */
export interface SaveServerCopy {
  /** Whether the server copy is on. */
  readonly isNeedNetStorage: boolean;
  /** The save text the server returned at login ("" when it holds none). */
  readonly serverData: string;
  /** Sends the whole save text to the server (nothing while the copy is off). */
  netSaveServerData(text: string): void;
  /** Empties the server copy (nothing while the copy is off). */
  clearSaveServerData(): void;
}

/** The app shell's separate energy model, which keeps its own state and hands it over at each write. */
export interface PhysicalPowerLink {
  /** The record to store in `physicalData`. */
  getData(): PhysicalData;
  /** Takes the stored record back at start-up (an empty one for a new game). */
  initData(data: PhysicalData): void;
}

/**
 * Adds a named command button to the developer panel; a press calls the handler for the target, after the
 * player confirmed `confirm` when one is given.
 */
export type DebugCommandAdder = (name: string, handler: () => void, target: object, confirm?: string) => void;

/** What the store needs of other services; the start-up code connects the real ones. */
export interface StoreLinks {
  /** Where the save text lives. */
  storage: SaveStorage;
  /** The server copy (off by default). */
  serverCopy: SaveServerCopy;
  /** The shell energy model; without one the stored record is kept and written back unchanged. */
  physicalPower: PhysicalPowerLink | null;
  /** The developer panel's command list; without one the wipe command is not offered. */
  addDebugCommand: DebugCommandAdder | null;
  /** Ends the game (after the wipe command). */
  endGame: () => void;
  /** Keeps a node alive across every scene change (the writer's node). */
  addPersistRootNode: (node: Node) => void;
}

/** Makes the node a persistent root node of the engine's director. */
export function persistWithDirector(node: Node): void {
  director.addPersistRootNode(node);
}

/** A storage in memory: the default in Node and for tests. */
export class MemorySaveStorage implements SaveStorage {
  /** The stored texts by key. */
  readonly items = new Map<string, string>();

  /** The text under the key, or null. */
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  /** Stores the text under the key. */
  setItem(key: string, value: string): boolean {
    this.items.set(key, value);
    return true;
  }
}

/** The server copy when no save server is configured: off, and every request does nothing. */
export const NO_SERVER_COPY: SaveServerCopy = {
  isNeedNetStorage: false,
  serverData: "",
  netSaveServerData: () => {},
  clearSaveServerData: () => {},
};

/** The engine's installed key/value storage, looked up at each call (the browser layer may install it late). */
const ENGINE_STORAGE: SaveStorage = {
  getItem: (key) => engineStorage().getItem(key),
  setItem: (key, value) => engineStorage().setItem(key, value),
};

/**
 * The browser's local storage itself when there is one, so that a blocked storage shows as a failed read
 * (the store then never writes over the save it could not read); else the engine's key/value storage. When
 * merely reaching the local storage throws, every call fails the same way.
 */
export function defaultSaveStorage(): SaveStorage {
  try {
    const ls = (globalThis as { localStorage?: SaveStorage }).localStorage;
    return ls ?? ENGINE_STORAGE;
  } catch (err) {
    const fail = (): never => {
      throw err;
    };
    return { getItem: fail, setItem: fail };
  }
}
