import { App } from "../../../app/App";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { SystemBase } from "../../../world/entity/SystemBase";
import { EventName } from "../../../world/GameEnum";
import { completeDueSkins } from "./homeSkinRules";

/** Seconds between two looks at the constructions. */
const CHECK_INTERVAL = 1;

/**
 * The home system that completes home-skin constructions whose time is up. It looks once a second of the
 * home map's world time (also while another map is shown); completion goes by the real clock, so a check
 * paused with the world catches up when it runs again. A completed skin waits on its card to be accepted.
 */
export class SkinSystem extends SystemBase {
  /** The class's id for `getSystem`. */
  static override sysId = 0;

  /** Seconds to the next look. */
  timer = CHECK_INTERVAL;

  /** Counts down and, at 0, completes every construction that is due. */
  override update(dt: number): void {
    this.timer -= dt;
    if (this.timer > 0) return;
    this.timer = CHECK_INTERVAL;
    const now = Math.floor(App.api.getTime() / 1000);
    for (const _skin of completeDueSkins(now)) AppGameEvent.emitEvent(EventName.SkinStateChange);
  }
}
