import { Component, Skeleton } from "../../engine";

/**
 * Plays the skeleton of its node by name: `setAnimation(name, loop)` on the first track and `setSkin(name)`.
 * `spine` is the node's skeleton, through which callers find bones, set the time scale and listen to events.
 */
export class UISpine extends Component {
  static override transientFields = ["_spine"];

  private _spine: Skeleton | null = null;

  /** The skeleton component of the node (found on first use). */
  get spine(): Skeleton | null {
    if (!this._spine?.isValid) this._spine = this.node?.getComponent(Skeleton) ?? null;
    return this._spine;
  }

  /** Plays a named animation once or looped; false when the node has no skeleton or no such animation. */
  setAnimation(name: string, loop: boolean): boolean {
    const s = this.spine;
    if (!s) {
      console.error("节点没有骨骼动画:", this.node?.path);
      return false;
    }
    return s.setAnimation(0, name, loop) !== null;
  }

  /** Shows a named skin; false when the node has no skeleton or no such skin. */
  setSkin(name: string): boolean {
    const s = this.spine;
    if (!s) {
      console.error("节点没有骨骼动画:", this.node?.path);
      return false;
    }
    return s.setSkin(name);
  }
}
