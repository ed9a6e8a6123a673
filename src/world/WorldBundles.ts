import { assets } from "../engine";
import { SubName } from "./GameEnum";

/** An empty bundle, for a bundle whose contents come with a later feature. */
const EMPTY = async () => ({ assets: {} });

/**
 * Registers the world's bundles: its code ("WorldSrc", which registers the scene "World" when it loads), its
 * resources ("WorldRes"), the page bundle "UISup", and, until its feature brings it, an empty skin bundle
 * ("SkinSub"). A bundle another feature registered already is left alone. Everything is imported lazily.
 */
export function registerWorldBundles(): void {
  const own: Record<string, () => Promise<unknown>> = {
    WorldSrc: () => import("./WorldSrcBundle"),
    [SubName.WorldRes]: () => import("./prefabs/WorldResBundle"),
    [SubName.UISup]: () => import("./UISupBundle"),
  };
  for (const [name, loader] of Object.entries(own))
    assets.registerBundle(name, loader as () => Promise<never>);
  for (const name of [SubName.SkinSub]) {
    if (!assets.hasBundle(name)) assets.registerBundle(name, EMPTY);
  }
}
