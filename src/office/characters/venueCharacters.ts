import { makeNode } from "../../app/prefabs/PrefabKit";
import type { BundleEntry, Node } from "../../engine";
import { Prefab, Skeleton, SkeletonData } from "../../engine";

/** Width of a venue character at scale 1. */
export const CHARACTER_WIDTH = 200;
/** Height of a venue character at scale 1. */
export const CHARACTER_HEIGHT = 260;

/** The prefab names of the venue characters, one per row of "xzl_Character" ("role_1" to "role_8"). */
export const VENUE_CHARACTER_PREFABS: readonly string[] = Array.from(
  { length: 8 },
  (_, i) => `role_${i + 1}`,
);

/** Where a venue bundle keeps its characters: the folder its map caches by name when it loads. */
export const CHARACTER_FOLDER = "Prefabs/Load";

/**
 * Builds the venue character `name` (a `CharacterPrefab` of "xzl_Character"): the root (named `name`,
 * 200 × 260, anchor in the middle) holds "node", whose child "sp" carries the character's skeleton standing on
 * the root's bottom edge and looping its default animation "idle". The skeleton's data is named `name`, so
 * the art catalogue draws the character (with its chain level on a badge) as "skeleton_" + `name`.
 * Both office venues build their customers and workers with it; set the pace with the skeleton's `timeScale`.
 */
export function buildVenueCharacter(name: string): Node {
  const root = makeNode(name, CHARACTER_WIDTH, CHARACTER_HEIGHT);
  const node = makeNode("node", CHARACTER_WIDTH, CHARACTER_HEIGHT, 0, 0, root);
  const sp = makeNode("sp", CHARACTER_WIDTH, CHARACTER_HEIGHT, 0, -CHARACTER_HEIGHT / 2, node);
  sp.setAnchor(0.5, 0);
  const skeleton = sp.addComponent(Skeleton);
  skeleton.skeletonData = new SkeletonData(name, {
    width: CHARACTER_WIDTH,
    height: CHARACTER_HEIGHT,
    animations: { idle: { duration: 1.2 } },
  });
  skeleton.defaultAnimation = "idle";
  skeleton.loop = true;
  return root;
}

/**
 * The bundle entries of every venue character ("Prefabs/Load/role_1" ...), for the manifests of the venue
 * bundles: spread them into the bundle's assets so its map finds each character by its prefab name.
 */
export function venueCharacterEntries(): Record<string, BundleEntry> {
  const list: Record<string, BundleEntry> = {};
  for (const name of VENUE_CHARACTER_PREFABS) {
    list[`${CHARACTER_FOLDER}/${name}`] = new Prefab(name, () => buildVenueCharacter(name));
  }
  return list;
}
