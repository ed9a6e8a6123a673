import { director } from "../../engine";
import { MapConfig } from "./MapConfig";

/**
 * Runs fn once after that many seconds of engine time, on the home map's one-shot timer (which runs
 * while other maps are shown); before the home map exists, on the director's scheduler.
 */
export function afterSeconds(seconds: number, fn: () => void): void {
  const map = MapConfig.ConbineMap;
  if (map?.node.isValid) {
    map.toTimer(seconds, fn);
    return;
  }
  const once = () => fn();
  director.scheduler.schedule(once, once, 0, 1, Math.max(0, seconds));
}
