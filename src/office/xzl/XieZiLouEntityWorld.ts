import { EntityWorld } from "../../world/entity/EntityWorld";

/** The office's entity world: the contract scene and the office view. */
export class XieZiLouEntityWorld extends EntityWorld {
  private static instance: XieZiLouEntityWorld | null = null;

  /** The one instance. */
  static get ins(): XieZiLouEntityWorld {
    XieZiLouEntityWorld.instance ??= new XieZiLouEntityWorld();
    return XieZiLouEntityWorld.instance;
  }

  /** Drops the instance (tests). */
  static reset(): void {
    XieZiLouEntityWorld.instance = null;
  }
}
