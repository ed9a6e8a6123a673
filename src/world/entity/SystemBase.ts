/**
 * Base of every per-map behaviour (crops, pond, orders, walkers, mini-game desks ...). The map creates a
 * system, calls `init` once and adds it to its `EntityWorld`, which then ticks it every frame and tells it
 * when the map opens and closes.
 *
 * Every system class gets a numeric id (`sysId`) from one counter shared by all system classes, handed out
 * when an instance is initialised; other code finds a system with `getSystem(TheClass.sysId)` of the map's
 * world (or `getSystemOf(TheClass)`). A class initialised again (the level games build fresh systems on every
 * load) takes a new id, and every instance of the class reports the class's current one, so look-ups stay right.
 */
export class SystemBase {
  /** The counter shared by all system classes; the first id handed out is 1. */
  static sysIdIndex = 0;
  /** The class's id; each subclass gets its own from `init` (the base's stays 0). */
  static sysId = 0;

  /** The removal mark: the world takes the system out at the end of the tick. */
  isRemoveInEnd = false;

  /**
   * Once, by the map that creates the system, before it is added to the world. Gives the system's class
   * its id; subclasses call it first.
   */
  init(): void {
    (this.constructor as typeof SystemBase).sysId = this.getSysIndex();
  }

  /** Takes the next id from the shared counter. */
  getSysIndex(): number {
    SystemBase.sysIdIndex += 1;
    return SystemBase.sysIdIndex;
  }

  /** The id of this system's class: what `getSystem` compares. */
  getSysType(): number {
    return (this.constructor as typeof SystemBase).sysId;
  }

  /** Every tick, with the frame time already scaled by the world time scale. */
  update(_dt: number): void {}

  /** Every tick while the map is open, right after `update`. */
  enableUpdate(_dt: number): void {}

  /** Once, after the system has left its world. */
  onDes(): void {}

  /** Marks the system for removal at the end of the next tick. */
  setToDes(): void {
    this.isRemoveInEnd = true;
  }

  /** From the world's `clear`, before the system list is emptied. */
  clear(): void {}

  /** From the world's `reset` (the level games call it when a level starts). */
  reset(): void {}

  /** Once, after the home map has loaded and added all its systems. */
  mapLoadOver(): void {}

  /** Declared for symmetry; the world never calls it: systems react to an opening map in `mapRefersh`. */
  mapOpen(): void {}

  /** Each time the map opens (also when an open map is opened again). */
  mapRefersh(): void {}

  /** Each time the map closes. */
  mapClose(): void {}
}

/** A system class, as passed to `getSystemOf`. */
export type SystemClass<T extends SystemBase> = (abstract new (...args: never[]) => T) & { sysId: number };
