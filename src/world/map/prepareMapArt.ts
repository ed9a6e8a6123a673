import { instantiate, type Node, ParticleSystem, prepareArt, Sprite } from "../../engine";
import { ResLoader } from "../res/ResLoader";

/** The sprite-frame names a node tree draws (its sprites and particles, shown or hidden). */
export function artNamesIn(root: Node): Set<string> {
  const names = new Set<string>();
  const visit = (n: Node) => {
    for (const s of n.getComponents(Sprite)) if (s.frameName) names.add(s.frameName);
    const p = n.getComponent(ParticleSystem);
    if (p?.frameName) names.add(p.frameName);
    return true;
  };
  visit(root);
  root.forEachDescendant(visit);
  return names;
}

/**
 * Gets a map's pictures ready before it is first shown: those its model prefab draws (read from a
 * detached copy, whose components never wake) and those of its bundle's "Texture/Load" folder are painted
 * and uploaded ahead, a little each frame (behind the loading view), so the frame that shows the map does not
 * pay for them. `done` runs when they are ready, also when something could not be read (the map's own load
 * then reports it).
 */
export function prepareMapArt(bundle: string, done: () => void): void {
  ResLoader.loadPrefab(bundle, "Prefabs/Model", (_err, prefab) => {
    const names = new Set<string>();
    if (prefab) {
      const copy = instantiate(prefab);
      for (const n of artNamesIn(copy)) names.add(n);
      copy.destroy();
    }
    ResLoader.source.loadDir(bundle, "Texture/Load", "sprite", (_e, list) => {
      for (const r of list ?? []) names.add(r.name);
      void prepareArt([...names]).then(done);
    });
  });
}
