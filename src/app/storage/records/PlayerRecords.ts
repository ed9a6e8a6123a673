import Decimal from "decimal.js";
import { EventType } from "../../EventType";
import { StoreSignals } from "../signals";
import {
  decimalOf,
  finiteDecimal,
  isFiniteAmount,
  keepUnknownMembers,
  loadRecordList,
  type SavedObject,
  type SaveRecord,
  verify,
  verifyDecimalText,
  verifyNumberList,
} from "../verify";

/** Kinds of progress value announced with `PlayerPropChange`. */
export const PlayerPropKind = { Comfort: 1, Influence: 2, Cause: 3 } as const;

/** One pig skin (clothes or prop) the player holds. */
export class SkinDataBase implements SaveRecord {
  /** The skin (skin table id). */
  skinId = 0;
  /** 0 none, 1 obtained but still to be paid, 2 usable. */
  skinState = 0;
  /** 1 newly obtained, not yet seen. */
  isNew = 0;

  /** Does nothing; the loader calls it first. */
  init(): void {}

  /** Loads the skin. */
  verifyData(data: SavedObject): void {
    this.verifyBase(data);
    keepUnknownMembers(this, data);
  }

  /** Loads the fields every skin record has; home skins load theirs after these. */
  protected verifyBase(data: SavedObject): void {
    this.skinId = verify(data.skinId, 0);
    this.skinState = verify(data.skinState, 0);
    this.isNew = verify(data.isNew, 0);
  }

  /** Copies nothing. */
  copyData(_other: SkinDataBase): void {}

  /** Sets the skin's state; the caller flags the save. */
  setSkinState(state: number): void {
    this.skinState = state;
  }

  /** Marks the skin as new; the caller flags the save. */
  setNew(): void {
    this.isNew = 1;
  }
}

/** One home skin (a whole look of the home), built with blueprints, gold and construction time. */
export class SkinData extends SkinDataBase {
  /** Whole construction time in seconds. */
  coolTime = 0;
  /** Epoch second when the construction started. */
  startCoolTime = 0;
  /** 0 locked, 1 under construction, 2 built. */
  state = 0;
  /** Shares used to speed this construction up. */
  shareTime = 0;
  /** Blueprint pieces collected for this skin. */
  curMapPieceIndexs: number[] = [];

  /** Loads the skin fields first, then the construction. */
  override verifyData(data: SavedObject): void {
    this.verifyBase(data);
    this.coolTime = verify(data.coolTime, 0);
    this.startCoolTime = verify(data.startCoolTime, 0);
    this.state = verify(data.state, 0);
    this.shareTime = verify(data.shareTime, 0);
    this.curMapPieceIndexs = verifyNumberList(data.curMapPieceIndexs);
    keepUnknownMembers(this, data);
  }

  /**
   * Adds construction time (negative to speed up): a construction not yet running starts now; the time
   * never goes below 0. The caller flags the save.
   */
  changeTime(seconds: number): void {
    if (this.coolTime <= 0) this.startCoolTime = StoreSignals.nowSeconds();
    this.coolTime += seconds;
    if (this.coolTime < 0) this.coolTime = 0;
  }

  /** Ends the construction time. */
  resetCoolTime(): void {
    this.coolTime = 0;
  }

  /** Construction seconds left against the current time, 0 when none; it runs on while the game is closed. */
  getSupCoolTime(): number {
    const left = this.coolTime - (StoreSignals.nowSeconds() - this.startCoolTime);
    return Math.max(left, 0);
  }

  /** Sets the construction state; the caller flags the save. */
  changeState(state: number): void {
    this.state = state;
  }

  /** Marks the skin built but not yet accepted, and starts every component afresh; flags the save. */
  override setNew(): void {
    this.isNew = 1;
    StoreSignals.clearSkinComState();
  }
}

/** One home component, upgraded within a skin. */
export class SkinCompmentData implements SaveRecord {
  /** The component. */
  cid = 0;
  /** Component level. */
  level = 0;
  /** 1 once its blueprint piece of the current skin was taken. */
  state = 0;

  /** Does nothing; the loader calls it first. */
  init(): void {}

  /** Loads the component. */
  verifyData(data: SavedObject): void {
    this.cid = verify(data.cid, 0);
    this.level = verify(data.level, 0);
    this.state = verify(data.state, 0);
    keepUnknownMembers(this, data);
  }

  /** Copies every field of another component. */
  copyData(other: SkinCompmentData): void {
    this.cid = other.cid;
    this.level = other.level;
    this.state = other.state;
  }

  /** Raises the component's level by one; flags the save. */
  update(): void {
    this.level += 1;
    StoreSignals.flag();
  }
}

/** The player: name, level, level-up points, the pig's skins and the worn ones. */
export class PlayerData implements SaveRecord {
  /** The player's name. */
  playerName = "Wobbelin";
  /** Player level. */
  playerLv = 1;
  /** Comfort points, a level-up condition. */
  Comfort = 0;
  /** Influence points, a level-up condition. */
  Influence = 0;
  /** Cause total as decimal text; `CauseBig` is its live decimal. */
  Cause = "0";
  /** The pig's worn clothes skin. */
  skinId = 0;
  /** The pig's skins obtained. */
  skins: SkinDataBase[] = [];
  /** The pig's worn prop skin, 0 none. */
  yzSkinId = 0;
  /** The live decimal of `Cause`; written after `yzSkinId` as the same text and rebuilt from `Cause` on load. */
  CauseBig: Decimal = new Decimal(0);

  /** Does nothing; the loader calls it first. */
  init(): void {}

  /** Loads the player; the stored `CauseBig` is ignored and rebuilt from `Cause`. */
  verifyData(data: SavedObject): void {
    this.playerName = verify(data.playerName, "Wobbelin");
    this.playerLv = verify(data.playerLv, 1);
    this.Comfort = verify(data.Comfort, 0);
    this.Influence = verify(data.Influence, 0);
    this.Cause = verifyDecimalText(data.Cause, "0");
    this.skinId = verify(data.skinId, 0);
    loadRecordList(data.skins, this.skins, () => new SkinDataBase());
    this.yzSkinId = verify(data.yzSkinId, 0);
    this.CauseBig = decimalOf(this.Cause);
    keepUnknownMembers(this, data);
  }

  /** Copies nothing. */
  copyData(_other: PlayerData): void {}

  /**
   * Adds comfort points; announces `PlayerPropChange` (1, amount), then flags the save. NaN or an infinity
   * is logged and changes nothing.
   */
  addComfort(amount: number): void {
    if (!isFiniteAmount(amount, "舒适度数据问题:")) return;
    this.Comfort += amount;
    StoreSignals.emit(EventType.PlayerPropChange, PlayerPropKind.Comfort, amount);
    StoreSignals.flag();
  }

  /**
   * Adds influence points; announces `PlayerPropChange` (2, amount), then flags the save. NaN or an
   * infinity is logged and changes nothing.
   */
  addInfluence(amount: number): void {
    if (!isFiniteAmount(amount, "影响力数据问题:")) return;
    this.Influence += amount;
    StoreSignals.emit(EventType.PlayerPropChange, PlayerPropKind.Influence, amount);
    StoreSignals.flag();
  }

  /**
   * Adds to the cause total (a decimal; a number is taken as one); announces `PlayerPropChange` (3, the new
   * total), then flags the save. An amount that is no finite decimal is logged and changes nothing, so the
   * stored text never becomes "NaN".
   */
  addCause(amount: Decimal | Decimal.Value): void {
    const d = finiteDecimal(amount);
    if (d === undefined) {
      console.error("非大数字:", amount);
      return;
    }
    let total = this.CauseBig.plus(d);
    if (total.isZero()) total = new Decimal(0);
    this.CauseBig = total;
    this.Cause = total.toString();
    StoreSignals.emit(EventType.PlayerPropChange, PlayerPropKind.Cause, this.CauseBig);
    StoreSignals.flag();
  }

  /** The held record of a pig skin, unchanged; else a new one marked new, appended, with the save flagged. */
  addSkin(skinId: number): SkinDataBase {
    const held = this.hasSkin(skinId);
    if (held) return held;
    const skin = new SkinDataBase();
    skin.skinId = skinId;
    skin.isNew = 1;
    this.skins.push(skin);
    StoreSignals.flag();
    return skin;
  }

  /** The first held record of a pig skin, or none. */
  hasSkin(skinId: number): SkinDataBase | undefined {
    return this.skins.find((s) => s.skinId === skinId);
  }

  /** Removes the first held record of a pig skin; the caller flags the save. */
  removeSkinId(skinId: number): void {
    const i = this.skins.findIndex((s) => s.skinId === skinId);
    if (i >= 0) this.skins.splice(i, 1);
  }

  /** Wears a clothes skin; flags the save. */
  setCurPalyerSkinId(skinId: number): void {
    this.skinId = skinId;
    StoreSignals.flag();
  }

  /** Wears a prop skin (0 for none); flags the save. */
  setCurYzSkinId(skinId: number): void {
    this.yzSkinId = skinId;
    StoreSignals.flag();
  }
}
