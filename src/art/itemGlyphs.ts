/**
 * Glyphs of the item catalogue: one entry per item id (the `Picname` of its row). Relatives inside a
 * chain that share an emoji are told apart by a CSS filter that tints the glyph and by their badge
 * colour; the level badge is drawn from the id (id mod 100).
 */

/** How one item icon looks: an emoji, an optional tint filter and the badge's backing colour. */
export interface ItemGlyph {
  /** The emoji drawn in the icon. */
  glyph: string;
  /** CSS filter that tints the emoji into a relative (e.g. a white radish from a carrot). */
  filter?: string;
  /** Colour of the round backing behind the glyph. */
  back: string;
}

const g = (glyph: string, back: string, filter?: string): ItemGlyph =>
  filter ? { glyph, back, filter } : { glyph, back };

/** Every item id the game ships, with its look. Add a row when the item table gains an item. */
export const ITEM_GLYPHS: Readonly<Record<number, ItemGlyph>> = {
  // Boxes and single items.
  108001: g("🎁", "#b9e6a8"), // leafy box
  108101: g("🛍️", "#ffd0a6"), // fruit-vegetable bag
  108201: g("📦", "#e8d2b0"), // root box
  108301: g("🧺", "#f3e19a"), // mixed vegetable box
  109301: g("🧧", "#ffb3b3"), // red money
  109401: g("💰", "#ffe7a0"), // coin bag
  109501: g("🎣", "#b8e0ff"), // fishing rod
  109601: g("🪱", "#f2d7c4"), // bait
  109701: g("🪣", "#c6e2f5"), // fish bucket
  // Energy chain.
  109801: g("⚡", "#fff1b8"),
  109802: g("⚡", "#ffe58a"),
  109803: g("🔋", "#ffd95e"),
  109804: g("🔋", "#ffc93a", "hue-rotate(-20deg) saturate(1.4)"),
  109805: g("🌩️", "#ffb70f"),
  // Coin chain.
  109901: g("🪙", "#fff3c4"),
  109902: g("🪙", "#ffe89a"),
  109903: g("💴", "#ffdd70"),
  109904: g("💰", "#ffd148"),
  109905: g("👑", "#ffc41f"),
  // Roots.
  100101: g("🥕", "#ffe0c2"),
  100102: g("🥕", "#fff0b3", "hue-rotate(25deg) saturate(1.3)"),
  100103: g("🥕", "#f0f0f0", "grayscale(1) brightness(1.7)"),
  100104: g("🥔", "#f1e0c5"),
  100105: g("🥔", "#e3d3f0", "hue-rotate(230deg) saturate(0.8)"),
  100106: g("🫚", "#efe6d6", "brightness(1.25)"),
  100107: g("🍠", "#f7cfc7"),
  100108: g("🧅", "#f6dcc4"),
  100109: g("🍐", "#d9efc0", "hue-rotate(20deg)"),
  100110: g("🫚", "#ffe6a6", "sepia(0.4) saturate(1.6)"),
  // Leafy vegetables.
  100201: g("🌱", "#e3f6d2"),
  100202: g("🥬", "#c9e9b7", "brightness(0.8) saturate(1.4)"),
  100203: g("🥬", "#d6f1c4"),
  100204: g("🥬", "#e9f7c2", "hue-rotate(-25deg) brightness(1.15)"),
  100205: g("🥬", "#f1f7d8", "brightness(1.3) saturate(0.7)"),
  100206: g("🥬", "#f5f5e6", "grayscale(0.5) brightness(1.45)"),
  100207: g("🥬", "#dbeee0", "hue-rotate(40deg) saturate(0.8)"),
  100208: g("🥦", "#cfeabf"),
  100209: g("🥦", "#f3f0e2", "grayscale(1) brightness(1.8)"),
  100210: g("🌿", "#cde6d3", "hue-rotate(60deg) saturate(0.8)"),
  // Fruit vegetables.
  100301: g("🫛", "#dcf2c8"),
  100302: g("🌶️", "#ffd1c8"),
  100303: g("🥒", "#d4efc6"),
  100304: g("🌽", "#fff0b0"),
  100305: g("🍆", "#e6d4f2"),
  100306: g("🍅", "#ffd3cc"),
  100307: g("🎃", "#ffe0b8"),
  // Mushrooms.
  100401: g("🍄", "#efe0d2", "sepia(0.9) saturate(0.8)"),
  100402: g("🍄", "#e9d3bd", "sepia(1) saturate(1.6) brightness(0.85)"),
  100403: g("🍄", "#ffd6d6"),
  100404: g("🍄", "#f4f4f4", "grayscale(1) brightness(1.6)"),
  100405: g("🍄", "#fff0b8", "hue-rotate(45deg) saturate(1.5)"),
  100406: g("🍄", "#ffdcf0", "hue-rotate(-40deg) saturate(1.2)"),
  100407: g("🍄", "#d6e4ff", "hue-rotate(210deg)"),
  100408: g("🍄", "#f6d9ff", "hue-rotate(120deg) saturate(2)"),
  // Sea food.
  100501: g("🥒", "#e2d7cc", "sepia(1) brightness(0.7)"),
  100502: g("🦐", "#ffdccc"),
  100503: g("🦀", "#ffd2c2"),
  100504: g("🐠", "#ffe5b8"),
  100505: g("🐟", "#dbe9f5", "sepia(0.6)"),
  100506: g("🐡", "#f2ecc8"),
  100507: g("🐟", "#e4e4ee", "grayscale(0.8) brightness(1.2)"),
  100508: g("🐟", "#cfe0ff", "hue-rotate(40deg) saturate(0.6)"),
  100509: g("🐟", "#d8d2e6", "brightness(0.6) saturate(0.6)"),
  100510: g("🐙", "#f7d3e6"),
};

/** Glyph of an item id, or undefined for an id the catalogue does not know. */
export function itemGlyph(id: number): ItemGlyph | undefined {
  return ITEM_GLYPHS[id];
}
