import type { SkinData } from "../../../app/storage/records/PlayerRecords";
import { StoreSignals } from "../../../app/storage/signals";
import { UserStorage } from "../../../app/storage/UserStorage";
import { ConstantConfigMgr } from "../../../world/config/ConstantConfigMgr";
import {
  FIRST_HOME_SKIN,
  HomeSkinConfigMgr,
  SKIN_BUILDING,
  SKIN_BUILT,
  SKIN_LOCKED,
} from "../config/HomeSkinConfigMgr";
import { HomeUpgConfigMgr } from "../config/HomeUpgConfigMgr";
import { YardLinks } from "../yardLinks";

/** The get way of the pig skins that come with a home skin. */
export const HOME_SKIN_PIG_WAY = 3;

/** Seconds one speed-up takes off a construction (an hour). */
export function speedUpSeconds(): number {
  return 60 * ConstantConfigMgr.ins.getBuildCoolTime();
}

/** The action control of the carousel a skin's card offers. */
export type SkinControl =
  "m_getMapPaper" | "m_build" | "m_buildCoolBtn" | "m_yanshou" | "m_buildUse" | "m_cuSel";

/** Every action control of the carousel, in the order the prefab holds them. */
export const SKIN_CONTROLS: readonly SkinControl[] = [
  "m_getMapPaper",
  "m_build",
  "m_buildCoolBtn",
  "m_yanshou",
  "m_buildUse",
  "m_cuSel",
];

/** The face of the speed-up button. */
export type CoolFace = "m_cool_lj" | "m_coolShare_60" | "m_cool_60";

/** The control a skin offers: collect papers, build, speed up, accept, use, or the "in use" badge. */
export function skinControl(skin: SkinData): SkinControl {
  if (skin.state === SKIN_LOCKED) {
    return UserStorage.getMapPaperCount() < HomeUpgConfigMgr.ins.getUsePaperCount()
      ? "m_getMapPaper"
      : "m_build";
  }
  if (skin.state === SKIN_BUILDING) return "m_buildCoolBtn";
  if (skin.isNew === 1) return "m_yanshou";
  return UserStorage.getCurSelSkinId() === skin.skinId ? "m_cuSel" : "m_buildUse";
}

/** The speed-up face: finish when under an hour is left, a share while one is offered and unused, else a video. */
export function coolFace(skin: SkinData, shareOffered: boolean): CoolFace {
  if (skin.coolTime < speedUpSeconds()) return "m_cool_lj";
  return shareOffered && skin.shareTime === 0 ? "m_coolShare_60" : "m_cool_60";
}

/**
 * Starts a skin's construction: short of gold gives false and changes nothing; otherwise the gold and the
 * papers are paid and the construction time starts now.
 */
export function buildSkin(skin: SkinData): boolean {
  const row = HomeSkinConfigMgr.ins.getDataById(skin.skinId);
  if (!row || UserStorage.getMoney() < row.ConstructionGold) return false;
  UserStorage.changeMoney(-row.ConstructionGold);
  UserStorage.changeMapPaper(-HomeUpgConfigMgr.ins.getUsePaperCount());
  skin.changeTime(60 * row.ConstructionTime);
  skin.changeState(SKIN_BUILDING);
  StoreSignals.flag();
  return true;
}

/**
 * One paid speed-up of a construction: an hour off its time. True when that ends it: the construction is
 * then completed (its goal counted, its papers freed); the caller accepts it at once.
 */
export function speedUpSkin(skin: SkinData): boolean {
  if (skin.state !== SKIN_BUILDING) return false;
  skin.changeTime(-speedUpSeconds());
  StoreSignals.flag();
  if (skin.coolTime > 0) return false;
  HomeSkinConfigMgr.ins.completeConstruction(skin);
  return true;
}

/**
 * Accepts a built skin: no longer new, selected, its comfort paid and its pig skins granted. Gives the
 * comfort (0 when the skin was not waiting to be accepted, which pays nothing).
 */
export function acceptSkin(skin: SkinData): number {
  if (skin.state !== SKIN_BUILT || skin.isNew !== 1) return 0;
  skin.isNew = 0;
  UserStorage.setCurSelSkinId(skin.skinId);
  const comfort = HomeSkinConfigMgr.ins.getDataById(skin.skinId)?.Comfort ?? 0;
  if (comfort > 0) YardLinks.addComfort(comfort);
  YardLinks.grantPigSkins(HOME_SKIN_PIG_WAY, skin.skinId);
  return comfort;
}

/** True when selecting the skin plays the selection sound (every skin but the first). */
export function playsSelectSound(skinId: number): boolean {
  return skinId !== FIRST_HOME_SKIN;
}

/** Completes every construction whose time is up at `now` (whole epoch seconds); gives the skins completed. */
export function completeDueSkins(now: number): SkinData[] {
  const mgr = HomeSkinConfigMgr.ins;
  const done = UserStorage.getSkinDatas().filter((skin) => mgr.isConstructionDone(skin, now));
  for (const skin of done) mgr.completeConstruction(skin);
  return done;
}
