import { Skeleton } from "../../engine";

/** The skeleton component of the game's skeletal animations (the prefabs set its default skin and animation). */
export class UISkeletonExtend extends Skeleton {
  /** Kept from the authoring tool: play the default animation while authoring. */
  isEditorPlay = false;
  /** Kept from the authoring tool: make attachment nodes while authoring. */
  isEditorAttach = false;
}
