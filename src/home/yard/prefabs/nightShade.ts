import { Color, type Node, Shade } from "../../../engine";

/** The tint of the yard at night: its ground, buildings, pig and clouds (the sky has its own night look). */
export const NIGHT_SHADE = Color.fromHex("#5d6aa8");

/** Gives a node the yard's night shade, off until the sky system sets it by the clock; returns the node. */
export function nightShaded(n: Node): Node {
  const shade = n.addComponent(Shade);
  shade.color = NIGHT_SHADE;
  shade.strength = 0;
  return n;
}
