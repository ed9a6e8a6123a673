import { makeNode as box, picture, pressable, text } from "../../../app/prefabs/PrefabKit";
import { type Node, Skeleton, SkeletonData } from "../../../engine";
import { CropBuildType } from "../../../world/GameEnum";
import { FIELD_H, FIELD_W, HOUSE_H, HOUSE_W } from "./yardLooks";

/** Where the house stands in the yard (scene space; the yard is laid out between the HUD's widgets). */
export const HOUSE_X = -130;
export const HOUSE_Y = 337;
/** The fields in one row between the warehouse and the bubble-card buttons. */
export const FIELD_PLACES: ReadonlyArray<readonly [number, number, number]> = [
  [CropBuildType.LuoBo, -165, 177],
  [CropBuildType.BaoCai, 0, 177],
  [CropBuildType.NanGua, 165, 177],
];
/** The pond, right of the house and clear of the phone and the go-out button. */
export const POND_X = 180;
export const POND_Y = 327;
/** The pig's place: in front of the fields, between the two board buttons. */
export const PIG_X = 0;
export const PIG_Y = 52;

/** The house's two level-up bursts. */
const HOUSE_UP = new SkeletonData("sj_ef", {
  animations: { lvl_up_fz1: { duration: 1 }, lvl_up_fz2: { duration: 1.2 } },
  width: 120,
  height: 120,
});

/** The anchors every building node carries; the looks move them to their art. */
function buildingNode(name: string, w: number, h: number, x: number, y: number, parent: Node): Node {
  const n = box(name, w, h, x, y, parent);
  box("spinePar", w, h, 0, 0, n);
  for (const anchor of ["qipaoPos", "chuiziPos", "shengjiPos", "upEndEfPos"]) box(anchor, 10, 10, 0, 0, n);
  return n;
}

/** A crop field's node: its look holder, anchors and the four state nodes. */
function buildField(cid: number, x: number, y: number, parent: Node): Node {
  const field = buildingNode(`vegetable_${cid}`, FIELD_W, FIELD_H, x, y, parent);
  const locked = box("state_0", FIELD_W, FIELD_H, 0, 0, field);
  box("kaiKenUiNode", 120, 100, 0, 10, locked);
  box("state_1", FIELD_W, 20, 0, FIELD_H / 2 + 8, field);
  box("state_2", FIELD_W, FIELD_H, 0, 0, field);
  box("state_3", FIELD_W, FIELD_H, 0, 0, field);
  for (const anchor of ["chengshuPos", "jiasuPos", "kaiken"]) box(anchor, 10, 10, 0, 0, field);
  return field;
}

/** The pig's node: the look holder, the new-skin dot and the speech bubble with its rod icon. */
function buildPig(parent: Node): Node {
  const pig = pressable(box("people", 120, 120, PIG_X, PIG_Y, parent), 1);
  box("tunNode", 120, 120, 0, -50, pig);
  picture("pifunew", "qipan_dot", 30, 30, 44, 50, pig).active = false;
  const tips = pressable(picture("qipaoTips", "yard_tips_bg", 240, 90, 80, 110, pig), 1);
  tips.active = false;
  text("tipsLabel", "", 200, 70, 0, 4, tips, { size: 22, color: "#5a3b1e" });
  pressable(picture("qpk_yugan", "yard_yugan", 48, 48, 100, 30, tips)).active = false;
  return pig;
}

/**
 * The yard's places: the fence and the path in the backdrop; the fields, the house, the pond and the pig
 * in the scene, each with its own tap area and none under a HUD widget.
 */
export function buildYardPlaces(scene: Node, bg: Node): void {
  buildingNode("pavement", 70, 200, -85, 150, bg);
  buildingNode("fence", 750, 44, 0, 265, bg);
  const fields = box("vegetableField", 750, 400, 0, 0, scene);
  for (const [cid, x, y] of FIELD_PLACES) buildField(cid, x, y, fields);
  const home = buildingNode("home", HOUSE_W, HOUSE_H, HOUSE_X, HOUSE_Y, scene);
  for (const anchor of ["chengshuPos", "kaiken"]) box(anchor, 10, 10, 0, 0, home);
  for (const [fx, x] of [
    ["sj_ef1", -60],
    ["sj_ef2", 60],
  ] as const) {
    const burst = box(fx, 120, 120, x, 40, home);
    burst.addComponent(Skeleton).skeletonData = HOUSE_UP;
    burst.active = false;
  }
  const pond = buildingNode("pond", 210, 110, POND_X, POND_Y, scene);
  picture("placeholder", "yard_pond_lv1", 210, 110, 0, 0, pond);
  buildPig(scene);
}
