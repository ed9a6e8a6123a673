import { Component, Skeleton } from "../../engine";

/**
 * The relay of a look's skeleton events: the event "bao" (the hit frame of the pig's attacks) calls
 * `bao`, the event "shanggou" (the hook moment of the fishing animation) calls `shanggou`.
 */
export class PondDyCallBack extends Component {
  /** Called at the hit frame of an attack. */
  bao: (() => void) | null = null;
  /** Called at the moment a fish bites. */
  shanggou: (() => void) | null = null;

  /** Hooks the skeleton on the same node. */
  override onLoad(): void {
    this.hook();
  }

  /** Takes the skeleton's events (again, after its listener was replaced). */
  hook(): void {
    const sk = this.node.getComponent(Skeleton);
    if (!sk) return;
    sk.onEvent = (_entry, ev) => {
      if (ev.name === "bao") this.bao?.();
      else if (ev.name === "shanggou") this.shanggou?.();
    };
  }
}
