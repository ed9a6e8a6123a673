import type { Node, NodeSource } from "../../engine";
import type { Rzjd_DeskEntity } from "./Rzjd_DeskEntity";
import type { Rzjd_PeopleEntity } from "./Rzjd_PeopleEntity";
import type { RzjdFloor } from "./RzjdFloor";

/** What the desks and the workers ask of the Rzjd map (the map implements it). */
export interface RzjdVenue {
  /** The map's node: the parent of the chairs and the workers. */
  readonly node: Node;
  /** 0 idle, 1 a swap moves, 2 the next level is seated; desk taps need 0. */
  tweenState: number;
  /** The floor's rules and its seating as decided. */
  readonly floor: RzjdFloor;
  /** The action waiting for a worker tap: 0 none, 1 dismiss, 3 swap. */
  getActionType(): number;
  /** No action pending; the hint overlay hidden. */
  clearActionType(): void;
  /** A desk tapped with no action pending. */
  clickDesk(desk: Rzjd_DeskEntity): void;
  /** A worker tapped while a swap is pending. */
  chagePeoplePos(worker: Rzjd_PeopleEntity): void;
  /** A change of the floor starts; the returned call ends it, and the end check follows the last one. */
  beginChange(): () => void;
  /** Shows or hides the input blocker of a merge. */
  showViewMask(show: boolean): void;
  /** Opens or closes the lobby door, then `then`. */
  tweenDoor(open: boolean, then?: () => void): void;
  /** A one-shot timer of the map. */
  toTimer(seconds: number, callBack?: (() => void) | null): void;
  /** Plays a sound of the venue. */
  playAudio(name: string, loop?: boolean): number;
  /** A cached prefab of the bundle by name. */
  getPrefab(name: string): NodeSource | null;
}
