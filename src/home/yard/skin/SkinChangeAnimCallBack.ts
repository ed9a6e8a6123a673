import { ClipEvent, Component } from "../../../engine";

/** The clip event of an "in" transition at full cover, and of an "out" transition at its end. */
export const FULL_SCENE_EVENT = "fullSceneFun";
export const DIS_SCENE_EVENT = "disSceneFun";

/**
 * Sits on the "anim" node of a transition prefab and hands its clip's two events to the transition page:
 * full cover to `fullSceneFunCallBack`, fully uncovered to `disSceneFunCallBack`.
 */
export class SkinChangeAnimCallBack extends Component {
  static override transientFields = ["fullSceneFunCallBack", "disSceneFunCallBack"];

  /** Runs when the "in" clip has covered the screen. */
  fullSceneFunCallBack: (() => void) | null = null;
  /** Runs when the "out" clip has uncovered the screen. */
  disSceneFunCallBack: (() => void) | null = null;

  /** Listens to the clip's events. */
  override onLoad(): void {
    this.node.on(ClipEvent.Event, (name: string) => this.onClipEvent(name), this);
  }

  /** Passes one clip event on to its slot. */
  onClipEvent(name: string): void {
    if (name === FULL_SCENE_EVENT) this.fullSceneFunCallBack?.();
    else if (name === DIS_SCENE_EVENT) this.disSceneFunCallBack?.();
  }
}
