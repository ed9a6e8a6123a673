import { makeNode as box, makeFullScreenBlocker, picture } from "../../../../app/prefabs/PrefabKit";
import { AnimationClip, ClipAnimation, type ClipTrack, Node, Prefab } from "../../../../engine";
import { PageSkinChange, TRANCE_DIR, tranceNames } from "../PageSkinChange";
import { DIS_SCENE_EVENT, FULL_SCENE_EVENT, SkinChangeAnimCallBack } from "../SkinChangeAnimCallBack";

/** Seconds of each half of a transition. */
export const TRANCE_TIME = 0.6;
/** The cover reaches past the design area, for screens taller or wider than it. */
const COVER_W = 800;
const COVER_H = 2200;

/** A track from its first to its last value over the half, cubic in-out. */
function move(
  path: string,
  property: "x" | "scale" | "angle" | "opacity",
  from: number,
  to: number,
): ClipTrack {
  return {
    path,
    property,
    keys: [
      { time: 0, value: from, easing: "cubicInOut" },
      { time: TRANCE_TIME, value: to },
    ],
  };
}

/** The clip of one half: covering ("in", event at full cover) or uncovering ("out", event at the end). */
function tranceClip(name: string, tracks: ClipTrack[], covering: boolean): AnimationClip {
  return new AnimationClip({
    name,
    duration: TRANCE_TIME,
    tracks,
    events: [{ time: TRANCE_TIME, name: covering ? FULL_SCENE_EVENT : DIS_SCENE_EVENT }],
  });
}

/** How each skin covers the screen: the parts under "anim" and their tracks from uncovered to covered. */
const STYLES: Record<number, { parts: (anim: Node) => void; tracks: (covering: boolean) => ClipTrack[] }> = {
  // The pastoral home: two leafy curtains meet in the middle.
  501: {
    parts: (anim) => {
      const left = picture("left", "trance_501_curtain", COVER_W, COVER_H, -800, 0, anim);
      picture("leaf", "trance_501_leaf", 140, 140, COVER_W / 2 - 90, 0, left);
      const right = picture("right", "trance_501_curtain", COVER_W, COVER_H, 800, 0, anim);
      picture("leaf", "trance_501_leaf", 140, 140, -COVER_W / 2 + 90, 0, right);
    },
    tracks: (c) => [
      move("left", "x", c ? -800 : -200, c ? -200 : -800),
      move("right", "x", c ? 800 : 200, c ? 200 : 800),
    ],
  },
  // The moon home: a night disc grows from the centre with the moon turning in it.
  502: {
    parts: (anim) => {
      const disc = picture("disc", "trance_502_disc", 1700, 1700, 0, 0, anim);
      disc.setScale(0);
      picture("moon", "trance_502_moon", 220, 220, 0, 0, disc);
    },
    tracks: (c) => [
      move("disc", "scale", c ? 0 : 1.4, c ? 1.4 : 0),
      move("disc", "angle", c ? -90 : 0, c ? 0 : 90),
    ],
  },
};

/** A transition prefab of a skin: the node "anim" with its clip and its event relay. */
function buildTrance(skinId: number, covering: boolean): Node {
  const { inName, outName } = tranceNames(skinId);
  const name = covering ? inName : outName;
  const root = box(name, 750, 1334);
  const anim = box("anim", 750, 1334, 0, 0, root);
  const style = STYLES[skinId]!;
  style.parts(anim);
  anim.addComponent(ClipAnimation).addClip(tranceClip(name, style.tracks(covering), covering));
  anim.addComponent(SkinChangeAnimCallBack);
  return root;
}

/** The skins with a transition pair. */
export const TRANCE_SKINS: readonly number[] = [501, 502];

/** The transition prefabs of the page bundle by path. */
export function skinChangeAssets(): Record<string, Prefab> {
  const list: Record<string, Prefab> = {};
  for (const skinId of TRANCE_SKINS) {
    for (const covering of [true, false]) {
      const { inName, outName } = tranceNames(skinId);
      const name = covering ? inName : outName;
      list[TRANCE_DIR + name] = new Prefab(name, () => buildTrance(skinId, covering));
    }
  }
  return list;
}

/** "PageSkinChange": a full-screen input blocker; the transitions are added under it. */
export function buildPageSkinChange(): Node {
  const root = makeFullScreenBlocker(new Node("PageSkinChange"));
  root.addComponent(PageSkinChange);
  return root;
}
