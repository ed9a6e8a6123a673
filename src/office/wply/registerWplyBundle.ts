import { assets } from "../../engine";
import { SubName } from "../../world/GameEnum";

/** Registers the shelf-game bundle "WplySub" as a lazily loaded chunk (once). */
export function registerWplyBundle(): void {
  if (!assets.hasBundle(SubName.WplySub)) {
    assets.registerBundle(SubName.WplySub, () => import("./WplySubBundle"));
  }
}
