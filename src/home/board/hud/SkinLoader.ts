import { instantiate, type Node, type NodeSource, whenArtReady } from "../../../engine";
import type { MapBase } from "../../../world/map/MapBase";
import { artNamesIn } from "../../../world/map/prepareMapArt";
import { SkinRequests } from "../SkinRequests";

/**
 * The skin loader every yard building, the sky and the pig use: a look is taken from the home map's
 * prefab cache or loaded into it, and only the latest request of a target is built (older ones answer
 * none). A look whose pictures are new waits for them to be painted and uploaded (spread over frames, so a
 * home-skin switch does not paint every new look in one frame); the instance fades in on the next frame.
 */
export class SkinLoader {
  /** Works on the home map's caches. */
  constructor(private readonly map: MapBase) {}

  /** Loads and builds a look for a target under a parent; `onLoaded` gets the instance or none. */
  createSkin(
    target: object,
    parent: Node,
    path: string,
    name: string,
    onLoaded: ((instance: Node | null) => void) | null,
    bundle?: string | null,
    bump = true,
  ): void {
    const token = SkinRequests.begin(target, bump);
    const arrive = (prefab: NodeSource | null) => {
      if (!prefab || !SkinRequests.isCurrent(target, token) || !parent.isValid) {
        onLoaded?.(null);
        return;
      }
      const look = instantiate(prefab);
      look.name = name;
      whenArtReady(artNamesIn(look), () => this.place(target, token, parent, look, onLoaded));
    };
    const cached = this.map.allPrefabs.get(name);
    if (cached) {
      arrive(cached);
      return;
    }
    this.map.loadPrefab(path, name, arrive, bundle ?? null);
  }

  /** Puts a built look under its parent, unless a later request or the parent's end came first. */
  private place(
    target: object,
    token: number,
    parent: Node,
    look: Node,
    onLoaded: ((instance: Node | null) => void) | null,
  ): void {
    if (!SkinRequests.isCurrent(target, token) || !parent.isValid) {
      look.destroy();
      onLoaded?.(null);
      return;
    }
    parent.addChild(look);
    look.setPosition(0, 0);
    look.opacity = 0;
    this.map.scheduleOnce(() => {
      // A later request that came in meanwhile wins even when both found the look in the cache.
      if (!SkinRequests.isCurrent(target, token) || !look.isValid) {
        if (look.isValid) look.destroy();
        onLoaded?.(null);
        return;
      }
      look.opacity = 255;
      onLoaded?.(look);
    }, 0);
  }
}
