import { AppGameEvent } from "../../../app/AppGameEvent";
import { type Node, Tween, tween, Widget } from "../../../engine";
import { EventName } from "../../GameEnum";

/** Seconds of a sheet's slide. */
const SLIDE_TIME = 0.3;
/** Seconds after the sheet is up before the pig opens its mouth, and how long it keeps it open. */
const EAT_DELAY = 1.5;
const EAT_SECONDS = 2.5;

/**
 * Pins a bottom sheet to the screen's bottom edge (its parent covers the screen): its widget places it there
 * when the page shows and again after every new screen size, whatever the screen's height.
 */
export function pinSheetToBottom(sheet: Node): void {
  const w = sheet.getComponent(Widget) ?? sheet.addComponent(Widget);
  w.alignMode = "once";
  w.bottom = 0;
}

/** The y at which a pinned sheet rests on the screen's bottom edge now (its y when it has no widget). */
export function sheetRestY(sheet: Node): number {
  return sheet.getComponent(Widget)?.alignedPosition()?.y ?? sheet.y;
}

/**
 * Slides a bottom sheet (the wardrobe, the home page) up from `fromY` to `toY` in 0.3 s (sine out) and calls
 * back once it is up (also when the slide is cut short: the page's opening ends either way); 1.5 s later the
 * pig at home eats for 2.5 s.
 */
export function slideSheetUp(sheet: Node, fromY: number, toY: number, callBack: () => void): void {
  Tween.stopAllByTarget(sheet);
  sheet.y = fromY;
  tween(sheet)
    .to(SLIDE_TIME, { y: toY }, { easing: "sineOut" })
    .always(() => callBack())
    .call(() => {
      tween(sheet)
        .delay(EAT_DELAY)
        .call(() => AppGameEvent.emitEvent(EventName.PlayTunEatByTime, EAT_SECONDS))
        .start();
    })
    .start();
}

/** Slides a bottom sheet down to `toY` in 0.3 s (cubic in), then calls back (also when cut short). */
export function slideSheetDown(sheet: Node, toY: number, callBack: () => void): void {
  Tween.stopAllByTarget(sheet);
  tween(sheet)
    .to(SLIDE_TIME, { y: toY }, { easing: "cubicIn" })
    .always(() => callBack())
    .start();
}
