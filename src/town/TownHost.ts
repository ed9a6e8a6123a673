import type { Node, NodeSource } from "../engine";
import type { OutMap_OutCarSystem } from "./movers/OutMap_OutCarSystem";
import type { OutMap_OutPeopleSystem } from "./movers/OutMap_OutPeopleSystem";
import type { OutMap_People } from "./movers/OutMap_People";
import type { RoadCorl } from "./road/RoadCorl";

/** What the walkers, cars and their spawners use of the town map. */
export interface TownHost {
  /** The scene node "map": parent of the scene, the roads and every mover. */
  readonly mapNode: Node;
  /** The walker graph. */
  readonly peopleRoadCorl: RoadCorl;
  /** The car graph. */
  readonly carRoadCrol: RoadCorl;
  /** The manhole points of the walker graph. */
  readonly jgIndexArray: readonly number[];
  /** The walker spawner. */
  readonly poepoleSys: OutMap_OutPeopleSystem | null;
  /** The car spawner. */
  readonly carSystem: OutMap_OutCarSystem | null;
  /** True while no walker is in the manhole. */
  canFall(): boolean;
  /** Makes the walker the fallen one and shows the manhole close-up. */
  fallPeople(walker: OutMap_People): void;
  /** Pulls the fallen walker out of the manhole (a tap on the close-up or on the walker). */
  rescue(): void;
  /** Plays a sound of the town while it is open. */
  playAudio(name: string): number;
  /** A prefab of the town's preloaded prefabs, or null. */
  prefab(name: string): NodeSource | null;
}
