import { assets } from "../../engine";
import { SubName } from "../../world/GameEnum";

/** Registers the office bundle "XieZiLouSub" as a lazily loaded chunk (once). */
export function registerXieZiLouBundle(): void {
  if (!assets.hasBundle(SubName.XieZiLouSub)) {
    assets.registerBundle(SubName.XieZiLouSub, () => import("./XieZiLouSubBundle"));
  }
}
