import { assets } from "../../engine";
import { SubName } from "../../world/GameEnum";

/** Registers the home bundle "ConbineSub" as a lazily loaded chunk (once; a registered bundle is kept). */
export function registerHomeBundle(): void {
  if (!assets.hasBundle(SubName.ConbineSub)) {
    assets.registerBundle(SubName.ConbineSub, () => import("./ConbineSubBundle"));
  }
}
