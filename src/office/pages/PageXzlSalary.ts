import { Tools } from "../../app/Tools";
import { Label } from "../../engine";
import type { PageData } from "../../world/ui/PageData";
import { PopPage } from "../../world/ui/pages/PopPage";
import { Xzl_PositionConfigMgr } from "../config/Xzl_PositionConfigMgr";

/** The salary page (bundle "XieZiLouSub"): the current grade's monthly salary "m_mouthSalary" and title "m_grade". */
export class PageXzlSalary extends PopPage<"PageXzlSalary"> {
  /** Binds the close button. */
  override pageInit(): void {
    super.pageInit();
    this.bindClick("m_close", () => this.closePage());
  }

  /** Always the current grade, whatever the ladder shows. */
  override pageOpen(vals?: PageData["PageXzlSalary"] | null): void {
    super.pageOpen(vals);
    const row = Xzl_PositionConfigMgr.ins.getDataById(Xzl_PositionConfigMgr.ins.getCurGrade());
    const salary = this.viewProp.get("m_mouthSalary")?.getComponent(Label);
    if (salary) salary.string = row ? Tools.showBigNumber(row.WagesMonthBig) : "";
    const grade = this.viewProp.get("m_grade")?.getComponent(Label);
    if (grade) grade.string = `当前职位: ${row?.PositionName ?? ""}`;
  }
}
