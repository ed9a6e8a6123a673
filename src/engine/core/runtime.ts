import type { Component } from "./Component";
import type { Node } from "./Node";

/** Hooks a renderer can set to release what it attached to nodes and components. */
export interface RenderHooks {
  /** Called when a node is finally destroyed (end of frame), after its components' onDestroy. */
  nodeDestroyed?(node: Node): void;
  /** Called when a component is finally destroyed (end of frame), after its onDestroy. */
  componentDestroyed?(component: Component): void;
}

/**
 * Frame state shared by nodes, components and the director: the update lists, the start queue, the destroy
 * queue and the change counters the renderer reads. One instance per program; `director.reset()` clears it.
 */
export class Runtime {
  /** Components whose start has not run yet, in the order they were enabled. */
  startQueue: Component[] = [];
  /** Enabled components with an update hook; removed entries become null until the list is compacted. */
  updaters: (Component | null)[] = [];
  /** Enabled components with a lateUpdate hook (same scheme). */
  lateUpdaters: (Component | null)[] = [];
  /** Nodes and components whose destroy takes effect at the end of the frame. */
  destroyQueue: (Node | Component)[] = [];
  /** Renderer hooks; empty headless. */
  renderHooks: RenderHooks = {};
  /** Set while a frame is being ticked. */
  inFrame = false;
  private holes = 0;
  private lateHoles = 0;

  /** Adds an enabled component to the update lists its hooks ask for. */
  register(c: Component): void {
    if (typeof c.update === "function" && c._updateSlot < 0) {
      c._updateSlot = this.updaters.length;
      this.updaters.push(c);
    }
    if (typeof c.lateUpdate === "function" && c._lateSlot < 0) {
      c._lateSlot = this.lateUpdaters.length;
      this.lateUpdaters.push(c);
    }
  }

  /** Takes a disabled component out of the update lists (its slots become holes). */
  unregister(c: Component): void {
    if (c._updateSlot >= 0) {
      this.updaters[c._updateSlot] = null;
      c._updateSlot = -1;
      this.holes++;
    }
    if (c._lateSlot >= 0) {
      this.lateUpdaters[c._lateSlot] = null;
      c._lateSlot = -1;
      this.lateHoles++;
    }
  }

  /** Removes the holes from the update lists; called between phases so indexes stay valid during a walk. */
  compact(): void {
    if (this.holes > 0) {
      this.holes = 0;
      compactList(this.updaters, (c, i) => {
        c._updateSlot = i;
      });
    }
    if (this.lateHoles > 0) {
      this.lateHoles = 0;
      compactList(this.lateUpdaters, (c, i) => {
        c._lateSlot = i;
      });
    }
  }

  /** Forgets everything (used by `director.reset()`). */
  clear(): void {
    this.startQueue.length = 0;
    this.updaters.length = 0;
    this.lateUpdaters.length = 0;
    this.destroyQueue.length = 0;
    this.holes = 0;
    this.lateHoles = 0;
  }
}

function compactList(list: (Component | null)[], reindex: (c: Component, i: number) => void): void {
  let w = 0;
  for (let r = 0; r < list.length; r++) {
    const c = list[r];
    if (c) {
      list[w] = c;
      reindex(c, w);
      w++;
    }
  }
  list.length = w;
}

/** The program's one runtime. */
export const runtime = new Runtime();

/** Logs a failing hook with where it happened, so one broken component does not stop the frame. */
export function reportHookError(hook: string, c: Component, err: unknown): void {
  console.error(`${c.constructor.name}.${hook} on node "${c.node?.path ?? "?"}" failed:`, err);
}
