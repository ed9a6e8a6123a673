import { vi } from "vitest";
import type { UserGameData } from "../../app/storage/UserGameData";
import { director, SeededRandom, setGameRandom } from "../../engine";
import { bundleAssets, openHome } from "../../home/board/__tests__/homeMapFixture";
import { SubName } from "../../world/GameEnum";
import { MapConfig } from "../../world/map/MapConfig";
import { MapSwitch } from "../../world/map/MapSwitch";
import type { OutMap } from "../OutMap";
import { OutMapEntityWorld } from "../OutMapEntityWorld";
import { bundle } from "../OutMapSubBundle";

/** The town open over the home map, and handles to drive it. */
export interface TownSetup {
  town: OutMap;
  world: OutMapEntityWorld;
  events: ReturnType<typeof openHome>["events"];
  /** Console errors logged while the town loaded. */
  loadErrors: unknown[][];
}

/**
 * Opens the home map headless and then the town on top of it, the game's random numbers seeded; `edit`
 * changes the save before anything loads. The town's first spawns have not run yet.
 */
export function openTown(edit?: (data: UserGameData) => void, seed = 7): TownSetup {
  const home = openHome(edit);
  setGameRandom(new SeededRandom(seed));
  home.res.define(SubName.OutMapSub, bundleAssets(bundle));
  const loadErrors: unknown[][] = [];
  const error = vi.spyOn(console, "error").mockImplementation((...args) => {
    loadErrors.push(args);
  });
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  MapSwitch.swithMap(SubName.OutMapSub);
  director.tick(0);
  error.mockRestore();
  log.mockRestore();
  const town = MapConfig.outMap as OutMap;
  return { town, world: OutMapEntityWorld.ins, events: home.events, loadErrors };
}
