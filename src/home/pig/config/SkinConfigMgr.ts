import { App } from "../../../app/App";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { AppSystemEvent } from "../../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../../app/EnumAppSystemEvent";
import type { SkinDataBase } from "../../../app/storage/records/PlayerRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Decimal } from "../../../engine";
import { ConfigDataBase } from "../../../world/config/ConfigDataBase";
import { DataBase, tableManager } from "../../../world/config/DataBase";
import type { TableCode, TableRow } from "../../../world/config/GameTable";
import { EventName } from "../../../world/GameEnum";
import { MapConfig } from "../../../world/map/MapConfig";

/** Kinds of pig skin. */
export const SkinType = { Clothes: 1, Prop: 2 } as const;

/** Save states of a pig skin record. */
export const PigSkinState = { None: 0, ToBuy: 1, Usable: 2 } as const;

/** Get ways of pig skins (how a skin is granted). */
export const SkinGetWay = {
  /** Owned from the start. */
  Start: 0,
  /** The office contract is signed. */
  Contract: 1,
  /** A home skin is accepted (extra: its id). */
  HomeSkin: 3,
  /** Short-video host: the invite reward. */
  TTInvite: 4,
  /** Chat-app host: the game-club task. */
  GameClub: 5,
  /** Short-video host: the side-bar reward. */
  SideBar: 6,
  /** Chat-app host: the invite reward. */
  WXInvite: 7,
  /** Small goals completed (extra: how many). */
  SmallTargets: 8,
} as const;

/** Which host keeps a host-only way: true for ways every host keeps. */
function hostKeepsWay(way: number): boolean {
  if (way === SkinGetWay.GameClub || way === SkinGetWay.WXInvite) return App.isWXGame();
  if (way === SkinGetWay.TTInvite || way === SkinGetWay.SideBar) return App.isTTGame();
  return true;
}

/** Splits a "|" list of texts; "0" alone stays one entry. */
function texts(cell: string): string[] {
  return cell === "" ? [] : cell.split("|");
}

/** One row of the table "Skin": a pig skin (clothes or a prop), how it is obtained and what it costs. */
export class SkinConfig extends ConfigDataBase {
  /** Pig skin id. */
  Id = 0;
  /** 1 clothes, 2 prop. */
  SkinType = 0;
  /** Get ways, "|"-separated. */
  GetWay = "";
  /** One number per way: the home skin (way 3) or the count of small goals (way 8). */
  GetWayExtra = "";
  /** One text per way: how to obtain it. */
  UnlockDisc = "";
  /** One icon per way. */
  PicName = "";
  /** Unused animation names. */
  spicAnim = "";
  /** Red-money price as decimal text; "-1" free. */
  GetMoney = "";
  /** Text above the purchase button. */
  BuyDisc = "";
  /** A prop's resting animation. */
  yzIdle = "";
  /** A prop's mouth-open animation. */
  yzPre = "";
  /** A prop's eating animation. */
  yzEat = "";
  /** A prop's looping sound, "0" none. */
  yzAudio = "";
  /** The kept get way (at most one, after the host's choice). */
  GetWayArray: number[] = [];
  /** The kept way's extra. */
  GetWayExtraArray: number[] = [];
  /** The kept way's text. */
  UnlockDiscArray: string[] = [];
  /** The kept way's icon. */
  PicNameArray: string[] = [];
  /** `spicAnim` split. */
  spicAnimArray: string[] = [];
  /** The price; null when free or unreadable. */
  GetMoneyBig: Decimal | null = null;

  /**
   * Fills the row and prepares its way for this host: from the last way to the first, the chat-app ways (5, 7)
   * go unless the host is the chat app and the short-video ways (4, 6) unless it is the short-video host, each
   * with its text, icon and extra; then only the first remaining way stays.
   */
  override init(code: TableCode, row: TableRow): void {
    super.init(code, row);
    const ways = texts(this.GetWay).map(Number);
    const extras = texts(this.GetWayExtra).map(Number);
    const discs = texts(this.UnlockDisc);
    const pics = texts(this.PicName);
    if (extras.length !== ways.length || discs.length !== ways.length || pics.length !== ways.length) {
      this.errLog(this.Id, "GetWay", this.GetWay, "获取方式与其说明、图标、参数的个数不一致");
    }
    for (let i = ways.length - 1; i >= 0; i--) {
      if (hostKeepsWay(ways[i]!)) continue;
      for (const list of [ways, extras, discs, pics] as unknown[][]) list.splice(i, 1);
    }
    const keep = <T>(list: T[]): T[] => list.slice(0, 1).filter((v) => v !== undefined);
    this.GetWayArray = keep(ways).map((w) => (Number.isFinite(w) ? w : -1));
    this.GetWayExtraArray = keep(extras).map((e) => (Number.isFinite(e) ? e : 0));
    this.UnlockDiscArray = keep(discs);
    this.PicNameArray = keep(pics);
    this.spicAnimArray = [];
    this.insertString(this.spicAnim, this.spicAnimArray, 1);
    this.GetMoneyBig = null;
    if (this.GetMoney !== "-1") {
      try {
        const price = new Decimal(this.GetMoney);
        if (price.isFinite() && price.gte(0)) this.GetMoneyBig = price;
        else this.errLog(this.Id, "GetMoney", this.GetMoney, "价格无效");
      } catch {
        this.errLog(this.Id, "GetMoney", this.GetMoney, "价格无效");
      }
    }
  }

  /** The kept way, or -1 when the row has none on this host. */
  get way(): number {
    return this.GetWayArray[0] ?? -1;
  }

  /** True when the skin is free once granted. */
  isFree(): boolean {
    return this.GetMoney === "-1" || this.GetMoneyBig === null;
  }

  /** How to obtain it, or "敬请期待..." when the row has no way here. */
  getDes(): string {
    const d = this.UnlockDiscArray[0];
    return d && d !== "0" ? d : "敬请期待...";
  }

  /** The icon of the way, or none. */
  getIcon(): string | null {
    const p = this.PicNameArray[0];
    return p && p !== "0" ? p : null;
  }
}

/**
 * Manager of the table "Skin" (pig skins): the start-up grant of the skins owned from the start and the fall
 * back of a worn id the table does not know, the grants other features call by get way, and the queries of
 * the wardrobe.
 */
export class SkinConfigMgr extends DataBase<SkinConfig> {
  /** The one instance. */
  static get ins(): SkinConfigMgr {
    return tableManager(SkinConfigMgr);
  }

  /** The clothes every pig wears at first. */
  static readonly defaultSkinId = 702;

  override configName = "Skin";

  /** A new, empty row. */
  getConfigTarget(): SkinConfig {
    return new SkinConfig();
  }

  /** The rows of a kind in table order. */
  getSkinsByType(type: number): SkinConfig[] {
    return this.datas.filter((row) => row.SkinType === type);
  }

  /** True when the id is a row of the kind. */
  isSkinOfType(id: number, type: number): boolean {
    return this.getDataById(id)?.SkinType === type;
  }

  /**
   * Start-up: the rows of way 0 become usable, seen skins of the player; a worn clothes id that is no clothes
   * row (0 at first) becomes 702, and a worn prop that is no prop row comes off, before any look loads.
   */
  startOffect(): void {
    const player = UserStorage.getPlayerData();
    for (const row of this.datas) {
      if (row.way !== SkinGetWay.Start) continue;
      const skin = player.addSkin(row.Id);
      skin.setSkinState(PigSkinState.Usable);
      skin.isNew = 0;
    }
    if (!this.isSkinOfType(player.skinId, SkinType.Clothes)) player.skinId = SkinConfigMgr.defaultSkinId;
    if (player.yzSkinId !== 0 && !this.isSkinOfType(player.yzSkinId, SkinType.Prop)) player.yzSkinId = 0;
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }

  /**
   * Grants every row of the way the player has no record of: way 3 only the rows whose extra is that home
   * skin, way 8 the rows whose extra is at most the small goals completed. A granted skin is new and usable
   * at once when free, else still to be bought. Returns the ids granted.
   */
  addSkinByActionType(way: number, extra: number): number[] {
    const player = UserStorage.getPlayerData();
    const granted: number[] = [];
    for (const row of this.datas) {
      if (player.hasSkin(row.Id) || row.way !== way) continue;
      const need = row.GetWayExtraArray[0] ?? 0;
      if (way === SkinGetWay.HomeSkin && extra !== need) continue;
      if (way === SkinGetWay.SmallTargets && need > UserStorage.getSmallTargetTimes()) continue;
      const skin = player.addSkin(row.Id);
      AppGameEvent.emitEvent(EventName.GetSkinCallBack, row.Id);
      MapConfig.isSkinNew = true;
      skin.setSkinState(row.isFree() ? PigSkinState.Usable : PigSkinState.ToBuy);
      AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
      AppGameEvent.emitEvent(EventName.RefershSkinNew);
      granted.push(row.Id);
    }
    return granted;
  }

  /** True when any pig skin record is new. */
  hasNewSkin(): boolean {
    return UserStorage.getPlayerData().skins.some((s) => s.isNew === 1);
  }

  /** The first skin of the game-club way (5), else 0. */
  getWxRewardSkinId(): number {
    return this.datas.find((row) => row.way === SkinGetWay.GameClub)?.Id ?? 0;
  }

  /** The player's record of a skin, or none. */
  getRecord(id: number): SkinDataBase | undefined {
    return UserStorage.getPlayerData().hasSkin(id);
  }
}
