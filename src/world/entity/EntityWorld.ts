import type { SystemBase, SystemClass } from "./SystemBase";

/**
 * The systems of one map: ticks them once per frame in the order they were added, opens and closes them
 * with the map, and takes out the systems marked for removal at the end of a tick (so a system may mark
 * itself or another one from inside a hook). Each map has a subclass reached through its own `ins`.
 */
export class EntityWorld {
  /** The systems in tick order. */
  allSystems: SystemBase[] = [];
  /** True between the map's open and close. */
  isMapOpen = false;

  /** Empty hook for the subclasses' own set-up. */
  init(): void {}

  /** Appends a system; none, or one already in the list, changes nothing. */
  addSystem(system: SystemBase | null | undefined): void {
    if (!system || this.allSystems.includes(system)) return;
    this.allSystems.push(system);
  }

  /** The first system (in tick order) whose class id is `sysType`, or null. */
  getSystem(sysType: number): SystemBase | null {
    return this.allSystems.find((s) => s.getSysType() === sysType) ?? null;
  }

  /** The system of a class in this world, typed, or null. */
  getSystemOf<T extends SystemBase>(cls: SystemClass<T>): T | null {
    return (this.getSystem(cls.sysId) as T | null) ?? null;
  }

  /** The system list itself (the home map calls `mapLoadOver` on each once after loading). */
  getAllSystem(): SystemBase[] {
    return this.allSystems;
  }

  /** Marks a system for removal at the end of the next tick. */
  removeSys(system: SystemBase): void {
    system.isRemoveInEnd = true;
  }

  /**
   * The frame tick, `dt` already scaled by the world time scale: each system's `update` and, while the map
   * is open, its `enableUpdate`, one system after the other; then the marked systems leave, last first, and
   * each gets `onDes`.
   */
  update(dt: number): void {
    // Removal waits for the end of the tick, so the list only grows meanwhile: a system added by a hook is
    // first ticked in the next frame, and no copy of the list is needed.
    const list = this.allSystems;
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const system = list[i]!;
      system.update(dt);
      if (this.isMapOpen) system.enableUpdate(dt);
    }
    for (let i = this.allSystems.length - 1; i >= 0; i--) {
      const system = this.allSystems[i]!;
      if (!system.isRemoveInEnd) continue;
      this.allSystems.splice(i, 1);
      system.onDes();
    }
  }

  /** Opens the world (when closed) and refreshes every system; opening an open world refreshes again. */
  mapOpen(): void {
    if (!this.isMapOpen) this.isMapOpen = true;
    this.mapRefersh();
  }

  /** `mapRefersh` on every system in order. */
  mapRefersh(): void {
    for (const system of this.allSystems.slice()) system.mapRefersh();
  }

  /** Closes an open world and tells every system; closing a closed world does nothing. */
  mapClose(): void {
    if (!this.isMapOpen) return;
    this.isMapOpen = false;
    for (const system of this.allSystems.slice()) system.mapClose();
  }

  /** `clear` on every system in order, then the list is emptied. */
  clear(): void {
    for (const system of this.allSystems.slice()) system.clear();
    this.allSystems = [];
  }

  /** `reset` on every system in order; the list stays. */
  reset(): void {
    for (const system of this.allSystems.slice()) system.reset();
  }

  /** Empties the list without any system hook (the level maps call it before they are destroyed). */
  clearSystem(): void {
    this.clearEnitity();
    this.allSystems = [];
  }

  /** Hook for the subclasses' entity registries, run by `clearSystem`. */
  clearEnitity(): void {}

  /** Empty hook; nothing calls it. */
  enableUpdate(): void {}
}
