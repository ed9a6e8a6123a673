import { makeNode } from "../../app/prefabs/PrefabKit";
import { type Node, Skeleton, SkeletonData } from "../../engine";

/** A venue character "role_n" until the office's shared character builder is in: 200 × 260, "node"/"sp". */
export function buildRzjdCharacter(name: string): Node {
  const root = makeNode(name, 200, 260);
  const node = makeNode("node", 200, 260, 0, 0, root);
  const sp = makeNode("sp", 200, 260, 0, -130, node);
  sp.setAnchor(0.5, 0);
  const sk = sp.addComponent(Skeleton);
  sk.skeletonData = new SkeletonData(name, {
    width: 200,
    height: 260,
    animations: { idle: { duration: 1.2 } },
  });
  sk.defaultAnimation = "idle";
  sk.loop = true;
  return root;
}
