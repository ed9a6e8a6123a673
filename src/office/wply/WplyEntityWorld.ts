import { EntityWorld } from "../../world/entity/EntityWorld";

/**
 * The shelf game's entity world: one instance that outlives the maps. Each map adds its four systems when it
 * has loaded and clears them before it is destroyed.
 */
export class WplyEntityWorld extends EntityWorld {
  private static instance: WplyEntityWorld | null = null;

  /** The one instance. */
  static get ins(): WplyEntityWorld {
    WplyEntityWorld.instance ??= new WplyEntityWorld();
    return WplyEntityWorld.instance;
  }

  /** Drops the instance (tests). */
  static reset(): void {
    WplyEntityWorld.instance = null;
  }
}
