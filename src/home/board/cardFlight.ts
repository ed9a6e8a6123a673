import { AppGameEvent } from "../../app/AppGameEvent";
import { UserStorage } from "../../app/storage/UserStorage";
import { type Node, tween, type XY } from "../../engine";
import { EventName } from "../../world/GameEnum";
import { ComposeObjConfigMgr } from "./config/ComposeObjConfigMgr";
import { makeFlyItem } from "./flyItemCopy";
import type { BoardHost } from "./HomeHost";

/** Seconds of a flight to the bubble card button. */
const CARD_FLIGHT = 0.5;

/** Records a bubble card of an item; a box card carries a fresh record of its contents. */
export function addItemCard(goodId: number): void {
  const record = ComposeObjConfigMgr.ins.getSpicDataByGoodId(goodId, 0);
  UserStorage.addQiPaoKaData(1, goodId, record?.spicId ?? 0);
}

/**
 * Moves a picture, after the delay, to the bubble card button in its own parent's space; there the button
 * bumps, `arrive` runs and the card list refreshes. The card itself is recorded before, so nothing rides
 * on the picture: a game closed mid-flight keeps the card.
 */
export function flyToCardButton(host: BoardHost, node: Node, delay: number, arrive: () => void): void {
  const parent = node.parent;
  const to = parent ? parent.worldToAnchor(host.qipaoka.worldPosition) : host.qipaoka.worldPosition;
  // A flight cut short (its picture's layer gone) still counts as arrived, so the list and its badge show
  // the card.
  let arrived = false;
  const land = () => {
    if (arrived) return;
    arrived = true;
    host.playQiPaoKaBtnTween();
    arrive();
    AppGameEvent.emitEvent(EventName.RefershQiPaoKa);
  };
  tween(node)
    .delay(Math.max(0, delay))
    .to(CARD_FLIGHT, { position: { x: to.x, y: to.y } })
    .call(land)
    .onStop(land)
    .start();
}

/**
 * An item for the bubble cards: the card is recorded at once and a copy of the item (the home bundle's
 * "flyItem", one above the parent's z-order) flies from a world point to the card button; `onDone` runs on
 * arrival.
 */
export function flyItemToQiPaoKa(
  host: BoardHost,
  goodId: number,
  from: XY,
  parentNode: Node | null,
  onDone?: (() => void) | null,
): void {
  addItemCard(goodId);
  const parent = parentNode ?? host.flyPar;
  const copy = makeFlyItem(goodId, parent, from);
  copy.zIndex = parent.zIndex + 1;
  flyToCardButton(host, copy, 0, () => {
    copy.destroy();
    onDone?.();
  });
}
