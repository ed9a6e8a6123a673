import { type Node, tween } from "../../../engine";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import { makeFlyItem } from "../flyItemCopy";
import type { GoodsLine } from "../rules/placementRules";

/**
 * The flight of an order's warehouse goods from the warehouse button to the order's icons: one icon per
 * line; the caller takes the goods out of the warehouse. The hand-in is already settled when the icons
 * start, so `onDone` and the board save come at once and the icons are decoration.
 */
export function flyWarehouseGoods(
  layer: Node,
  button: Node,
  goods: readonly GoodsLine[],
  targets: ReadonlyMap<number, Node>,
  onDone?: (() => void) | null,
): void {
  const from = button.worldPosition.clone();
  for (const line of goods) {
    const target = targets.get(line.goodId);
    const copy = makeFlyItem(line.goodId, layer, from);
    copy.setScale(0.2);
    if (!target) {
      copy.destroy();
      continue;
    }
    const start = copy.position.clone();
    const end = layer.worldToAnchor(target.worldPosition);
    tween(copy)
      .to(0.2, { position: { x: (start.x + end.x) / 2, y: (start.y + end.y) / 2 }, scale: 1.3 })
      .to(0.2, { position: { x: end.x, y: end.y }, scale: 1 })
      .to(0.1, { scale: 0.7 })
      .to(0.2, { scale: 1 })
      .to(0.2, { scale: 0.7 })
      .call(() => copy.destroy())
      .start();
  }
  onDone?.();
  ConbineEntityWorld.ins.saveEntity();
}
