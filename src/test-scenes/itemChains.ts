/**
 * Every item of the catalogue at board size, one chain a row from its first level to its top, the single
 * items last, and a few items as a covered board cell shows them (round mask and leaf cover over the
 * picture). For looking at the item art side by side.
 */
import { ITEM_GLYPHS } from "../art/itemGlyphs";
import { Color, Label, Mask, Node, Scene, Sprite } from "../engine";
import type { TestSceneContext } from "./index";

/** Board sizes: a cell and the icon inside it. */
const CELL = 98;
const ICON = 84;
const PITCH = 74;
const ROW = 120;

const CHAINS: readonly [string, number][] = [
  ["根茎", 1001],
  ["菜叶", 1002],
  ["果蔬", 1003],
  ["菌菇", 1004],
  ["海鲜", 1005],
  ["体力", 1098],
  ["金币", 1099],
];

function sprite(parent: Node, frame: string, size: number, x = 0, y = 0): Node {
  const n = new Node(frame);
  const s = n.addComponent(Sprite);
  s.frameName = frame;
  s.sizeMode = "custom";
  n.setSize(size, size);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function caption(parent: Node, text: string, x: number, y: number): void {
  const n = new Node("caption");
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = 22;
  l.bold = true;
  n.color = new Color(60, 40, 20, 255);
  n.setAnchor(0, 0.5);
  n.setPosition(x, y);
  parent.addChild(n);
}

/** A board cell with an item as a covered cell draws it. */
function coveredCell(parent: Node, id: number, x: number, y: number): void {
  const cell = sprite(parent, "qipan_cell_covered", CELL * 0.75, x, y);
  const holder = new Node("iconMask");
  holder.setSize((CELL - 6) * 0.75, (CELL - 6) * 0.75);
  holder.addComponent(Mask).type = "ellipse";
  cell.addChild(holder);
  sprite(holder, `${id}_1`, ICON * 0.75);
  sprite(cell, "qipan_cover_leaf", CELL * 0.75);
}

/** Builds the scene once the emoji pictures are in. */
export async function buildItemChains(ctx: TestSceneContext): Promise<Scene> {
  await ctx.web.renderer.textures.emojiReady;
  const scene = new Scene("item-chains");
  const bg = sprite(scene, "bg_home", 1, 375, 667);
  bg.setSize(750, 1334);
  const ids = Object.keys(ITEM_GLYPHS).map(Number);
  const rows: [string, number[]][] = CHAINS.map(([name, block]) => [
    name,
    ids.filter((id) => Math.floor(id / 100) === block).sort((a, b) => a - b),
  ]);
  const chained = new Set(rows.flatMap(([, r]) => r));
  rows.push(["单品", ids.filter((id) => !chained.has(id)).sort((a, b) => a - b)]);
  let y = 1334 - 50;
  for (const [name, row] of rows) {
    caption(scene, name, 12, y);
    row.forEach((id, i) => {
      sprite(scene, `${id}_1`, ICON * (PITCH / CELL), 42 + i * PITCH, y - 52);
    });
    y -= ROW;
  }
  caption(scene, "盖住的格子", 12, y);
  [100110, 100210, 100408, 100510, 109905, 100101].forEach((id, i) => {
    coveredCell(scene, id, 42 + i * (PITCH + 12), y - 56);
  });
  return scene;
}
