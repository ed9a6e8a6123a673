import type { GztData } from "../../app/storage/records/OfficeRecords";
import { UserStorage } from "../../app/storage/UserStorage";
import { Decimal } from "../../engine";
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

/** A new wage statement for the current grade. */
export function createWageSlip(): GztData {
  return Xzl_PositionConfigMgr.ins.createGzt();
}

/** The statement of a wage message's record, or undefined when the save no longer holds it. */
export function findWageSlip(gztId: number): GztData | undefined {
  return gztId ? UserStorage.getXzlData().getGztDataById(gztId) : undefined;
}

/** What a statement shows, from the grade and wage rows of the office tables. */
export function wageSlipView(slip: GztData): WageSlipView {
  const grade = Xzl_PositionConfigMgr.ins.getDataById(slip.gradeId);
  const wage = Xzl_WagesConfigMgr.ins.getDataById(slip.kkId);
  const salary = grade?.WagesMonthBig ?? new Decimal(0);
  return {
    position: grade?.PositionName ?? "",
    salary,
    deductionTitle: wage?.Deduction || "扣款",
    deduction: wage?.DeductionMoneyBig ?? new Decimal(0),
    bonus: salary.times(slip.jxPro),
    net: Xzl_PositionConfigMgr.ins.getSfGz(slip),
  };
}
