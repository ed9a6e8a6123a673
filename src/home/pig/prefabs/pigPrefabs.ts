import { makeNode as box } from "../../../app/prefabs/PrefabKit";
import { type Node, Prefab, Skeleton, SkeletonData } from "../../../engine";
import { ResPath } from "../../../world/ResPath";
import { PondDyCallBack } from "../PondDyCallBack";

/** The pig skins that have a look. */
export const PIG_SKINS = [701, 702, 703, 704] as const;
/** The default pig skin, whose skeleton has the two outfits. */
export const DEFAULT_PIG_SKIN = 702;
/** The outfits of the default pig skin. */
export const PIG_OUTFITS = ["luxiu", "xizhuang"] as const;
/** The props and the parts each has. */
export const PROP_PARTS: Readonly<Record<number, readonly ("back" | "for")[]>> = {
  705: ["back"],
  706: ["back", "for"],
};
/** A prop's three poses, as the wardrobe's rows name them: resting, mouth open, eating. */
export function propAnimations(propId: number): { idle: string; pre: string; eat: string } {
  return { idle: `yz${propId}_idle`, pre: `yz${propId}_pre`, eat: `yz${propId}_eat` };
}
/** The fields the pig strikes, by their building ids. */
const FIELD_IDS = [50102, 50103, 50104];
/** Seconds into an attack at which the strike lands. */
const HIT_TIME = 0.25;

/** Every animation a pig look plays, with its length. */
function pigAnimations(): Record<string, { duration: number; events?: { name: string; time: number }[] }> {
  const out: Record<string, { duration: number; events?: { name: string; time: number }[] }> = {
    idle: { duration: 1.6 },
    eat: { duration: 0.8 },
    pre: { duration: 0.6 },
    idle_lx: { duration: 1.8 },
    idle_xz: { duration: 1.6 },
    idle_xz2: { duration: 1.4 },
    idle_xz_huan: { duration: 0.7 },
    walk: { duration: 0.6 },
    kaiken_br: { duration: 0.6 },
    kaiken_fl: { duration: 0.6 },
    kaiken_bl: { duration: 0.6 },
    skin_502_idle: { duration: 2 },
  };
  for (const id of FIELD_IDS)
    out[`attack${id}_1`] = { duration: 0.5, events: [{ name: "bao", time: HIT_TIME }] };
  for (const prop of Object.keys(PROP_PARTS)) {
    const a = propAnimations(Number(prop));
    out[a.idle] = { duration: 1.6 };
    out[a.pre] = { duration: 0.6 };
    out[a.eat] = { duration: 0.8 };
  }
  return out;
}

/** The skeleton data of a pig skin. */
function pigData(skinId: number): SkeletonData {
  return new SkeletonData(`tun_${skinId}`, {
    animations: pigAnimations(),
    skins: skinId === DEFAULT_PIG_SKIN ? [...PIG_OUTFITS] : ["default"],
    bones: [{ name: "lian2", x: 40, y: 50 }],
    width: 120,
    height: 120,
  });
}

/** A skeleton node "sp" with the event relay. */
function spNode(parent: Node, data: SkeletonData, animation: string): Skeleton {
  const sp = box("sp", data.width, data.height, 0, 0, parent);
  const sk = sp.addComponent(Skeleton);
  sk.skeletonData = data;
  sk.defaultAnimation = animation;
  // The pig's idle loops step with the other ambient motion; what it plays once runs every frame.
  sk.ambient = true;
  sp.addComponent(PondDyCallBack);
  return sk;
}

/** The pig of a skin: the prop slots behind and in front of the skeleton. */
function buildPig(skinId: number): Node {
  const root = box(`tun_${skinId}`, 120, 120);
  const back = box("yzBack", 120, 120, 0, 0, root);
  const data = pigData(skinId);
  const sk = spNode(root, data, skinId === DEFAULT_PIG_SKIN ? "idle_lx" : "idle");
  if (skinId === DEFAULT_PIG_SKIN) sk.defaultSkin = "luxiu";
  const front = box("yzFor", 120, 120, 0, 0, root);
  for (const [prop, parts] of Object.entries(PROP_PARTS)) {
    if (parts.includes("back")) box(prop, 120, 120, 0, 20, back);
    if (parts.includes("for")) box(prop, 120, 120, 0, 30, front);
  }
  return root;
}

/** One part of a prop, with its skeleton playing the prop's poses. */
function buildProp(propId: number, part: "back" | "for"): Node {
  const name = `yz_${propId}_${part}`;
  const root = box(name, 100, 100);
  const a = propAnimations(propId);
  const data = new SkeletonData(name, {
    animations: { [a.idle]: { duration: 1.6 }, [a.pre]: { duration: 0.6 }, [a.eat]: { duration: 0.8 } },
    width: part === "back" ? 100 : 60,
    height: part === "back" ? 100 : 60,
  });
  spNode(root, data, a.idle);
  return root;
}

/** The pig looks and prop parts by their bundle paths. */
export function pigAssets(): Record<string, Prefab> {
  const out: Record<string, Prefab> = {};
  for (const id of PIG_SKINS)
    out[`${ResPath.tunSkinPath}tun_${id}`] = new Prefab(`tun_${id}`, () => buildPig(id));
  for (const [prop, parts] of Object.entries(PROP_PARTS)) {
    for (const part of parts) {
      const name = `yz_${prop}_${part}`;
      out[`${ResPath.yzSkinPath}${name}`] = new Prefab(name, () => buildProp(Number(prop), part));
    }
  }
  return out;
}
