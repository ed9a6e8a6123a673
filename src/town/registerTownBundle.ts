import { assets } from "../engine";
import { SubName } from "../world/GameEnum";

/** Registers the town bundle "OutMapSub" as a lazily loaded chunk (once; a registered bundle is kept). */
export function registerTownBundle(): void {
  if (!assets.hasBundle(SubName.OutMapSub)) {
    assets.registerBundle(SubName.OutMapSub, () => import("./OutMapSubBundle"));
  }
}
