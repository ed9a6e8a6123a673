import { makeNode as box, picture } from "../../app/prefabs/PrefabKit";
import { instantiate, type Node, Sprite, tween, type XY } from "../../engine";
import { BoardArt } from "./BoardArt";

/** A flying copy of an item, the home bundle's "flyItem"; its "icon" takes the item's picture. */
export function buildFlyItem(): Node {
  const root = box("flyItem", 84, 84);
  picture("icon", "qipan_empty", 84, 84, 0, 0, root);
  return root;
}

/**
 * A flying copy of an item under a parent at a world point: the home bundle's cached "flyItem", or the same
 * copy built here before the bundle is there, so a flight never fails.
 */
export function makeFlyItem(goodId: number, parent: Node, worldPos: XY): Node {
  const prefab = BoardArt.prefab("flyItem");
  const copy = prefab ? instantiate(prefab) : buildFlyItem();
  const sprite = copy.getChildByName("icon")?.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = BoardArt.itemIcon(goodId);
  parent.addChild(copy);
  const p = parent.worldToAnchor(worldPos);
  copy.setPosition(p.x, p.y);
  return copy;
}

/**
 * The hand-in flight of an item to an order's icon: a small copy grows on its way to the midpoint, lands
 * on the icon, pulses there and goes. Without a target nothing flies.
 */
export function flyItemToTarget(
  goodId: number,
  layer: Node,
  from: XY,
  target: Node | null | undefined,
): void {
  if (!target) return;
  const copy = makeFlyItem(goodId, layer, from);
  copy.setScale(0.2);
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
