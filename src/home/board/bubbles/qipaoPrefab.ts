import { makeNode as box, picture, pressable, text } from "../../../app/prefabs/PrefabKit";
import { type Node, Skeleton, SkeletonData } from "../../../engine";

/** Side of a bubble. */
export const QIPAO_SIZE = 110;

/** The bubble's skeleton: floating ("piao", looped) and bursting ("bao", once). */
const QIPAO_DATA = new SkeletonData("qipao", {
  animations: { piao: { duration: 2.4 }, bao: { duration: 0.4 } },
  width: QIPAO_SIZE,
  height: QIPAO_SIZE,
});

/**
 * A bubble over the yard, the home bundle's "qipao": the skeleton "qipao", the item's picture "icon" inside
 * it and the label "time", which stays empty and transparent. The whole bubble takes taps.
 */
export function buildQiPao(): Node {
  const root = pressable(box("qipao", QIPAO_SIZE, QIPAO_SIZE), 0.95);
  // Skeletons stand on their anchor point, so the skeleton sits half a bubble down to fill the box.
  const skeleton = box("qipao", QIPAO_SIZE, QIPAO_SIZE, 0, -QIPAO_SIZE / 2, root).addComponent(Skeleton);
  skeleton.skeletonData = QIPAO_DATA;
  // The bubble's float is an idle loop: it steps with the other ambient motion.
  skeleton.ambient = true;
  picture("icon", "qipan_empty", 70, 70, 0, 0, root);
  text("time", "", 100, 28, 0, -QIPAO_SIZE / 2 - 10, root, { size: 22, color: "#ffffff" });
  return root;
}
