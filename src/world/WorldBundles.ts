import { assets } from "../engine";
import { SubName } from "./GameEnum";

/**
 * Registers the world's bundles: its code ("WorldSrc", which registers the scene "World" when it loads), its
 * resources ("WorldRes"), the features' pages ("UISup") and the yard's and the pig's looks ("SkinSub"). A
 * bundle registered already is left alone. Everything is imported lazily.
 */
export function registerWorldBundles(): void {
  const own: Record<string, () => Promise<unknown>> = {
    WorldSrc: () => import("./WorldSrcBundle"),
    [SubName.WorldRes]: () => import("./prefabs/WorldResBundle"),
  };
  for (const [name, loader] of Object.entries(own))
    assets.registerBundle(name, loader as () => Promise<never>);
  const shared: Record<string, () => Promise<unknown>> = {
    [SubName.UISup]: () => import("./ui/UISupBundle"),
    [SubName.SkinSub]: () => import("../home/yard/SkinSubBundle"),
  };
  for (const [name, loader] of Object.entries(shared)) {
    if (!assets.hasBundle(name)) assets.registerBundle(name, loader as () => Promise<never>);
  }
}
