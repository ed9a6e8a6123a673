import { assets } from "../engine";
import { SubName } from "./GameEnum";

/**
 * Registers the world's bundles: its code ("WorldSrc", which registers the scene "World" when it loads), its
 * resources ("WorldRes"), the page bundle "UISup", and the yard's and the pig's looks ("SkinSub").
 * Everything is imported lazily.
 */
export function registerWorldBundles(): void {
  const own: Record<string, () => Promise<unknown>> = {
    WorldSrc: () => import("./WorldSrcBundle"),
    [SubName.WorldRes]: () => import("./prefabs/WorldResBundle"),
    [SubName.UISup]: () => import("./UISupBundle"),
    [SubName.SkinSub]: () => import("../home/yard/SkinSubBundle"),
  };
  for (const [name, loader] of Object.entries(own))
    assets.registerBundle(name, loader as () => Promise<never>);
}
