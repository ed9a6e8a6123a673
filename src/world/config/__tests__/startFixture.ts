import { vi } from "vitest";
import { type StoreSetup, startStore } from "../../../app/storage/__tests__/storeFixture";
import type { UserGameData } from "../../../app/storage/UserGameData";
import { UserStorage } from "../../../app/storage/UserStorage";
import { loadShippedTables } from "./tableFixtures";

/** Whole epoch seconds of a time in milliseconds. */
export function seconds(ms: number): number {
  return Math.floor(ms / 1000);
}

/** The shipped tables loaded and a store that has just read a new game at `now` (the default noon). */
export function newGame(now?: number): StoreSetup {
  loadShippedTables();
  return startStore({ read: true, ...(now === undefined ? {} : { now }) });
}

/**
 * Writes the current game, lets `edit` change the saved state (and `editText` the saved JSON), then starts
 * again at `now` from that save, as the next start-up of the game would.
 */
export function reopen(
  setup: StoreSetup,
  now: number,
  edit?: (data: UserGameData) => void,
  editText?: (json: Record<string, unknown>) => void,
): StoreSetup {
  edit?.(UserStorage.getGameData());
  UserStorage.saveData();
  const json = JSON.parse(setup.storage.items.get(setup.key) ?? "{}") as Record<string, unknown>;
  editText?.(json);
  vi.useRealTimers();
  return startStore({ text: JSON.stringify(json), now, read: true });
}
