import { makeNode as box, picture } from "../../../app/prefabs/PrefabKit";
import { AnimationClip, ClipAnimation, type Node, Prefab, Skeleton, SkeletonData } from "../../../engine";
import { PondDyCallBack } from "../PondDyCallBack";
import { PIG_SKINS } from "./pigPrefabs";

/** The pond's own sounds, played through the home map: the line cast and the bird's flight per home skin. */
export const POND_SOUNDS: readonly string[] = ["dianyulaxian", "niaofei_501", "niaofei_502"];

/** The folder of the fishing pig's looks in the skin bundle. */
export const DY_PATH = "Prefabs/Dy/";
/** The animation event of the moment a fish bites. */
export const HOOK_EVENT = "shanggou";
/** Seconds into "sg" at which the fish bites. */
const HOOK_TIME = 0.6;

/** The fishers' animations: sitting, fishing, the strike (with the bite) and, for the bird, flying. */
function fisherData(name: string, fly: boolean): SkeletonData {
  return new SkeletonData(name, {
    animations: {
      sit: { duration: 1.6 },
      dy: { duration: 2 },
      sg: { duration: 1.2, events: [{ name: HOOK_EVENT, time: HOOK_TIME }] },
      ...(fly ? { fly: { duration: 0.5 } } : {}),
    },
    width: fly ? 70 : 110,
    height: fly ? 70 : 110,
  });
}

/** The bucket's animations by its state and fill. */
const BUCKET = new SkeletonData("pond_tong", {
  animations: {
    tong_kong: { duration: 1.5 },
    tong: { duration: 1.5 },
    tong_kongjie: { duration: 0.6 },
    tong_jie: { duration: 0.6 },
    tong_man: { duration: 1 },
  },
  width: 64,
  height: 64,
});

/** A skeleton node "sp" playing a default animation, with the relay of its events when asked. */
function sp(parent: Node, data: SkeletonData, animation: string, relay: boolean): Node {
  const n = box("sp", data.width, data.height, 0, 0, parent);
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = data;
  sk.defaultAnimation = animation;
  sk.ambient = true;
  if (relay) n.addComponent(PondDyCallBack);
  return n;
}

/** The water's slow swell, one clip per look ("lv_0" before the home skins, then the skin's id). */
function swell(name: string): AnimationClip {
  return new AnimationClip({
    name,
    wrapMode: "loop",
    tracks: [
      {
        path: "water",
        property: "scaleY",
        keys: [
          { time: 0, value: 1, easing: "sineInOut" },
          { time: 1.5, value: 1.04, easing: "sineInOut" },
          { time: 3, value: 1 },
        ],
      },
    ],
  });
}

/** A look's clip of a pop (level-ups, skin changes). */
function pop(name: string): AnimationClip {
  return new AnimationClip({
    name,
    tracks: [
      {
        property: "scale",
        keys: [
          { time: 0, value: { x: 1, y: 1 } },
          { time: 0.15, value: { x: 1.12, y: 1.12 }, easing: "sineInOut" },
          { time: 0.35, value: { x: 0.97, y: 0.97 }, easing: "sineInOut" },
          { time: 0.5, value: { x: 1, y: 1 } },
        ],
      },
    ],
  });
}

/**
 * A pond look "build_50105_<suffix>": the water under "node/spine" with its clips, the tap area
 * "clickArea", the fishing pig's seat "tunPar", and the parts the pond takes over when it loads: the bench
 * front "bdqian", the fork "cha", the rod "yugan", the bucket "tong" (its skeleton "sp" and tap area
 * "lzClick") and the bird "niao" (its skeleton "sp", which relays the bite).
 */
export function buildPondLook(suffix: string, name: string, water: string): Node {
  const root = box(name, 210, 110);
  const node = box("node", 210, 110, 0, 0, root);
  const spine = box("spine", 210, 110, 0, 0, node);
  const anim = spine.addComponent(ClipAnimation);
  // The swell is an idle loop: it steps with the other ambient motion, not every frame.
  anim.ambient = true;
  for (const clip of [swell("lv_0"), swell("501"), swell("502"), pop("lvl_up501"), pop("lvl_up502")]) {
    anim.addClip(clip);
  }
  picture("water", water, 210, 110, 0, 0, spine);
  picture("night_star", "yard_star", 22, 22, 40, 10, spine).active = false;
  box("clickArea", 200, 100, 0, 0, root);
  box("tunPar", 10, 10, -70, 40, root);
  for (const [n, x, y] of [
    ["qipaoPos", 60, 40],
    ["chuiziPos", 0, 20],
    ["shengjiPos", 0, 0],
    ["upEndEfPos", 0, 0],
  ] as const) {
    box(n, 10, 10, x, y, root);
  }
  const bench = suffix === "502" ? "pond_bench_502" : "pond_bench";
  picture("bdqian", bench, 90, 30, -70, 20, root);
  picture("cha", "pond_fork", 30, 50, -110, 40, root);
  picture("yugan", "yard_yugan", 48, 48, -40, 50, root);
  const tong = box("tong", 64, 64, 80, 40, root);
  sp(tong, BUCKET, "tong_kong", false);
  box("lzClick", 70, 70, 0, 0, tong);
  const niao = box("niao", 70, 70, 0, 0, root);
  sp(niao, fisherData("pond_niao", true), "dy", true);
  return root;
}

/** The fishing pig of a pig skin: "tunDy_<skin>" with its skeleton "sp", which relays the bite. */
function buildTunDy(skinId: number): Node {
  const root = box(`tunDy_${skinId}`, 110, 110);
  sp(root, fisherData(`tunDy_${skinId}`, false), "sit", true);
  return root;
}

/** The fishing pig's looks by their bundle paths. */
export function pondFisherAssets(): Record<string, Prefab> {
  const out: Record<string, Prefab> = {};
  for (const id of PIG_SKINS) out[`${DY_PATH}tunDy_${id}`] = new Prefab(`tunDy_${id}`, () => buildTunDy(id));
  return out;
}
