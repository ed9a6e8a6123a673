import { makeNode as box, makeLabel, makeSprite } from "../../app/prefabs/PrefabKit";
import { Color, Graphics, type Node, Prefab, Skeleton, SkeletonData } from "../../engine";

/** How many walker kinds the town bundle holds. */
export const PEOPLE_KINDS = 15;
/** How many car kinds the town bundle holds. */
export const CAR_KINDS = 3;
/** Height of a walker; its talk bubble floats above. */
export const PEOPLE_HEIGHT = 96;

/** The skeletal data of one side of a walker: walking, standing and the tap reaction that ends in `clickEnd`. */
function peopleSkeleton(name: string): SkeletonData {
  return new SkeletonData(name, {
    width: 64,
    height: PEOPLE_HEIGHT,
    animations: {
      walk: { duration: 0.8 },
      idle: { duration: 1.4 },
      click: { duration: 0.9, events: [{ name: "clickEnd", time: 0.9 }] },
    },
  });
}

/** A walker: its two sides ("front", "back") under "node", and the bubble anchor "tips" above its head. */
function buildPeople(id: number): Node {
  const root = box(`people_${id}`, 64, PEOPLE_HEIGHT);
  root.setAnchor(0.5, 0);
  const node = box("node", 64, PEOPLE_HEIGHT, 0, 0, root);
  for (const side of ["front", "back"] as const) {
    const n = box(side, 64, PEOPLE_HEIGHT, 0, 0, node);
    n.addComponent(Skeleton).skeletonData = peopleSkeleton(
      side === "front" ? `people_${id}` : `people_${id}_back`,
    );
    n.active = side === "front";
  }
  box("tips", 10, 10, 0, PEOPLE_HEIGHT + 16, root);
  return root;
}

/** Body colours of the three cars. */
const CAR_COLOURS = ["#e53935", "#1e88e5", "#fdd835"] as const;

/** One side of a car, drawn facing right: body, cabin, wheels, lights; the headlight beam "car_d" in front. */
function buildCarSide(name: string, colour: string, front: boolean): Node {
  const side = box(name, 120, 60);
  const g = side.addComponent(Graphics);
  g.fillColor = Color.fromHex(colour);
  g.roundRect(-58, -16, 116, 30, 10).fill();
  g.roundRect(-30, 6, 62, 26, 10).fill();
  g.fillColor = Color.fromHex(front ? "#d6f0ff" : "#b0c4d0");
  g.roundRect(-24, 10, 22, 16, 4).fill();
  g.roundRect(4, 10, 22, 16, 4).fill();
  g.fillColor = Color.fromHex("#263238");
  g.circle(-32, -16, 11).fill();
  g.circle(32, -16, 11).fill();
  g.fillColor = Color.fromHex(front ? "#fff59d" : "#ff7043");
  g.circle(front ? 54 : -54, -4, 5).fill();
  const beam = box("car_d", 120, 50, 110, -4, side);
  const b = beam.addComponent(Graphics);
  b.fillColor = new Color(255, 241, 150, 110);
  b.moveTo(-50, 4).lineTo(60, 24).lineTo(60, -24).lineTo(-50, -4).close().fill();
  beam.active = false;
  return side;
}

/** A car: its sides "front" and "back" under "node", each with its headlight. */
function buildCar(id: number): Node {
  const root = box(`car_${id}`, 120, 60);
  const node = box("node", 120, 60, 0, 30, root);
  const colour = CAR_COLOURS[(id - 1) % CAR_COLOURS.length]!;
  node.addChild(buildCarSide("front", colour, true));
  const back = buildCarSide("back", colour, false);
  back.active = false;
  node.addChild(back);
  return root;
}

/** The talk bubble: its background "node", and the label "tipsLabel" in the background's "com". */
function buildTips(): Node {
  const root = box("tipsNode", 10, 10);
  const bg = makeSprite("node", "tips_bg", 120, 56, 0, 0, root);
  bg.setAnchor(0.5, 0);
  const com = box("com", 0, 0, 0, 28, bg);
  const label = makeLabel("tipsLabel", "", { size: 24, color: "#4e342e", parent: com });
  label.setPosition(0, 0);
  return root;
}

/** The walker, car and bubble prefabs of the town's "Prefabs/Load". */
export const TOWN_LOAD_PREFABS: readonly Prefab[] = [
  ...Array.from({ length: PEOPLE_KINDS }, (_, i) => new Prefab(`people_${i + 1}`, () => buildPeople(i + 1))),
  ...Array.from({ length: CAR_KINDS }, (_, i) => new Prefab(`car_${i + 1}`, () => buildCar(i + 1))),
  new Prefab("tipsNode", buildTips),
];
