/*
 * Cross-checks the skin and online tables against what they refer to: home skins, small goals,
 * items, art names and the animations inside the pig's prefabs. The skin links are read from the
 * raw table text, because a loaded row keeps a single way for the current host and would hide the
 * others. The animation and reward checks use the loaded managers, which is why each test starts a
 * new game first.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { isKnownArt } from "../../../../art/looks";
import { instantiate, Skeleton } from "../../../../engine";
import { SmallTargetConfigMgr } from "../../../../quests/config/SmallTargetConfigMgr";
import { newGame } from "../../../../world/config/__tests__/startFixture";
import { ResPath } from "../../../../world/ResPath";
import { ComposeObjConfigMgr } from "../../../board/config/ComposeObjConfigMgr";
import { HomeSkinConfigMgr } from "../../../yard/config/HomeSkinConfigMgr";
import { pigAssets } from "../../prefabs/pigPrefabs";
import { OnlineConfigMgr } from "../OnlineConfigMgr";
import { SkinConfigMgr } from "../SkinConfigMgr";

/** The rows of a table source as records of text. */
function source(name: string): Record<string, string>[] {
  const [head, ...rows] = readFileSync(
    new URL(`../../../../../resources/tables/${name}.tsv`, import.meta.url),
    "utf8",
  )
    .trim()
    .split("\n")
    .map((l) => l.split("\t"));
  // Cells missing at the end of a line, such as trailing empty ones cut by trim(), become "".
  return rows.map((r) => Object.fromEntries(head!.map((h, i) => [h, r[i] ?? ""])));
}

/** The animation names of a pig look or prop part. */
function animationsOf(path: string): string[] {
  const root = instantiate(pigAssets()[path]!);
  const data = root.getChildByName("sp")?.getComponent(Skeleton)?.skeletonData;
  // A prefab without an "sp" skeleton yields an empty list, which then fails the comparison with
  // the prop's names.
  return Object.keys(data?.animations ?? {});
}

describe("the skin and online tables' links", () => {
  it("give every way its extra, text and icon, and point at rows that exist", () => {
    newGame();
    const rows = source("Skin");
    const smallTargets = SmallTargetConfigMgr.ins.datas.length;
    for (const row of rows) {
      const ways = row.GetWay!.split("|");
      for (const field of ["GetWayExtra", "UnlockDisc", "PicName"]) {
        expect(row[field]!.split("|"), `${row.Id} ${field}`).toHaveLength(ways.length);
      }
      const extras = row.GetWayExtra!.split("|").map(Number);
      // Entry i of the extras and icons belongs to way i, which holds because the lengths were
      // compared above.
      ways.forEach((way, i) => {
        if (way === "3") expect(HomeSkinConfigMgr.ins.hasId(extras[i]!), `${row.Id} home skin`).toBe(true);
        // The upper limit is tested only when the small-goal table has rows. An extra above their
        // number could never be reached, so the skin would stay out of reach.
        if (way === "8" && smallTargets > 0) expect(extras[i]!).toBeLessThanOrEqual(smallTargets);
        // Whole cells are compared here: a single "0" is one entry, so with equal lengths way 0
        // must be the row's only way.
        if (way === "0") expect([row.UnlockDisc, row.PicName]).toEqual(["0", "0"]);
        else expect(isKnownArt(row.PicName!.split("|")[i]!), `${row.Id} icon`).toBe(true);
      });
      expect(row.spicAnim).toBe("0");
      // A priced skin needs a text above its purchase button; "0" stands for none.
      if (row.GetMoney !== "-1") expect(row.BuyDisc, `${row.Id} BuyDisc`).not.toBe("0");
      for (const name of [`people_yf_${row.Id}`, `people_yfName_${row.Id}`, `skin_${row.Id}`]) {
        expect(isKnownArt(name), name).toBe(true);
      }
    }
    // startOffect falls back to this id for unusable clothes, so it must be a clothes row that is
    // granted from the start.
    const def = SkinConfigMgr.ins.getDataById(SkinConfigMgr.defaultSkinId)!;
    expect([def.SkinType, def.way]).toEqual([1, 0]);
    for (const name of ["people_yf_0", "people_yfName_0", ...[1, 2, 3, 4, 5, 6, 7].map((i) => `icon_${i}`)]) {
      expect(isKnownArt(name), name).toBe(true);
    }
  });

  it("give each prop's animations to every pig look and to the prop's parts", () => {
    newGame();
    const looks = Object.keys(pigAssets());
    for (const prop of SkinConfigMgr.ins.getSkinsByType(2)) {
      const names = [prop.yzIdle, prop.yzPre, prop.yzEat];
      // The pig's own skeleton plays the prop's animations too, so each clothes look needs all
      // three names, not just the prop's parts.
      for (const id of [701, 702, 703, 704]) {
        expect(animationsOf(`${ResPath.tunSkinPath}tun_${id}`)).toEqual(expect.arrayContaining(names));
      }
      const parts = looks.filter((p) => p.startsWith(`${ResPath.yzSkinPath}yz_${prop.Id}_`));
      // Without this, a prop with no parts would pass, as the loop below would have nothing to
      // check.
      expect(parts.length).toBeGreaterThan(0);
      for (const part of parts) expect(animationsOf(part)).toEqual(expect.arrayContaining(names));
      expect(prop.yzAudio).toBe("0");
    }
  });

  it("pay items the item table knows", () => {
    newGame();
    // Minutes, in rising order; the first tier is reached after 5 * 60 = 300 s online.
    expect(OnlineConfigMgr.ins.datas.map((r) => r.time)).toEqual([5, 10, 20, 30, 45, 60]);
    for (const row of OnlineConfigMgr.ins.datas) {
      // Only the first reward of a row is paid, so that is the one checked; a row without any
      // would throw here and fail the test.
      expect(ComposeObjConfigMgr.ins.hasId(row.reward!.itemId), `${row.Id}`).toBe(true);
      expect(isKnownArt(`${ComposeObjConfigMgr.ins.getDataById(row.reward!.itemId)!.Picname}_1`)).toBe(true);
    }
  });
});
