import { AppSystemEvent } from "../../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../../app/EnumAppSystemEvent";
import type { ConbineRefershData } from "../../../app/storage/records/BoardRecords";
import type { OrderData } from "../../../app/storage/records/OrderRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Tools } from "../../../app/Tools";
import { gameRandom, type RandomSource } from "../../../engine";
import { ConstantConfigMgr } from "../../../world/config/ConstantConfigMgr";
import { DayInfo } from "../../../world/entity/DayInfo";
import { ComposeObjConfigMgr } from "../config/ComposeObjConfigMgr";

/** The current game day (from 1). */
export function currentGameDay(): number {
  const info = new DayInfo();
  DayInfo.fill(UserStorage.getDayTime(), info);
  return info.day;
}

/**
 * The daily video offers of a chain: 1, 2 or 3 draws (weights `OrderBuy123`), each a discovered item of
 * the chain weighted by its `OrderBuyProbability`; an item can come twice, a draw with no weight adds nothing.
 */
export function rollConbineOffers(chain: readonly number[], random: RandomSource = gameRandom()): number[] {
  const table = ComposeObjConfigMgr.ins;
  const candidates = chain.filter((id) => UserStorage.isUnlockCropItemById(id));
  if (candidates.length === 0) return [];
  const draws =
    1 + Math.max(0, Tools.getRadomIndexByArray(ConstantConfigMgr.ins.constantData.OrderBuy123Array, random));
  const weights = candidates.map((id) => table.getDataById(id)?.OrderBuyProbability ?? 0);
  const offers: number[] = [];
  for (let i = 0; i < draws; i++) {
    const index = Tools.getRadomIndexByArray(weights, random);
    if (index >= 0) offers.push(candidates[index]!);
  }
  return offers;
}

/** The chain page's offers: an order's one item, or the kind's daily roll (rolled and saved when due). */
export function conbineOffers(
  goodId: number,
  order: OrderData | null,
  orderId: number,
  random?: RandomSource,
): { offers: number[]; record: ConbineRefershData | null } {
  const table = ComposeObjConfigMgr.ins;
  const row = table.getDataById(goodId);
  if (orderId !== 0) {
    const buy = row?.OrderBuyId ?? 0;
    if (buy === 0 || order?.refershOrderVieos.includes(buy)) return { offers: [], record: null };
    return { offers: [buy], record: null };
  }
  const record = UserStorage.getConbineRefershDataByCid(row?.TypeId ?? 0);
  if (record.isRefersh === 0) {
    record.refershArray = rollConbineOffers(table.getSameCropById(goodId), random);
    record.isRefersh = 1;
    record.lastRefershConbineDay = currentGameDay();
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }
  return { offers: record.refershArray, record };
}
