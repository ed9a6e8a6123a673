import {
  type Component,
  director,
  instantiate,
  type NodeSource,
  prepareArt,
  whenArtReady,
} from "../../engine";
import { artNamesIn } from "../../world/map/prepareMapArt";

/** A frame's share of the home's build: steps run one after the other within one frame. */
export type FrameSteps = ReadonlyArray<() => void>;

/**
 * The home map's load end, built a share a frame behind the loading view: the first share at once, each
 * next one in the next frame's timer phase. The shares are fixed, not cut by a time budget, so a stepped
 * clock replays the same frames every run. Meanwhile the map stands still (its component is disabled: no
 * frame update, its timers wait) and is not drawn (see-through until it opens). After each share the
 * pictures it brought (the board's items) start to be prepared; once the last share is done and every
 * picture of the map is ready (queued behind the looks' own, so the looks have been placed), the map's
 * timers run again, and in the next frame, once the looks placed meanwhile have shown, the map is built.
 */
export class HomeBuild {
  private built = false;
  private readonly waiting: Array<() => void> = [];

  /** The build of the home map's component. */
  constructor(private readonly map: Component) {}

  /** True once the build is done. */
  get isBuilt(): boolean {
    return this.built;
  }

  /** Runs the shares in order (a destroyed map stops it). */
  start(shares: readonly FrameSteps[]): void {
    const map = this.map;
    map.enabled = false;
    map.node.opacity = 0;
    const prepareSoFar = () => void prepareArt([...artNamesIn(map.node)]);
    let next = 0;
    const runShare = (): boolean => {
      if (!map.node.isValid) return false;
      for (const step of shares[next]!) step();
      next += 1;
      if (next < shares.length) {
        prepareSoFar();
        return true;
      }
      whenArtReady(artNamesIn(map.node), () => this.settle());
      return false;
    };
    if (shares.length === 0 || !runShare()) return;
    const tick = () => {
      if (!runShare()) director.scheduler.unschedule(tick, this);
    };
    director.scheduler.schedule(tick, this, 0);
  }

  /** Runs `next` once the build is done (at once when it is). */
  whenBuilt(next: () => void): void {
    if (this.built) next();
    else this.waiting.push(next);
  }

  private settle(): void {
    const map = this.map;
    if (!map.node.isValid) return;
    map.enabled = true;
    const done = () => {
      if (!map.node.isValid) return;
      this.built = true;
      for (const next of this.waiting.splice(0)) next();
    };
    director.scheduler.schedule(done, done, 0, 1);
  }
}

/** Starts preparing the pictures a look draws (read from a detached copy, whose components never wake). */
export function prepareLookArt(prefab: NodeSource): void {
  const copy = instantiate(prefab);
  const names = artNamesIn(copy);
  copy.destroy();
  void prepareArt([...names]);
}
