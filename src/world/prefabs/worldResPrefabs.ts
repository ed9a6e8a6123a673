import {
  addSprite,
  addTo,
  makeFullScreenBlocker,
  makeLabel,
  makeNode,
  makeSprite,
} from "../../app/prefabs/PrefabKit";
import { type Node, Skeleton, SkeletonData, stretchToParent } from "../../engine";
import { PageLoading } from "../ui/pages/PageLoading";

/** The curtain's animations: closing in, waiting, opening out. */
const CURTAIN_DATA = new SkeletonData("loadingCurtain", {
  animations: { jin: { duration: 0.5 }, idle: { duration: 1.2 }, chu: { duration: 0.3 } },
  width: 220,
  height: 220,
});

/** The counter burst's animation. */
const BURST_DATA = new SkeletonData("ef_goldGet", {
  animations: { hc2: { duration: 0.6 } },
  width: 96,
  height: 96,
});

/** A coin sprite of a flyer: one of "powerIcon", "goldIcon", "redGoldIcon". */
export function buildCoinIcon(name: string): Node {
  return makeSprite(name, name, 56, 56);
}

/** The burst "ef_goldGet" played over a counter when coins arrive (animation "hc2"). */
export function buildGoldGetEffect(): Node {
  const root = makeNode("ef_goldGet", 96, 96);
  root.addComponent(Skeleton).skeletonData = BURST_DATA;
  return root;
}

/**
 * The loading curtain "PageLoading": a full-screen gradient "bg", the curtain's animation "m_sp" and a loading
 * text; it swallows every touch while it is up.
 */
export function buildPageLoading(): Node {
  const root = makeFullScreenBlocker(makeNode("PageLoading", 750, 1334));
  const bg = addTo(root, makeNode("bg", 750, 1334));
  stretchToParent(bg);
  addSprite(bg, "curtain_bg");
  const sp = addTo(root, makeNode("m_sp", 220, 220, 0, -40));
  sp.addComponent(Skeleton).skeletonData = CURTAIN_DATA;
  addTo(root, makeLabel("tips", "加载中...", { size: 36, color: "#7a3b4a", y: -120, bold: true }));
  root.addComponent(PageLoading);
  return root;
}
