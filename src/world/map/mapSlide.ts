import { director, type Node, Tween, tween } from "../../engine";
import { MapSwitch } from "./MapSwitch";

/** Where a sliding map rests below the screen: half its background's height and half the screen's below. */
export function slideRestY(bg: Node | null): number {
  return -((bg?.height ?? 1334) + director.visibleSize.height) / 2;
}

/** A map's slide up from its rest below the screen to y 0 in 0.5 s (cubic out), then `callBack`. */
export function slideIn(node: Node, bg: Node | null, callBack: () => void): void {
  node.active = true;
  Tween.stopAllByTarget(node);
  node.y = slideRestY(bg);
  tween(node).to(0.5, { y: 0 }, "cubicOut").call(callBack).start();
}

/** A map's slide down over every other map in 0.3 s (sine in); then it hides and `callBack` runs. */
export function slideOut(node: Node, bg: Node | null, callBack: () => void): void {
  Tween.stopAllByTarget(node);
  node.zIndex = MapSwitch.curZindex + 1;
  tween(node)
    .to(0.3, { y: slideRestY(bg) }, "sineIn")
    .call(() => {
      node.active = false;
      callBack();
    })
    .start();
}
