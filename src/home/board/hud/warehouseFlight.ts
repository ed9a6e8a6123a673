import type { Node } from "../../../engine";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import { flyItemToTarget } from "../flyItemCopy";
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
  for (const line of goods) flyItemToTarget(line.goodId, layer, from, targets.get(line.goodId));
  onDone?.();
  ConbineEntityWorld.ins.saveEntity();
}
