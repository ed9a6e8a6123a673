/*
 * Checks that the yard's prefabs, skeletons and pictures match the names the game logic asks for,
 * so that a renamed asset fails here rather than on screen. The names come from the same sources
 * the game uses: the look naming rule, the animation lists and the shipped tables. Each case
 * builds the prefabs into real node trees and searches those for child nodes, clips, animations
 * and art. No map is opened and no time passes.
 */
import { describe, expect, it } from "vitest";
import { isKnownArt } from "../../../art/looks";
import {
  type AnimationClip,
  ClipAnimation,
  instantiate,
  type Node,
  Prefab,
  Skeleton,
  Sprite,
} from "../../../engine";
import { loadShippedTables } from "../../../world/config/__tests__/tableFixtures";
import { CropBuildType } from "../../../world/GameEnum";
import { bundle as homeBundle } from "../../board/ConbineSubBundle";
import { HOME_LOAD_PREFABS } from "../../board/prefabs/HomeLoadPrefabs";
import { buildHomeModel } from "../../board/prefabs/HomeModelPrefab";
import { buildLookName } from "../../board/rules/homeLooks";
import { PIG_OUTFITS, PIG_SKINS, PROP_PARTS, propAnimations } from "../../pig/prefabs/pigPrefabs";
import { TUN_ANIMS } from "../../pig/tunRules";
import { HomeSkinConfigMgr } from "../config/HomeSkinConfigMgr";
import { YARD_PAGES } from "../pages/yardPagePrefabs";
import { YARD_LOAD_PREFABS } from "../prefabs/yardLoadPrefabs";
import { LOOK_BUILDINGS } from "../prefabs/yardLooks";
import { bundle as skinBundle } from "../SkinSubBundle";

/** Builds a bundle entry's tree. */
function build(entry: unknown): Node {
  // A missing bundle key gives undefined, which stops the test here instead of inside instantiate.
  expect(entry).toBeInstanceOf(Prefab);
  return instantiate(entry as Prefab);
}

/** Every sprite frame name used under a node. */
function pictures(root: Node): string[] {
  return root
    .getComponentsInDescendants(Sprite)
    .map((s) => s.frameName)
    .filter((n) => n !== "");
}

/** The clips a look's "node/spine" can play. */
function clipsOf(look: Node): string[] {
  // A look without that node or component gives an empty list, so the clip checks that follow fail
  // on the missing clip rather than on a null access.
  return (look.getChildByPath("node/spine")?.getComponent(ClipAnimation)?.clips ?? []).map(
    (c: AnimationClip) => c.name,
  );
}

describe("the yard's content", () => {
  it("has a look for every name the naming rule gives, with its tap area, anchors and the clips played", () => {
    const fields = [CropBuildType.LuoBo, CropBuildType.NanGua, CropBuildType.BaoCai];
    // Walks 2 × 3 × 2 = 12 combinations for each building, so a look missing for just one of them
    // is still found.
    for (const cid of LOOK_BUILDINGS) {
      for (const own of [0, 1]) {
        for (const house of [0, 1, 2]) {
          for (const skin of [501, 502]) {
            const name = buildLookName(cid, own, house, skin);
            const look = build(skinBundle.assets[`Prefabs/Scene/${cid}/${name}`]);
            expect(look.name).toBe(name);
            const clips = clipsOf(look);
            if (fields.includes(cid)) {
              expect(look.getChildByName("clickArea"), name).not.toBeNull();
              for (const clip of ["state1", "state2", "lvl_up501", "lvl_up502"])
                expect(clips, name).toContain(clip);
              // The click clips are matched by prefix, since their exact names may differ between
              // looks; one is enough.
              expect(
                clips.some((c) => c.startsWith("click")),
                name,
              ).toBe(true);
            }
            if (cid === CropBuildType.Home) {
              expect(look.getChildByName("clickArea"), name).not.toBeNull();
              for (const clip of ["idle", "click", "qiehuan", "lvlup"]) expect(clips, name).toContain(clip);
            }
            if (cid === CropBuildType.Fence || cid === CropBuildType.Pavement)
              expect(clips).toContain("lvl_up");
            for (const pic of pictures(look)) expect(isKnownArt(pic), `${name}: ${pic}`).toBe(true);
          }
        }
      }
    }
  });

  it("names every effect and sign the yard instantiates, with the skeleton animations they play", () => {
    // Both preload lists are pooled, so an effect may sit in either one.
    const names = new Set([...HOME_LOAD_PREFABS, ...YARD_LOAD_PREFABS].map((p) => p.name));
    for (const name of [
      "kaikeng",
      "timePro",
      "ef_kaiken",
      "chengshu",
      "jiasu",
      "qiehuan_ps",
      "ef_crop_upLevel",
    ])
      expect(names.has(name), name).toBe(true);
    for (const skin of [501, 502]) expect(names.has(`ef_bao_${skin}`)).toBe(true);
    // This one is looked up by its path in the home bundle, not by name in the preload lists.
    expect(homeBundle.assets["Prefabs/UpEndEf/selSkin_501"]).toBeInstanceOf(Prefab);
    const plays: Record<string, string> = {
      ef_kaiken: "kk",
      ef_crop_upLevel: "lvl_up_qt",
      ef_bao_501: "bao",
    };
    for (const [name, anim] of Object.entries(plays)) {
      // A name absent from the yard's list makes find return undefined, which build rejects.
      const ef = build(YARD_LOAD_PREFABS.find((p) => p.name === name));
      expect(ef.getComponent(Skeleton)?.skeletonData?.animation(anim), name).not.toBeNull();
    }
    const home = buildHomeModel();
    for (const fx of ["sj_ef1", "sj_ef2"]) {
      const sk = home.getChildByPath(`gameScene/home/${fx}`)?.getComponent(Skeleton);
      expect(sk?.skeletonData?.animation(fx === "sj_ef1" ? "lvl_up_fz1" : "lvl_up_fz2")).not.toBeNull();
    }
    // Just these two parts of the home model are searched for pictures, not the whole tree.
    const yard = [home.getChildByName("gameScene")!, home.getChildByName("cropDoubleBtn")!];
    for (const pic of [...yard.flatMap(pictures), ...YARD_LOAD_PREFABS.flatMap((p) => pictures(build(p)))])
      expect(isKnownArt(pic), pic).toBe(true);
    for (const [name, make] of YARD_PAGES)
      for (const pic of pictures(make())) expect(isKnownArt(pic), `${name}: ${pic}`).toBe(true);
  });

  it("gives every pig look the skeleton 'sp' with every animation, event, skin and bone the pig plays", () => {
    // The tables must be loaded before the list below is put together, because the special pig
    // animations are read from the home skin rows.
    loadShippedTables();
    // The animations every pig skeleton must have, whichever skin is worn. Template entries expand
    // per field, such as attack50102_1; the prop ids are object keys, hence strings, and are
    // turned back into numbers for propAnimations.
    const wanted = [
      ...TUN_ANIMS,
      "walk",
      "kaiken_br",
      "kaiken_fl",
      "kaiken_bl",
      ...[50102, 50103, 50104].map((id) => `attack${id}_1`),
      ...HomeSkinConfigMgr.ins.datas.flatMap((row) => row.PeopleSpicSkinArray),
      ...Object.keys(PROP_PARTS).flatMap((id) => Object.values(propAnimations(Number(id)))),
    ];
    for (const id of PIG_SKINS) {
      const pig = build(skinBundle.assets[`Prefabs/People/tun_${id}`]);
      const data = pig.getChildByName("sp")!.getComponent(Skeleton)!.skeletonData!;
      expect(isKnownArt(`skeleton_${data.name}`)).toBe(true);
      for (const anim of wanted) expect(data.animation(anim), `tun_${id}: ${anim}`).not.toBeNull();
      for (const field of [50102, 50103, 50104]) {
        const attack = data.animation(`attack${field}_1`)!;
        // The event must come strictly before 0.5: one at 0.4 passes, one at exactly 0.5 doesn't.
        // An animation with no events fails as well.
        expect(attack.events?.some((e) => e.name === "bao" && e.time < 0.5)).toBe(true);
      }
      expect(data.bones.some((b) => b.name === "lian2")).toBe(true);
      // The outfits are skins inside one skeleton, and just pig look 702 has to carry them.
      if (id === 702) for (const outfit of PIG_OUTFITS) expect(data.skins).toContain(outfit);
      for (const [prop, parts] of Object.entries(PROP_PARTS)) {
        for (const part of parts) {
          // The part decides the holder: "back" goes under yzBack, any other part under yzFor.
          // Each holder needs a child named after the prop's id.
          const slot = pig.getChildByPath(`${part === "back" ? "yzBack" : "yzFor"}/${prop}`);
          expect(slot, `tun_${id} ${prop} ${part}`).not.toBeNull();
          const look = build(skinBundle.assets[`Prefabs/Yz/yz_${prop}_${part}`]);
          const sk = look.getChildByName("sp")!.getComponent(Skeleton)!.skeletonData!;
          expect(isKnownArt(`skeleton_${sk.name}`)).toBe(true);
          // Names ending in "audio" are left out for the prop's skeleton, yet they stay in the
          // wanted list, so the pig's own skeleton must still have them.
          for (const anim of Object.values(propAnimations(Number(prop))).filter((a) => !a.endsWith("audio")))
            expect(sk.animation(anim), `${sk.name}: ${anim}`).not.toBeNull();
        }
      }
    }
  });
});
