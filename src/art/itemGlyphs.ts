/**
 * Pictures of the item catalogue: one entry per item id (the `Picname` of its row). Every item draws an
 * emoji of the open emoji set (painted from the set's shapes, the same on every device); relatives that
 * share an emoji get a tone of their own that recolours it (a white radish from a carrot). Inside a chain
 * the look grows with the level (see `itemLook`): the backing's colour, the frame, the size of the picture
 * and, at the top level, an ornament. The level badge is drawn from the id (id mod 100).
 */

/**
 * A recolouring of an emoji's fills in hue, saturation and lightness. `only` limits it to fills whose hue
 * lies in a range of degrees (it may wrap past 360), so the leaves of a carrot stay green.
 */
export interface Tone {
  /** Degrees added to the hue. */
  hue?: number;
  /** Factor on the saturation (0: grey). */
  sat?: number;
  /** Towards white (0..1) or towards black (−1..0). */
  light?: number;
  /** The hue range the tone applies to, [from, to] in degrees. */
  only?: readonly [number, number];
}

/** How one item icon looks: an emoji, an optional tone and the backing colour of single items. */
export interface ItemGlyph {
  /** The emoji drawn in the icon. */
  glyph: string;
  /** Recolours the emoji into a relative. */
  tone?: Tone;
  /** Colour of the round backing (items of a chain take their chain's colour instead). */
  back: string;
  /**
   * A chain item's own backing instead of its chain's shade at its level, for a picture that would not read
   * on that shade: deeper under a pale picture (a white radish on the roots' pale orange), lighter under one
   * of the chain's own colour (an orange onion).
   */
  deep?: string;
}

const g = (glyph: string, back: string, tone?: Tone): ItemGlyph =>
  tone ? { glyph, back, tone } : { glyph, back };

/** A chain item whose picture sits on a backing of its own, to read against it. */
const pale = (item: ItemGlyph, deep: string): ItemGlyph => ({ ...item, deep });

/** Hues of red and orange fills (the body of a carrot, the cap of a red mushroom). */
const WARM: readonly [number, number] = [330, 60];

/** Backing colours of the chains, by the id's hundreds block; items of a chain grow from pale to full. */
export const CHAIN_BACKS: Readonly<Record<number, string>> = {
  1001: "#ffc98f", // roots
  1002: "#aee08e", // leafy vegetables
  1003: "#ffb4a3", // fruit vegetables
  1004: "#dcbf9e", // mushrooms
  1005: "#9fd0ff", // sea food
  1098: "#ffe066", // energy
  1099: "#ffd24a", // coins
};

/** Every item id the game ships, with its look. Add a row when the item table gains an item. */
export const ITEM_GLYPHS: Readonly<Record<number, ItemGlyph>> = {
  // Boxes and single items.
  108001: g("🥗", "#b9e6a8"), // leafy box
  108101: g("🛍️", "#ffd0a6"), // fruit-vegetable bag
  108201: g("📦", "#f3e7d4"), // root box
  108301: g("🧺", "#f3e19a"), // mixed vegetable box
  109301: g("🧧", "#ffb3b3"), // red money
  109401: g("💰", "#c9e6b0"), // coin bag
  109501: g("🎣", "#b8e0ff"), // fishing rod
  109601: g("🪱", "#f2d7c4"), // bait
  109701: g("🪣", "#c6e2f5"), // fish bucket
  // Energy chain.
  109801: g("⚡", "#fff1b8"),
  109802: g("🪫", "#ffe58a"),
  109803: g("🔋", "#ffd95e"),
  109804: g("🔥", "#ffc93a"),
  109805: pale(g("☀️", "#ffb70f"), "#ff8a3d"),
  // Coin chain.
  109901: g("🪙", "#fff3c4"),
  109902: pale(g("💴", "#ffe89a"), "#8fcf9b"),
  109903: g("💸", "#ffdd70"),
  109904: g("💎", "#ffd148"),
  109905: pale(g("👑", "#ffc41f"), "#d9653b"),
  // Roots.
  100101: g("🥕", "#ffe0c2"), // carrot
  100102: g("🥕", "#fff0b3", { hue: 28, sat: 1.1, light: 0.1, only: WARM }), // yellow radish
  100103: pale(g("🥕", "#f0f0f0", { sat: 0.15, light: 0.75, only: WARM }), "#f3a566"), // white radish
  100104: g("🥔", "#f1e0c5"), // potato
  100105: g("🥔", "#e3d3f0", { hue: 245, sat: 0.45, light: -0.05 }), // taro
  100106: pale(g("🍠", "#efe6d6", { hue: 45, sat: 0.45, light: 0.3 }), "#ec9d62"), // yam
  100107: g("🍠", "#f7cfc7"), // sweet potato
  100108: pale(g("🧅", "#f6dcc4"), "#fff6e6"), // onion
  100109: g("🍐", "#d9efc0"), // gourd
  100110: pale(g("🫚", "#ffe6a6"), "#fffaf0"), // ginseng
  // Leafy vegetables.
  100201: g("🌱", "#e3f6d2"), // bean sprouts
  100202: g("🌿", "#c9e9b7"), // spinach
  100203: g("🥬", "#d6f1c4"), // bok choy
  100204: g("🥬", "#e9f7c2", { hue: -20, sat: 0.9, light: 0.25 }), // lettuce
  100205: pale(g("🥬", "#f1f7d8", { hue: -25, sat: 0.55, light: 0.5, only: [60, 200] }), "#74bd52"), // baby cabbage
  100206: pale(g("🥬", "#f5f5e6", { sat: 0.35, light: 0.6 }), "#6fb84d"), // napa cabbage
  100207: pale(g("🌹", "#dbeee0", { hue: 105, sat: 0.55, light: 0.25, only: WARM }), "#fff3c9"), // cabbage
  100208: g("🥦", "#cfeabf"), // broccoli
  100209: pale(g("🥦", "#f3f0e2", { hue: -60, sat: 0.2, light: 0.65 }), "#6aae4a"), // cauliflower
  100210: g("🪷", "#cde6d3", { hue: 130, sat: 0.6 }), // artichoke
  // Fruit vegetables.
  100301: g("🫛", "#dcf2c8"), // green beans
  100302: g("🌶️", "#ffd1c8"), // chili
  100303: g("🥒", "#d4efc6"), // cucumber
  100304: g("🌽", "#fff0b0"), // corn
  100305: g("🍆", "#e6d4f2"), // aubergine
  100306: g("🍅", "#ffd3cc"), // tomato
  100307: g("🎃", "#ffe0b8"), // pumpkin
  // Mushrooms.
  100401: g("🍄‍🟫", "#efe0d2"), // shiitake
  100402: g("🍄‍🟫", "#e9d3bd", { hue: 20, sat: 1.2, light: 0.3 }), // porcini
  100403: g("🍄", "#ffd6d6"), // red cap
  100404: pale(g("🍄", "#f4f4f4", { sat: 0.1, light: 0.8, only: WARM }), "#b7875c"), // white cap
  100405: g("🍄", "#fff0b8", { hue: 38, sat: 1.1, only: WARM }), // chanterelle
  100406: g("🍄", "#ffdcf0", { hue: -28, light: 0.35, only: WARM }), // pink cap
  100407: g("🍄", "#d6e4ff", { hue: 215, only: WARM }), // blue cap
  100408: g("🍄", "#f6d9ff", { hue: 280, sat: 1.2, only: WARM }), // lingzhi
  // Sea food.
  100501: g("🥒", "#e2d7cc", { hue: -70, sat: 0.6, light: -0.15 }), // sea cucumber
  100502: g("🦐", "#ffdccc"), // shrimp
  100503: g("🦀", "#ffd2c2"), // crab
  100504: g("🐠", "#ffe5b8"), // clownfish
  100505: g("🐟", "#dbe9f5", { hue: 180, sat: 0.5, light: 0.1 }), // flounder
  100506: g("🐡", "#f2ecc8"), // pufferfish
  100507: g("🐋", "#e4e4ee", { sat: 0.15, light: 0.1 }), // sunfish
  100508: g("🦈", "#cfe0ff"), // ray
  100509: g("🐟", "#d8d2e6", { hue: 70, sat: 0.6, light: -0.45 }), // anglerfish
  100510: g("🐙", "#f7d3e6"), // octopus
};

/** Glyph of an item id, or undefined for an id the catalogue does not know. */
export function itemGlyph(id: number): ItemGlyph | undefined {
  return ITEM_GLYPHS[id];
}

/** The highest level of an item's chain (the last id of its hundreds block in the table), at least 1. */
export function chainTop(id: number): number {
  let top = id;
  while (ITEM_GLYPHS[top + 1]) top++;
  return Math.max(1, top % 100);
}
