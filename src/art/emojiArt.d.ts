/** The emoji pictures of the catalogue, built from the open emoji set by the build (scripts/emoji-art.mjs). */
declare module "virtual:emoji-art" {
  /** A 2D matrix [a, b, c, d, e, f]. */
  export type EmojiMatrix = [number, number, number, number, number, number];
  /** One filled shape: fill colour, SVG path data, even-odd rule (1) or non-zero (0), opacity, placement. */
  export type EmojiShape = [
    fill: string,
    path: string,
    evenOdd: 0 | 1,
    opacity: number,
    matrix?: EmojiMatrix,
  ];
  /** One emoji's picture: the set's icon name, its box and its shapes in drawing order. */
  export interface EmojiPicture {
    name: string;
    w: number;
    h: number;
    shapes: EmojiShape[];
  }
  /** The emoji set's licence notice. */
  export const EMOJI_NOTICE: string;
  /** Pictures by emoji text, as the catalogue writes it. */
  export const EMOJI_ART: Readonly<Record<string, EmojiPicture>>;
}
