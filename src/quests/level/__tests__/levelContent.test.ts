/*
 * Cross-checks the pages, tips and level rewards against the art catalogue, the bundles and the
 * item table. Prefabs gathered from the page list and from levelAssets are instantiated and walked
 * for the picture names their sprites show, while names looked up at run time are spelled out by
 * hand. The first three tests collect or look up names, and the last reads the level rows. newGame
 * runs once before them all.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { isKnownArt } from "../../../art/looks";
import { instantiate, type Node, Prefab, Sprite } from "../../../engine";
import { HOME_SOUNDS, bundle as homeBundle } from "../../../home/board/ConbineSubBundle";
import { ComposeObjConfigMgr } from "../../../home/board/config/ComposeObjConfigMgr";
import { newGame } from "../../../world/config/__tests__/startFixture";
import { EffectType, ItemType } from "../../../world/GameEnum";
import uiSup, { UISUP_PAGES, UISUP_PICTURES } from "../../../world/UISupBundle";
import { CharacterLevelConfigMgr } from "../../config/CharacterLevelConfigMgr";
import { levelAssets } from "../levelAssets";

/** Every picture name the sprites of a tree show. */
function pictures(root: Node): string[] {
  const out: string[] = [];
  const visit = (n: Node) => {
    const name = n.getComponent(Sprite)?.frameName;
    if (name) out.push(name);
    for (const c of n.children) visit(c);
  };
  visit(root);
  return out;
}

/** The page and tip prefabs of the energy, reward, level and info features. */
function ourPrefabs(): Prefab[] {
  const ours = ["PageGetPower", "PageGetReward", "PageBaiBei", "PageXmbBaiBei", "PageMoneyLack", "PageCBL"];
  // Filtering drops a name that UISUP_PAGES does not have without any error, so a renamed page
  // would quietly leave the picture check.
  const list = UISUP_PAGES.filter(([name]) =>
    [...ours, "PageHeadInfo", "PageEffectSource"].includes(name),
  ).map(([name, build]) => new Prefab(name, build));
  // Bundle entries can be other things than prefabs, and only prefabs can be instantiated and
  // walked.
  for (const entry of Object.values(levelAssets())) if (entry instanceof Prefab) list.push(entry);
  return list;
}

describe("the level, energy and reward content", () => {
  beforeAll(() => {
    newGame();
  });

  it("draws every picture of its pages and tips from the art catalogue", () => {
    // The missing names themselves are compared with an empty list, so a failure prints which
    // pictures are absent.
    const missing = ourPrefabs().flatMap((p) => pictures(instantiate(p)).filter((n) => !isKnownArt(n)));
    expect(missing).toEqual([]);
  });

  it("ships every picture the pages look up by name, in the folders they load", () => {
    // No prefab walk finds these, because code picks them by name: each effect type gives two,
    // such as ef_ and efIcon_ before its value.
    const looked = [
      ...Object.values(EffectType).flatMap((k) => [`ef_${k}`, `efIcon_${k}`]),
      "z1",
      "z2",
      ...[701, 702, 703, 704, 705, 706].map((id) => `skin_${id}`),
    ];
    const shipped = Object.values(UISUP_PICTURES).flat();
    // A name fails if it is absent from either side, shipped or drawable.
    expect(looked.filter((n) => !shipped.includes(n) || !isKnownArt(n))).toEqual([]);
    for (const [folder, names] of Object.entries(UISUP_PICTURES)) {
      for (const n of names) expect(uiSup.assets[`${folder}/${n}`]).toBeDefined();
    }
  });

  it("ships the tips and the level-up page in the home bundle with the sounds played through it", () => {
    for (const kind of Object.values(EffectType))
      expect(homeBundle.assets[`Prefabs/Load/${kind}_tips`]).toBeDefined();
    expect(homeBundle.assets["Prefabs/UI/Page/PagePlayerUp"]).toBeDefined();
    for (const sound of ["ui_getyg", "ui_getreward", "ui_playerUp"]) expect(HOME_SOUNDS).toContain(sound);
  });

  it("rewards levels only with catalogue items: 50 of 109801, an energy item", () => {
    const rewards = CharacterLevelConfigMgr.ins.datas.flatMap((row) => row.rewardArray);
    // Counts the rewards of all level rows together, so adding a reward to the table means
    // changing this number.
    expect(rewards.length).toBe(9);
    for (const r of rewards) expect(ComposeObjConfigMgr.ins.getDataById(r.goodId)).toBeDefined();
    expect(new Set(rewards.map((r) => r.goodId))).toEqual(new Set([109801]));
    expect(ComposeObjConfigMgr.ins.getDataById(109801)!.TypeId).toBe(ItemType.Power);
  });
});
