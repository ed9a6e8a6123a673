import { instantiate, type Node, Tween } from "../../engine";
import type { WplyVenue } from "./WplyVenue";

/**
 * A copy of `source` on the venue's fly layer, at the source's world position and world scale, ready to fly;
 * none when the venue has no fly layer or the source is gone.
 */
export function flyCopy(venue: WplyVenue, source: Node): Node | null {
  const layer = venue.flyNode;
  if (!layer?.isValid || !source.isValid) return null;
  const copy = instantiate(source);
  Tween.stopAllByTarget(copy);
  copy.active = true;
  copy.opacity = 255;
  const scale = source.getWorldScale();
  const at = source.worldPosition.clone();
  layer.addChild(copy);
  copy.setScale(scale.x, scale.y);
  copy.setWorldPosition(at.x, at.y);
  return copy;
}
