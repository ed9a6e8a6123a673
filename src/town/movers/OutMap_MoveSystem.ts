import { SystemBase } from "../../world/entity/SystemBase";
import { PeopleState } from "../../world/GameEnum";
import { OutMapEntityWorld } from "../OutMapEntityWorld";
import type { OutMap_Actor } from "./OutMap_Actor";

/** Moves every walking walker and then every driving car, each frame while the town is open. */
export class OutMap_MoveSystem extends SystemBase {
  override enableUpdate(dt: number): void {
    const world = OutMapEntityWorld.ins;
    moveAll(world.getPeopleEntitys(), dt);
    moveAll(world.getCarEntitys(), dt);
  }
}

/** One frame for each mover, from the last to the first, since a mover whose trip ends leaves the list. */
function moveAll(list: readonly OutMap_Actor[], dt: number): void {
  for (let i = list.length - 1; i >= 0; i--) {
    const mover = list[i];
    if (!mover || mover.peopleState !== PeopleState.Move) continue;
    mover.step(dt);
    if (mover.hasReachCurAim()) mover.toNextPoint();
  }
}
