import { makeNode as box, layer, picture, pressable, text } from "../../app/prefabs/PrefabKit";
import { AnimationClip, ClipAnimation, Color, Graphics, type Node, Widget } from "../../engine";
import { CAR_ROAD_PREFIX, WALKER_ROAD_PREFIX } from "../road/readRoads";
import { CAR_ROADS, type RoadRow, roadNodeName, WALKER_ROADS } from "./townRoads";

/** The building nodes of the town, each with its place, size, picture and sign. */
export const TOWN_BUILDINGS = [
  { name: "build_xzl", x: -190, y: 520, w: 240, h: 300, band: 1, sign: "写字楼" },
  { name: "build_cs", x: 180, y: 500, w: 250, h: 210, band: 1, sign: "超市" },
  { name: "build_ys", x: -330, y: 190, w: 150, h: 170, band: 4, sign: "医院" },
  { name: "build_gc", x: 0, y: 185, w: 280, h: 170, band: 4, sign: "广场" },
  { name: "build_dwc", x: 330, y: 190, w: 150, h: 170, band: 4, sign: "电玩城" },
  { name: "build_zts", x: 0, y: -300, w: 260, h: 150, band: 10, sign: "展厅" },
] as const;

/** The deepest depth band of the scene. */
const LAST_BAND = 12;

/**
 * Where the manhole close-up sits over the town and how big it is: in the open band of pavements and the
 * avenue between the row of 医院, 广场 and 电玩城 and the 展厅, left of the lower manhole's call for help,
 * so that it covers no building and no call.
 */
const JG_MASK_X = -130;
const JG_MASK_Y = -40;
export const JG_MASK_SIZE = 240;

/** The birds' flight across the sky. */
export const NIAO_CLIP = new AnimationClip({
  name: "niao",
  wrapMode: "once",
  tracks: [
    {
      property: "position",
      keys: [
        { time: 0, value: { x: -460, y: 560 } },
        { time: 4, value: { x: 0, y: 610 } },
        { time: 8, value: { x: 460, y: 570 } },
      ],
    },
  ],
});

/** Scenery standing in a depth band: trees, lamps, benches, bushes. */
const SCENERY: ReadonlyArray<
  readonly [name: string, frame: string, x: number, y: number, w: number, h: number, band: number]
> = [
  ["tree_far_1", "tree_town", -345, 470, 90, 130, 1],
  ["tree_far_2", "tree_town", 345, 470, 90, 130, 1],
  ["lamp_1", "town_lamp", -160, 50, 10, 90, 5],
  ["lamp_2", "town_lamp", 160, 50, 10, 90, 5],
  ["lamp_3", "town_lamp", -300, -190, 10, 90, 8],
  ["lamp_4", "town_lamp", 300, -190, 10, 90, 8],
  ["tree_mid_1", "tree_town", -300, -330, 100, 140, 10],
  ["tree_mid_2", "tree_town", 300, -330, 100, 140, 10],
  ["bench", "town_bench", 230, -560, 90, 40, 12],
  ["bush_1", "town_bush", -300, -620, 140, 70, 12],
  ["bush_2", "town_bush", 60, -630, 160, 70, 12],
];

/** The 14 night overlays: the dusk tint, the moon, the lit windows of the six buildings and six lamps. */
export const NIGHT_NAMES: readonly string[] = [
  "night_sky",
  "night_moon",
  ...TOWN_BUILDINGS.map((b) => `night_${b.name.slice("build_".length)}`),
  ...[1, 2, 3, 4].map((k) => `night_lamp_${k}`),
  "night_lamp_gate",
  "night_lamp_park",
];

/** How far the town's ground and night tint reach past the design's top and bottom edges. */
const PAST_EDGE = 800;

/**
 * The town screen, laid out on the 750 × 1334 design. Under "map": the ground with its pavements and the
 * avenue, then the depth bands from the back of the scene to the front, each with its scenery and
 * buildings followed by its road points (so a walker takes the depth of the point it walks to), the birds,
 * the night overlays, the manhole close-up "jgmask" and the finger layer "uiPos". Outside the map: the
 * back button and the anchors of the phone and goal widgets. The map's own component is added by the
 * bundle that ships this tree.
 */
export function buildTownModel(): Node {
  const root = box("OutMap", 750, 1334);
  const fit = root.addComponent(Widget);
  fit.alignAll(0);
  fit.alignMode = "once";
  const map = layer("map", root);
  drawGround(box("ground", 750, 1334, 0, 0, map));
  const roads = [
    ...WALKER_ROADS.map((row) => [WALKER_ROAD_PREFIX, row] as const),
    ...CAR_ROADS.map((row) => [CAR_ROAD_PREFIX, row] as const),
  ];
  for (let band = 0; band <= LAST_BAND; band++) {
    for (const [name, frame, x, y, w, h, b] of SCENERY) if (b === band) picture(name, frame, w, h, x, y, map);
    for (const b of TOWN_BUILDINGS) if (b.band === band) buildBuilding(map, b);
    for (const [prefix, row] of roads) if (row[3] === band) roadNode(map, prefix, row);
  }
  const niao = box("niao", 120, 60, -460, 560, map);
  picture("bird_1", "town_bird", 44, 44, -24, 0, niao);
  picture("bird_2", "town_bird", 34, 34, 30, 18, niao);
  niao.addComponent(ClipAnimation).addClip(NIAO_CLIP);
  buildNight(map);
  buildJgMask(map);
  layer("uiPos", map);
  const back = pressable(picture("ui_back", "btn_back", 110, 110, -300, -590, root));
  back.addComponent(Widget).alignMode = "once";
  back.getComponent(Widget)!.left = 20;
  back.getComponent(Widget)!.bottom = 30;
  text("label", "回家", 100, 34, 0, -42, back, {
    size: 24,
    color: "#ffffff",
    bold: true,
    outline: "#5a3b1e",
  });
  aligned(box("shoujiPos", 110, 140, 310, 472, root), 125);
  aligned(box("smallTargetPos", 110, 110, 310, 300, root), 300);
  return root;
}

/** Gives a widget anchor the layout widget that places it once at the right edge, below the top. */
function aligned(n: Node, top: number): void {
  const w = n.addComponent(Widget);
  w.alignMode = "once";
  w.top = top;
  w.right = 10;
}

/** One invisible road node named from its row. */
function roadNode(map: Node, prefix: string, row: RoadRow): void {
  box(roadNodeName(prefix, row), 10, 10, row[1], row[2], map);
}

/** A building: its picture, its sign, the finger's place and its touch outline (the house shape). */
function buildBuilding(map: Node, b: (typeof TOWN_BUILDINGS)[number]): void {
  const node = picture(b.name, `town_${b.name.slice("build_".length)}`, b.w, b.h, b.x, b.y, map);
  text("sign", b.sign, b.w * 0.7, 36, 0, -b.h * 0.18, node, {
    size: 26,
    color: "#ffffff",
    bold: true,
    outline: "#4e342e",
  });
  box("fingerPos", 10, 10, 0, b.h * 0.1, node);
}

/** Grass, the pavements along every walker link, the avenue with its lanes and crossings, two manholes. */
function drawGround(n: Node): void {
  const g = n.addComponent(Graphics);
  // The grass and the sky strip reach well past the design's edges: a phone taller than the design shows
  // more of the town below and more sky above, behind the top bar.
  g.fillColor = Color.fromHex("#a8d98a");
  g.rect(-375, -667 - PAST_EDGE, 750, 1267 + PAST_EDGE).fill();
  g.fillColor = Color.fromHex("#bfe6ff");
  g.rect(-375, 600, 750, 67 + PAST_EDGE).fill();
  g.fillColor = Color.fromHex("#7a7f86");
  g.rect(-375, -125, 750, 110).fill();
  g.fillColor = Color.fromHex("#f5f5f5");
  for (let x = -360; x < 375; x += 60) g.rect(x, -72, 30, 5).fill();
  const walk = new Map(WALKER_ROADS.map((r) => [r[0], r] as const));
  g.strokeColor = Color.fromHex("#eadcbc");
  g.lineWidth = 30;
  for (const [, x, y, , links] of WALKER_ROADS) {
    for (const to of links) {
      const other = walk.get(to);
      if (!other) continue;
      g.moveTo(x, y).lineTo(other[1], other[2]).stroke();
    }
  }
  g.fillColor = Color.fromHex("#eadcbc");
  for (const [, x, y] of WALKER_ROADS) g.circle(x, y, 15).fill();
  g.fillColor = Color.fromHex("#ffffff");
  for (const x of [-234, -26, 234]) for (let y = -115; y < -20; y += 20) g.rect(x - 22, y, 44, 10).fill();
  for (const index of [1000, 1200]) {
    const row = walk.get(index);
    if (!row) continue;
    g.fillColor = Color.fromHex("#4e4a46");
    g.ellipse(row[1], row[2], 17, 10).fill();
    g.fillColor = Color.fromHex("#6d6760");
    g.ellipse(row[1], row[2], 12, 6).fill();
  }
}

/** The night overlays, all hidden by day. */
function buildNight(map: Node): void {
  const tint = box("night_sky", 750, 1334, 0, 0, map);
  const g = tint.addComponent(Graphics);
  g.fillColor = new Color(18, 22, 64, 120);
  g.rect(-375, -667 - PAST_EDGE, 750, 1334 + 2 * PAST_EDGE).fill();
  picture("night_moon", "town_moon", 80, 80, -300, 620, map);
  for (const b of TOWN_BUILDINGS)
    picture(
      `night_${b.name.slice("build_".length)}`,
      "town_windows",
      b.w * 0.8,
      b.h * 0.45,
      b.x,
      b.y + b.h * 0.12,
      map,
    );
  const lamps: ReadonlyArray<readonly [string, number, number]> = [
    ["night_lamp_1", -160, 90],
    ["night_lamp_2", 160, 90],
    ["night_lamp_3", -300, -150],
    ["night_lamp_4", 300, -150],
    ["night_lamp_gate", -26, 600],
    ["night_lamp_park", 230, -530],
  ];
  for (const [name, x, y] of lamps) picture(name, "town_glow", 90, 90, x, y, map);
  for (const name of NIGHT_NAMES) {
    const node = map.getChildByName(name);
    if (node) node.active = false;
  }
}

/**
 * The manhole close-up: a round view down the hole where a fallen walker waits, its hint below it; hidden
 * until one falls. Only the round view and its hint take touches, not the corners of its square.
 */
function buildJgMask(map: Node): void {
  const size = JG_MASK_SIZE;
  const mask = picture("jgmask", "jg_closeup", size, size, JG_MASK_X, JG_MASK_Y, map);
  const hint = text("hint", "点击救援", size, 40, 0, -size / 2 - 20, mask, {
    size: 28,
    color: "#ffffff",
    bold: true,
    outline: "#3e2723",
  });
  mask.hitTest = (p, n) => {
    const at = n.worldToAnchor(p);
    return Math.hypot(at.x, at.y) <= size / 2 || hint.containsWorldPoint(p);
  };
  mask.active = false;
}
