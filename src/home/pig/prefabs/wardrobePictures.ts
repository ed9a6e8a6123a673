/** The skins that have pictures (0: the no-prop entry). */
const PICTURED_SKINS = [0, 701, 702, 703, 704, 705, 706];

/** The folder of the wardrobe's cell pictures in the skin bundle. */
export const WARDROBE_PICTURES = "Texture/Skin";
/** The folder of the details page's pictures in the page bundle. */
export const SKIN_DES_PICTURES = "Texture/UI/PageSkinDes/Load";

/** The pictures of the wardrobe's cells, by folder, in the skin bundle. */
export const WARDROBE_SKIN_PICTURES: Readonly<Record<string, readonly string[]>> = {
  [WARDROBE_PICTURES]: PICTURED_SKINS.flatMap((id) => [`people_yf_${id}`, `people_yfName_${id}`]),
};

/** The details page's name plates and way icons, by folder, in the page bundle. */
export const SKIN_DES_PAGE_PICTURES: Readonly<Record<string, readonly string[]>> = {
  [SKIN_DES_PICTURES]: [
    ...PICTURED_SKINS.filter((id) => id > 0).map((id) => `people_yfName_${id}`),
    ...[1, 2, 3, 4, 5, 6, 7].map((i) => `icon_${i}`),
  ],
};
