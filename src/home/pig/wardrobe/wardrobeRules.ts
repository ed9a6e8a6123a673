import { AppGameEvent } from "../../../app/AppGameEvent";
import { StoreSignals } from "../../../app/storage/signals";
import { UserStorage } from "../../../app/storage/UserStorage";
import { EventName } from "../../../world/GameEnum";
import { PigSkinState, SkinConfigMgr, SkinType } from "../config/SkinConfigMgr";

/** One entry of the wardrobe's grid: a skin row, or the no-prop entry (id 0, type 2). */
export interface WardrobeEntry {
  /** Skin id; 0 the no-prop entry. */
  id: number;
  /** 1 clothes, 2 prop. */
  type: number;
}

/** Cells in one grid row. */
export const WARDROBE_LINE = 4;
/** Grid rows shown at least. */
export const WARDROBE_MIN_ROWS = 3;

/** The entries of a tab: the clothes rows, or the no-prop entry and the prop rows. */
export function wardrobeEntries(tab: number): WardrobeEntry[] {
  const rows = SkinConfigMgr.ins.getSkinsByType(tab).map((r) => ({ id: r.Id, type: r.SkinType }));
  return tab === SkinType.Prop ? [{ id: 0, type: SkinType.Prop }, ...rows] : rows;
}

/** The number of grid rows for that many entries. */
export function wardrobeRows(entries: number): number {
  return Math.max(WARDROBE_MIN_ROWS, Math.ceil(entries / WARDROBE_LINE));
}

/** The id worn in the entry's kind. */
export function wornId(type: number): number {
  const player = UserStorage.getPlayerData();
  return type === SkinType.Prop ? player.yzSkinId : player.skinId;
}

/** The marks of a cell. */
export interface CellMarks {
  /** Worn. */
  yes: boolean;
  /** Granted and not yet looked at. */
  new: boolean;
  /** Locked (no record, or a record of state 0). */
  suo: boolean;
}

/** The marks of an entry; the no-prop entry carries none but "worn" when no prop is worn. */
export function cellMarks(entry: WardrobeEntry): CellMarks {
  if (entry.id === 0) return { yes: wornId(SkinType.Prop) === 0, new: false, suo: false };
  const rec = SkinConfigMgr.ins.getRecord(entry.id);
  const owned = rec !== undefined && rec.skinState !== PigSkinState.None;
  return { yes: wornId(entry.type) === entry.id, new: owned && rec.isNew === 1, suo: !owned };
}

/** Wears a skin of its kind and announces it. */
export function wearSkin(id: number, type: number): void {
  const player = UserStorage.getPlayerData();
  if (type === SkinType.Prop) {
    player.yzSkinId = id;
    AppGameEvent.emitEvent(EventName.ChageTunYzSkinCallBack, id);
  } else {
    player.skinId = id;
    AppGameEvent.emitEvent(EventName.ChageTunSkinCallBack, id);
  }
  StoreSignals.flag();
}

/** What a tap on a cell leads to. */
export type ClickResult =
  { kind: "none" } | { kind: "worn" } | { kind: "details"; skinId: number; yzSkinId: number; type: number };

/**
 * A tap on an entry: a worn entry does nothing; the no-prop entry takes the prop off; a usable skin is
 * marked seen and worn; any other is marked seen (when it has a record) and its details open.
 */
export function clickEntry(entry: WardrobeEntry): ClickResult {
  if (entry.id === wornId(entry.type)) return { kind: "none" };
  if (entry.id === 0) {
    wearSkin(0, SkinType.Prop);
    return { kind: "worn" };
  }
  const rec = SkinConfigMgr.ins.getRecord(entry.id);
  if (rec) rec.isNew = 0;
  if (rec?.skinState === PigSkinState.Usable) {
    wearSkin(entry.id, entry.type);
    AppGameEvent.emitEvent(EventName.RefershSkinNew);
    return { kind: "worn" };
  }
  StoreSignals.flag();
  return entry.type === SkinType.Prop
    ? { kind: "details", skinId: wornId(SkinType.Clothes), yzSkinId: entry.id, type: SkinType.Prop }
    : { kind: "details", skinId: entry.id, yzSkinId: 0, type: SkinType.Clothes };
}

/** What the details page shows for a skin. */
export type DetailView = "locked" | "canBuy" | "dontBuy" | "owned";

/** The details view: the purchase view for a skin still to buy (by the red money held), else locked. */
export function detailView(skinId: number): DetailView {
  const rec = SkinConfigMgr.ins.getRecord(skinId);
  if (!rec) return "locked";
  if (rec.skinState !== PigSkinState.ToBuy) return rec.skinState === PigSkinState.Usable ? "owned" : "locked";
  const price = SkinConfigMgr.ins.getDataById(skinId)?.GetMoneyBig;
  const held = UserStorage.getRedMoney();
  return price && held?.gte(price) ? "canBuy" : "dontBuy";
}

/**
 * Buys a skin still to buy, checking the red money again at the tap: the skin is worn, usable, and its price
 * paid. False (nothing changed) when it is not for sale or the money no longer covers it.
 */
export function buySkin(skinId: number, type: number): boolean {
  if (detailView(skinId) !== "canBuy") return false;
  const price = SkinConfigMgr.ins.getDataById(skinId)!.GetMoneyBig!;
  wearSkin(skinId, type);
  SkinConfigMgr.ins.getRecord(skinId)!.setSkinState(PigSkinState.Usable);
  UserStorage.changeRedMoney(price.times(-1));
  StoreSignals.flag();
  return true;
}
