import { getSpriteFrame, type SpriteFrame } from "../engine";
import { MapConfig } from "../world/map/MapConfig";

/** Name prefix of a grade's badge title ("grade_min_" + grade). */
export const GRADE_MIN = "grade_min_";
/** Name prefix of a grade's next-grade title ("grade_max_" + grade). */
export const GRADE_MAX = "grade_max_";

/**
 * A picture of the office bundle by name: from the office map's loaded sprites, or straight from the art
 * catalogue while the office map is not loaded (a venue opened on its own in a test).
 */
export function officeSprite(name: string): SpriteFrame | null {
  return MapConfig.xieZiLouMap?.allSps.get(name) ?? getSpriteFrame(name);
}

/** Plays a sound of the office bundle whichever map is open (the career pages play over the venues). */
export function playOfficeSound(name: string): void {
  MapConfig.xieZiLouMap?.playAudioNotLimit(name);
}
