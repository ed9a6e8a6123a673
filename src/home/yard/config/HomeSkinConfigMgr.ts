import { App } from "../../../app/App";
import { AppSystemEvent } from "../../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../../app/EnumAppSystemEvent";
import type { SkinData } from "../../../app/storage/records/PlayerRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import { SmallTargetConfigMgr, SmallTargetType } from "../../../quests/config/SmallTargetConfigMgr";
import { DataBase, tableManager } from "../../../world/config/DataBase";
import { CropBuildType } from "../../../world/GameEnum";
import { MapConfig } from "../../../world/map/MapConfig";
import { SkinGetWay } from "../../pig/config/SkinConfigMgr";
import { YardLinks } from "../yardLinks";
import { HomeSkinConfig } from "./HomeSkinConfig";
// biome-ignore lint/suspicious/noImportCycles: home skins and home upgrades read each other's rows (allowed pair HomeSkinConfigMgr/HomeUpgConfigMgr)
import { HomeUpgConfigMgr } from "./HomeUpgConfigMgr";

/** The home skin every game starts with, built from the start. */
export const FIRST_HOME_SKIN = 501;

/** Save state of a home skin: locked. */
export const SKIN_LOCKED = 0;
/** Save state of a home skin: under construction. */
export const SKIN_BUILDING = 1;
/** Save state of a home skin: built. */
export const SKIN_BUILT = 2;

/**
 * Manager of the table "HomeSkin": the home skins, the start-up creation of their records, the completion
 * of constructions whose time is up, and the choice of the home page's first tab.
 */
export class HomeSkinConfigMgr extends DataBase<HomeSkinConfig> {
  /** The one instance. */
  static get ins(): HomeSkinConfigMgr {
    return tableManager(HomeSkinConfigMgr);
  }

  override configName = "HomeSkin";

  /** A new, empty row. */
  getConfigTarget(): HomeSkinConfig {
    return new HomeSkinConfig();
  }

  /** True when a skin with a greater id exists. */
  hasNextSkin(skinId: number): boolean {
    return this.datas.some((row) => row.Id > skinId);
  }

  /** True when the skin has a row with special pig animations. */
  hasPeopleSpicAnim(skinId: number): boolean {
    return (this.getDataById(skinId)?.PeopleSpicSkinArray.length ?? 0) > 0;
  }

  /**
   * True opens the home page on its upgrade list, false on its skin carousel: false while a built skin waits
   * to be accepted or a construction runs; true while the last skin has a component below its cap, or a
   * locked skin still lacks blueprint pieces.
   */
  hasSkinCanUpOrGetPaper(): boolean {
    const last = this.datas[this.datas.length - 1]?.Id;
    const upg = HomeUpgConfigMgr.ins;
    const papers = upg.getUsePaperCount();
    for (const skin of UserStorage.getSkinDatas()) {
      if (skin.state === SKIN_BUILT) {
        if (skin.isNew === 1) return false;
        if (skin.skinId === last) {
          const belowCap = upg
            .getAllComIds()
            .some(
              (cid) =>
                (UserStorage.getSkinComDataByCid(cid)?.level ?? 0) < upg.getComMaxLevel(last, cid).maxLevel,
            );
          if (belowCap) return true;
        }
      } else if (skin.state === SKIN_BUILDING) {
        return false;
      } else if (skin.state === SKIN_LOCKED && skin.curMapPieceIndexs.length < papers) {
        return true;
      }
    }
    return false;
  }

  /**
   * Completes a construction: timer reset, built, one count of the goal kind "home skin built" for the skin,
   * and marked new (which frees every component's blueprint piece for the next skin).
   */
  completeConstruction(skin: SkinData): void {
    skin.resetCoolTime();
    skin.changeState(SKIN_BUILT);
    SmallTargetConfigMgr.ins.addTargetTimes(SmallTargetType.HomeSkinBuilt, skin.skinId);
    skin.setNew();
  }

  /** True when a construction's time is up at `now` (whole epoch seconds). */
  isConstructionDone(skin: SkinData, now: number): boolean {
    return skin.state === SKIN_BUILDING && now - skin.startCoolTime >= skin.coolTime;
  }

  /**
   * Grants the pig skins that come with the first home skin, which the house's top level builds; skins the
   * player holds already are skipped.
   */
  grantHouseSkins(): void {
    YardLinks.grantPigSkins(SkinGetWay.HomeSkin, FIRST_HOME_SKIN);
  }

  /**
   * Start-up: a skin record for every row that has none (skin 501 built from the start), skin 501 selected
   * when none is, every construction whose time ran out while the game was closed completed, and a house at
   * its top level given the pig skins of its level that it lacks (a save written during the build effect of
   * an older version kept the level without them).
   */
  startOffect(): void {
    for (const row of this.datas) {
      const skin = UserStorage.getSkinDatasBySkinId(row.Id) ?? UserStorage.addSkinDataBySkinId(row.Id);
      if (skin.skinId === FIRST_HOME_SKIN && skin.state === SKIN_LOCKED) skin.changeState(SKIN_BUILT);
    }
    if (UserStorage.getCurSelSkinId() === 0) UserStorage.setCurSelSkinId(FIRST_HOME_SKIN);
    const now = Math.floor(App.api.getTime() / 1000);
    for (const skin of UserStorage.getSkinDatas()) {
      if (this.isConstructionDone(skin, now)) this.completeConstruction(skin);
    }
    const house = UserStorage.getCropDataByCid(CropBuildType.Home)?.level ?? 0;
    if (house >= MapConfig.homeMaxLv) this.grantHouseSkins();
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }
}
