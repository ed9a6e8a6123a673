import { assets } from "../../engine";
import { SubName } from "../../world/GameEnum";

/** Registers the Rzjd venue's bundle "RzjdSub" as a lazily loaded chunk (once). */
export function registerRzjdBundle(): void {
  if (!assets.hasBundle(SubName.RzjdSub)) {
    assets.registerBundle(SubName.RzjdSub, () => import("./RzjdSubBundle"));
  }
}
