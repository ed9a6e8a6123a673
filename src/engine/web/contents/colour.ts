/** Colour helpers shared by the content views. */
import type { Color } from "../../math/Color";

/** 0xRRGGBB of a colour. */
export function rgb(c: Readonly<Color>): number {
  return (c.r << 16) | (c.g << 8) | c.b;
}

/** CSS text of a colour. */
export function css(c: Readonly<Color>): string {
  return `rgba(${c.r},${c.g},${c.b},${c.a / 255})`;
}
