/*
 * Checks that the home page's built content agrees with the art list and the asset bundles, so
 * that a name without its asset fails here and not when a player opens the page. It builds the
 * page, the cut-scene, a blueprint and the transitions as node trees, collects their sprite frame
 * names and looks each one up, then compares child counts and clip events with what the code
 * expects.
 */
import { describe, expect, it } from "vitest";
import { isKnownArt } from "../../../../art/looks";
import { ClipAnimation, instantiate, type Node, Prefab, Sprite } from "../../../../engine";
import uiSup from "../../../../world/UISupBundle";
import { bundle as homeBundle } from "../../../board/ConbineSubBundle";
import { buildStartCg, START_CG_LINES } from "../../prefabs/startCgPrefab";
import { PAGE_HOME_PICTURE_DIR, PAGE_HOME_PREFAB_DIR } from "../PageHome";
import { TRANCE_DIR } from "../PageSkinChange";
import { buildPageHome, PAGE_HOME_PICTURES, PAGE_HOME_SOUNDS } from "../prefabs/homePagePrefabs";
import { TRANCE_TIME } from "../prefabs/skinChangePrefabs";
import { DIS_SCENE_EVENT, FULL_SCENE_EVENT } from "../SkinChangeAnimCallBack";

/** Every sprite frame name used under a node. */
function pictures(root: Node): string[] {
  return root
    .getComponentsInDescendants(Sprite)
    .map((s) => s.frameName)
    .filter((n) => n !== "");
}

describe("the home page's content", () => {
  it("ships every picture, blueprint, transition and sound the page and the cut-scene name", () => {
    const page = buildPageHome();
    const cg = buildStartCg();
    for (const pic of [...pictures(page), ...pictures(cg), ...PAGE_HOME_PICTURES])
      expect(isKnownArt(pic), pic).toBe(true);
    // Being known art is not enough: the picture must also be registered in the home bundle under
    // the page's own folder.
    for (const pic of PAGE_HOME_PICTURES)
      expect(homeBundle.assets[`${PAGE_HOME_PICTURE_DIR}/${pic}`]).toBeDefined();
    for (const sound of PAGE_HOME_SOUNDS)
      expect(homeBundle.assets[`Audio/Load/${sound}`], sound).toBeDefined();
    // Seven papers match the seven components, each of which gives one paper.
    expect(page.findDescendant("m_tuZhiNodes")!.childCount).toBe(7);
    const sui = instantiate(homeBundle.assets[`${PAGE_HOME_PREFAB_DIR}/skinSui_502`] as Prefab);
    // The children of m_sui are the cover pieces in index order, and takePaper draws an index
    // below the piece count.
    expect(sui.getChildByName("m_sui")!.childCount).toBe(7);
    for (const part of ["mask", "mask/maskIcom", "m_mapIcon", "star"])
      expect(sui.getChildByPath(part), part).not.toBeNull();
    expect(pictures(sui).every(isKnownArt)).toBe(true);
    expect(cg.getChildByPath("mhtkd/zi")!.childCount).toBe(START_CG_LINES.length);
  });

  it.each([501, 502])(
    "covers in about 0.6 s and uncovers for skin %i, with the events at the right moments",
    (skin) => {
      for (const [side, event] of [
        ["in", FULL_SCENE_EVENT],
        ["out", DIS_SCENE_EVENT],
      ] as const) {
        const name = `trance${skin}_${side}`;
        // TRANCE_DIR is joined without a separator, so it has to end with its own slash.
        const entry = uiSup.assets[`${TRANCE_DIR}${name}`];
        expect(entry, name).toBeInstanceOf(Prefab);
        const node = instantiate(entry as Prefab);
        // The clip bears the same name as its prefab, for example trance502_in.
        const clip = node.getChildByName("anim")!.getComponent(ClipAnimation)!.getClip(name)!;
        expect(clip.duration).toBeCloseTo(TRANCE_TIME);
        // Exact match: one event per clip, at its very end, so full cover is reported only once
        // the in clip has played through.
        expect(clip.events).toEqual([{ time: TRANCE_TIME, name: event }]);
        for (const pic of pictures(node)) expect(isKnownArt(pic), pic).toBe(true);
      }
      expect(uiSup.assets["Prefabs/UI/Page/PageSkinChange"]).toBeInstanceOf(Prefab);
    },
  );
});
