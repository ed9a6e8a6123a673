import Decimal from "decimal.js";
import type { GztData } from "../../app/storage/records/OfficeRecords";
import { StoreSignals } from "../../app/storage/signals";
import { UserStorage } from "../../app/storage/UserStorage";
import { Xzl_PositionConfigMgr } from "../../office/config/Xzl_PositionConfigMgr";
import { Xzl_WagesConfigMgr } from "../../office/config/Xzl_WagesConfigMgr";

/** What the wage statement shows: the grade's title and pay, the deduction, the bonus and the net pay. */
export interface WageSlipView {
  /** The grade's position title. */
  position: string;
  /** The grade's monthly salary. */
  salary: Decimal;
  /** The deduction's title ("扣款" without one). */
  deductionTitle: string;
  /** The deduction (0 without one). */
  deduction: Decimal;
  /** The performance bonus. */
  bonus: Decimal;
  /** The net pay. */
  net: Decimal;
}

/** The office tables' wage calls, once the career tables are in the game. */
interface OfficeWageCalls {
  createGzt?: () => GztData;
  getSfGz?: (slip: GztData) => Decimal;
}

/** An amount of a row as a large number: its "…Big" field, else the field's text (0 when absent). */
function bigOf(row: unknown, field: string): Decimal {
  const fields = row as Record<string, unknown> | undefined;
  const big = fields?.[`${field}Big`];
  if (Decimal.isDecimal(big)) return big as Decimal;
  const value = fields?.[field];
  try {
    return new Decimal(typeof value === "string" || typeof value === "number" ? value : 0);
  } catch {
    return new Decimal(0);
  }
}

/** A new wage statement for the current grade (the office tables make it once they are in the game). */
export function createWageSlip(): GztData {
  const office = Xzl_PositionConfigMgr.ins as unknown as OfficeWageCalls;
  if (typeof office.createGzt === "function") return office.createGzt();
  const data = UserStorage.getXzlData();
  const slip = data.createGztData();
  slip.gradeId = data.lastGrade;
  StoreSignals.flag();
  return slip;
}

/** The statement of a wage message's record, or undefined when the save no longer holds it. */
export function findWageSlip(gztId: number): GztData | undefined {
  return gztId ? UserStorage.getXzlData().getGztDataById(gztId) : undefined;
}

/** What a statement shows, from the grade and wage rows of the office tables. */
export function wageSlipView(slip: GztData): WageSlipView {
  const grade = Xzl_PositionConfigMgr.ins.getDataById(slip.gradeId);
  const wage = Xzl_WagesConfigMgr.ins.getDataById(slip.kkId);
  const salary = bigOf(grade, "WagesMonth");
  const deduction = bigOf(wage, "DeductionMoney");
  const bonus = salary.times(slip.jxPro);
  const office = Xzl_PositionConfigMgr.ins as unknown as OfficeWageCalls;
  const net =
    typeof office.getSfGz === "function"
      ? office.getSfGz(slip)
      : salary.minus(deduction).plus(bonus).toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
  const title = (wage as unknown as { Deduction?: string } | undefined)?.Deduction;
  return {
    position: String((grade as unknown as { PositionName?: string } | undefined)?.PositionName ?? ""),
    salary,
    deductionTitle: wage && title ? title : "扣款",
    deduction,
    bonus,
    net,
  };
}
