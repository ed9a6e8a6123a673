import { AppSystemEvent } from "../../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../../app/EnumAppSystemEvent";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Tools } from "../../../app/Tools";
import { Label } from "../../../engine";
import { ConstantConfigMgr } from "../../../world/config/ConstantConfigMgr";
import type { PageData } from "../../../world/ui/PageData";
import { YardPage } from "./YardPage";

/** Seconds in an hour. */
const HOUR = 3600;

/**
 * Sells a day of double yield for a rewarded video: while double yield runs the page shows the time left
 * instead of the video button, so a purchase never adds to a running one.
 */
export class PageCropDouble extends YardPage<"PageCropDouble"> {
  /** Seconds to the next refresh. */
  space = 0;

  /** The close and the video buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bindClick("m_close", () => {
      if (this.settle()) this.closePage();
    });
    this.bindClick("m_open", () =>
      this.playVideo((code) => {
        if (code !== 0 || !this.settle()) return;
        UserStorage.setCropDoubleTime(HOUR * ConstantConfigMgr.ins.constantData.PhyDoubleTime);
        this.closePage();
        AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
      }),
    );
  }

  /** Shows the time left or the video button. */
  override pageOpen(vals?: PageData["PageCropDouble"] | null): void {
    super.pageOpen(vals);
    this.space = 0;
    this.refershView();
  }

  /** The time left and the video button by the double-yield time. */
  override refershView(): void {
    const left = UserStorage.getCropDoubleTime();
    this.show("m_timeBg", left > 0);
    this.show("m_open", left <= 0);
    const label = this.viewProp.get("m_time")?.getComponent(Label);
    if (label && left > 0) label.string = Tools.getScenondStr(left);
  }

  /** Once a second while open. */
  override update(dt: number): void {
    if (!this.isOpen) return;
    this.space -= dt;
    if (this.space > 0) return;
    this.space = 1;
    this.refershView();
  }
}
