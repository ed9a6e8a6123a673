import { assets } from "../../engine";
import { SubName } from "../../world/GameEnum";

/** Registers the supermarket bundle "ChaoShiSub" as a lazily loaded chunk (once). */
export function registerChaoShiBundle(): void {
  if (!assets.hasBundle(SubName.ChaoShiSub)) {
    assets.registerBundle(SubName.ChaoShiSub, () => import("./ChaoShiSubBundle"));
  }
}
