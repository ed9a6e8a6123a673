import { makeNode as box, picture } from "../../../app/prefabs/PrefabKit";
import { AnimationClip, ClipAnimation, Color, Graphics, type Node, Prefab } from "../../../engine";
import { CropBuildType } from "../../../world/GameEnum";
import { ResPath } from "../../../world/ResPath";
import { buildPondLook } from "../../pig/prefabs/pondLooks";

/** The look suffixes every yard building has: unbuilt, the first level, and the two home skins. */
export const LOOK_SUFFIXES = ["lv0", "lv1", "501", "502"] as const;
/** One look suffix. */
type Suffix = (typeof LOOK_SUFFIXES)[number];

/** The seven yard buildings whose looks the skin bundle ships. */
export const LOOK_BUILDINGS: readonly number[] = [
  CropBuildType.Home,
  CropBuildType.LuoBo,
  CropBuildType.NanGua,
  CropBuildType.BaoCai,
  CropBuildType.Pone,
  CropBuildType.Fence,
  CropBuildType.Pavement,
];

/** Size of a crop field's plot. */
export const FIELD_W = 150;
export const FIELD_H = 100;
/** Size of the house's lot. */
export const HOUSE_W = 230;
export const HOUSE_H = 200;

/** A clip that scales the node by keys of [time, x, y]. */
function scaleClip(
  name: string,
  keys: readonly (readonly [number, number, number])[],
  loop = false,
): AnimationClip {
  return new AnimationClip({
    name,
    wrapMode: loop ? "loop" : "once",
    tracks: [
      {
        property: "scale",
        keys: keys.map(([time, x, y]) => ({ time, value: { x, y }, easing: "sineInOut" as const })),
      },
    ],
  });
}

/** A pop: the look grows a little and settles (level-ups and skin changes). */
const pop = (name: string) =>
  scaleClip(name, [
    [0, 1, 1],
    [0.15, 1.14, 1.14],
    [0.35, 0.96, 0.96],
    [0.5, 1, 1],
  ]);
/** A squash: the look is pressed and springs back (taps). */
const squash = (name: string, depth = 0.9) =>
  scaleClip(name, [
    [0, 1, 1],
    [0.1, 2 - depth, depth],
    [0.25, depth + 0.04, 1.06],
    [0.4, 1, 1],
  ]);
/** The house's slow breathing while it stands. */
const BREATHE = scaleClip(
  "idle",
  [
    [0, 1, 1],
    [1, 1.01, 1.025],
    [2, 1, 1],
  ],
  true,
);

/** A field's state clip: its crops or its sprouts show and sway. */
function stateClip(name: string, showCrops: boolean): AnimationClip {
  const part = showCrops ? "crops" : "sprouts";
  return new AnimationClip({
    name,
    wrapMode: "loop",
    tracks: [
      { path: "crops", property: "active", keys: [{ time: 0, value: showCrops }] },
      { path: "sprouts", property: "active", keys: [{ time: 0, value: !showCrops }] },
      {
        path: part,
        property: "y",
        keys: [
          { time: 0, value: 6, easing: "sineInOut" },
          { time: 0.8, value: 10, easing: "sineInOut" },
          { time: 1.6, value: 6 },
        ],
      },
    ],
  });
}

/** The clip player of a look's "node/spine" with the given clips; returns the "spine" node. */
function spine(root: Node, width: number, height: number, clips: readonly AnimationClip[]): Node {
  const node = box("node", width, height, 0, 0, root);
  const sp = box("spine", width, height, 0, 0, node);
  const anim = sp.addComponent(ClipAnimation);
  // Breathing and swaying are idle loops: they step with the other ambient motion, not every frame.
  anim.ambient = true;
  for (const clip of clips) anim.addClip(clip);
  return sp;
}

/** Anchors a look moves its building's anchors to. */
function anchors(root: Node, points: Readonly<Record<string, readonly [number, number]>>): void {
  for (const [name, [x, y]] of Object.entries(points)) box(name, 10, 10, x, y, root);
}

/** A filled rounded shape on a node. */
function blob(n: Node, fill: string, w: number, h: number, r: number, edge?: string): Graphics {
  const g = n.addComponent(Graphics);
  if (edge) {
    g.fillColor = Color.fromHex(edge);
    g.roundRect(-w / 2 - 5, -h / 2 - 5, w + 10, h + 10, r + 4).fill();
  }
  g.fillColor = Color.fromHex(fill);
  g.roundRect(-w / 2, -h / 2, w, h, r).fill();
  return g;
}

/** Soil colours of the field looks. */
const SOIL: Readonly<Record<Suffix, { soil: string; furrow: string; edge?: string }>> = {
  lv0: { soil: "#8fbf5a", furrow: "#7aa84a" },
  lv1: { soil: "#a9744a", furrow: "#8d5e39" },
  "501": { soil: "#9c6a43", furrow: "#7d5232", edge: "#d9ab6a" },
  "502": { soil: "#6d5a8f", furrow: "#564673", edge: "#b39ddb" },
};

/** A crop field's look: a wild lot while unbuilt, tilled soil with its crops and sprouts once built. */
function buildFieldLook(cid: number, suffix: Suffix, name: string): Node {
  const root = box(name, FIELD_W, FIELD_H);
  const clips = [
    stateClip("state1", false),
    stateClip("state2", true),
    squash("click1"),
    squash("click2", 0.84),
  ];
  clips.push(pop("lvl_up501"), pop("lvl_up502"));
  const sp = spine(root, FIELD_W, FIELD_H, clips);
  const colours = SOIL[suffix];
  const soil = box("soil", FIELD_W, FIELD_H, 0, 0, sp);
  const g = blob(soil, colours.soil, FIELD_W - 10, FIELD_H - 10, 22, colours.edge);
  g.fillColor = Color.fromHex(colours.furrow);
  if (suffix === "lv0") {
    for (const [x, y] of [
      [-40, 18],
      [30, 22],
      [-8, -20],
      [46, -16],
    ] as const)
      picture(`weed${x}`, "yard_weed", 40, 40, x, y, sp);
    picture("stone", "yard_stone", 32, 32, -50, -22, sp);
    // A lot that was just unlocked plays its state clip until the tilled look arrives.
    box("crops", FIELD_W, FIELD_H, 0, 6, sp).active = false;
    box("sprouts", FIELD_W, FIELD_H, 0, 6, sp).active = false;
  } else {
    for (const y of [-24, 0, 24]) g.roundRect(-60, y - 5, 120, 10, 5).fill();
    const crops = box("crops", FIELD_W, FIELD_H, 0, 6, sp);
    const sprouts = box("sprouts", FIELD_W, FIELD_H, 0, 6, sp);
    crops.active = false;
    sprouts.active = false;
    for (const x of [-45, 0, 45]) {
      picture(`crop${x}`, `yard_crop_${cid}`, 50, 50, x, x === 0 ? 8 : -4, crops);
      picture(`sprout${x}`, "yard_sprout", 34, 34, x, x === 0 ? 6 : -6, sprouts);
    }
    if (suffix === "502") picture("day_rock", "yard_moon_rock", 26, 26, 58, -30, sp);
    picture("night_star", "yard_star", 24, 24, -58, 34, sp).active = false;
  }
  box("clickArea", FIELD_W, FIELD_H, 0, 0, root);
  anchors(root, {
    qipaoPos: [40, 40],
    chuiziPos: [0, 20],
    kaiken: [0, 0],
    chengshuPos: [0, 10],
    jiasuPos: [0, 70],
    shengjiPos: [0, 0],
    upEndEfPos: [0, 10],
  });
  return root;
}

/** Pictures of the house looks. */
const HOUSE_PICTURE: Readonly<Record<Suffix, string>> = {
  lv0: "yard_tent",
  lv1: "yard_house_lv1",
  "501": "yard_house_501",
  "502": "yard_house_502",
};

/** The house's look: a tent on its lot before it is built, then a house that lights its window at night. */
function buildHouseLook(suffix: Suffix, name: string): Node {
  const root = box(name, HOUSE_W, HOUSE_H);
  const sp = spine(root, HOUSE_W, HOUSE_H, [BREATHE, squash("click", 0.94), pop("qiehuan"), pop("lvlup")]);
  if (suffix === "lv0") {
    blob(box("lot", 200, 70, 0, -70, sp), "#c9a26b", 200, 60, 26);
    picture("tent", HOUSE_PICTURE[suffix], 150, 150, 0, -10, sp);
  } else {
    picture("house", HOUSE_PICTURE[suffix], HOUSE_W, HOUSE_H, 0, 0, sp);
    const light = picture("night_window", "yard_window_light", 34, 34, 52, -30, sp);
    light.active = false;
  }
  box("clickArea", 190, 150, 0, -20, root);
  anchors(root, {
    qipaoPos: [70, 70],
    chuiziPos: [0, 40],
    kaiken: [0, -40],
    chengshuPos: [0, 0],
    upEndEfPos: [0, 0],
  });
  return root;
}

/** Fence colours: a few broken posts before the house stands, then rails of the house's style. */
const FENCE: Readonly<Record<Suffix, { post: string; rail: string; step: number }>> = {
  lv0: { post: "#a1784a", rail: "#b88d5a", step: 84 },
  lv1: { post: "#d9ab6a", rail: "#e9c892", step: 42 },
  "501": { post: "#fafafa", rail: "#ffffff", step: 38 },
  "502": { post: "#9575cd", rail: "#b39ddb", step: 40 },
};

/** The fence across the yard. */
function buildFenceLook(suffix: Suffix, name: string): Node {
  const root = box(name, 750, 44);
  const sp = spine(root, 750, 44, [pop("lvl_up")]);
  const c = FENCE[suffix];
  const g = box("rails", 750, 44, 0, 0, sp).addComponent(Graphics);
  g.fillColor = Color.fromHex(c.rail);
  g.rect(-375, 4, 750, 8).fill();
  if (suffix !== "lv0") g.rect(-375, -10, 750, 8).fill();
  g.fillColor = Color.fromHex(c.post);
  for (let x = -365; x < 375; x += c.step) g.roundRect(x, -22, 14, 44, 5).fill();
  anchors(root, { chuiziPos: [-300, 20], shengjiPos: [-300, 0] });
  return root;
}

/** The path from the house down to the fields. */
function buildPavementLook(suffix: Suffix, name: string): Node {
  const root = box(name, 70, 200);
  const sp = spine(root, 70, 200, [pop("lvl_up")]);
  picture("road", `yard_road_${suffix}`, 70, 200, 0, 0, sp);
  anchors(root, { chuiziPos: [0, 40], shengjiPos: [0, 0] });
  return root;
}

/** The look prefab of a building and suffix. */
function buildLook(cid: number, suffix: Suffix): Node {
  const name = `build_${cid}_${suffix}`;
  switch (cid) {
    case CropBuildType.Home:
      return buildHouseLook(suffix, name);
    case CropBuildType.Pone:
      return buildPondLook(suffix, name, `yard_pond_${suffix}`);
    case CropBuildType.Fence:
      return buildFenceLook(suffix, name);
    case CropBuildType.Pavement:
      return buildPavementLook(suffix, name);
    default:
      return buildFieldLook(cid, suffix, name);
  }
}

/** The 28 building looks by their bundle path ("Prefabs/Scene/<id>/build_<id>_<suffix>"). */
export function yardLookAssets(): Record<string, Prefab> {
  const out: Record<string, Prefab> = {};
  for (const cid of LOOK_BUILDINGS) {
    for (const suffix of LOOK_SUFFIXES) {
      const name = `build_${cid}_${suffix}`;
      out[`${ResPath.skinPath}${cid}/${name}`] = new Prefab(name, () => buildLook(cid, suffix));
    }
  }
  return out;
}
