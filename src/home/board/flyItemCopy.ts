import { instantiate, type Node, Node as SceneNode, Sprite, type XY } from "../../engine";
import { BoardArt } from "./BoardArt";

/**
 * A flying copy of an item ("flyItem" of the home bundle, its "icon" showing the item) under a parent at a
 * world point. Without the prefab a bare icon node stands in, so a flight never fails.
 */
export function makeFlyItem(goodId: number, parent: Node, worldPos: XY): Node {
  const prefab = BoardArt.prefab("flyItem");
  let copy: Node;
  if (prefab) {
    copy = instantiate(prefab);
  } else {
    copy = new SceneNode("flyItem");
    copy.setSize(84, 84);
    const icon = new SceneNode("icon");
    icon.setSize(84, 84);
    icon.addComponent(Sprite).sizeMode = "custom";
    copy.addChild(icon);
  }
  const sprite = copy.getChildByName("icon")?.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = BoardArt.itemIcon(goodId);
  parent.addChild(copy);
  const p = parent.worldToAnchor(worldPos);
  copy.setPosition(p.x, p.y);
  return copy;
}
