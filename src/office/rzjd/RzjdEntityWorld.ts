import { EntityWorld } from "../../world/entity/EntityWorld";

/** The Rzjd venue's entity world: its desk system and its worker system, added by the map; no state of its own. */
export class RzjdEntityWorld extends EntityWorld {
  private static instance: RzjdEntityWorld | null = null;

  /** The one instance, made on first use. */
  static get ins(): RzjdEntityWorld {
    RzjdEntityWorld.instance ??= new RzjdEntityWorld();
    return RzjdEntityWorld.instance;
  }

  /** Drops the instance (tests). */
  static reset(): void {
    RzjdEntityWorld.instance = null;
  }
}
