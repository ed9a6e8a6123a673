import { director, type Node, Tween, tween } from "../../engine";
import { MapSwitch } from "./MapSwitch";

/** Where a sliding map rests below the screen: half its background's height and half the screen's below. */
export function slideRestY(bg: Node | null): number {
  return -((bg?.height ?? 1334) + director.visibleSize.height) / 2;
}

/**
 * A map's slide up from its rest below the screen to y 0 in 0.5 s (cubic out), then `callBack`. A close
 * still sliding the map down ends first (its switch ends); a slide cut short still calls back, so the
 * switch waiting on it lowers its input blocker.
 */
export function slideIn(node: Node, bg: Node | null, callBack: () => void): void {
  Tween.stopAllByTarget(node);
  node.active = true;
  node.y = slideRestY(bg);
  tween(node)
    .to(0.5, { y: 0 }, "cubicOut")
    .always(() => callBack())
    .start();
}

/**
 * A map's slide down over every other map in 0.3 s (sine in); then it hides and `callBack` runs, also when
 * the slide is cut short (an open of the map takes it over from where it is).
 */
export function slideOut(node: Node, bg: Node | null, callBack: () => void): void {
  Tween.stopAllByTarget(node);
  node.zIndex = MapSwitch.curZindex + 1;
  tween(node)
    .to(0.3, { y: slideRestY(bg) }, "sineIn")
    .always(() => {
      if (node.isValid) node.active = false;
      callBack();
    })
    .start();
}
