import type { CropData } from "../../../app/storage/records/CropRecords";
import { Tools } from "../../../app/Tools";
import { Label } from "../../../engine";
import { GameMgr } from "../../../world/GameMgr";
import { MapConfig } from "../../../world/map/MapConfig";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { VideoGate } from "../VideoGate";
import { YardPage } from "./YardPage";

/** What the speed-up page is opened with. */
export interface GrowUpSpeedUpData {
  /** The cooling field's record. */
  cropData: CropData;
  /** The answer: true after a watched video, false when closed. */
  endFun: (ok: boolean) => void;
}

/**
 * A cooling field's video speed-up dialog: the time left, and one video button ("m_liji" when one video ends
 * the cool-down, else "m_jiasu") that pauses the world while it plays. No feature opens it.
 */
export class PageGrowUpSpeedUp extends YardPage {
  /** The page's open data. */
  data: GrowUpSpeedUpData | null = null;
  /** The video buttons' gate. */
  readonly video = new VideoGate();

  /** The two video buttons and the close button. */
  override pageInit(): void {
    super.pageInit();
    const watch = () => {
      if (this.video.pending) return;
      GameMgr.ins.gamePause();
      this.video.play(
        () => {
          GameMgr.ins.gameResume();
          this.finish(true);
        },
        () => GameMgr.ins.gameResume(),
      );
    };
    this.bindClick("m_liji", watch);
    this.bindClick("m_jiasu", watch);
    this.bindClick("m_sl", () => this.finish(false));
  }

  /** Keeps the data and shows the time left. */
  override pageOpen(vals?: unknown): void {
    super.pageOpen(vals);
    this.data = vals as GrowUpSpeedUpData;
    this.refershView();
  }

  /** The time left and the button that fits it. */
  refershView(): void {
    const left = this.data?.cropData.cdTime ?? 0;
    const label = this.viewProp.get("m_cutTime")?.getComponent(Label);
    if (label) label.string = Tools.getScenondStr(Math.max(0, Math.floor(left)));
    const once = left <= MapConfig.growCoolTime;
    this.show("m_liji", once);
    this.show("m_jiasu", !once);
  }

  /** Every frame while open. */
  override update(): void {
    if (this.isOpen) this.refershView();
  }

  /** Answers once and closes. */
  private finish(ok: boolean): void {
    const data = this.data;
    if (!data) return;
    this.data = null;
    data.endFun(ok);
    MainUIMgr.ins.closeUI(this.pageName);
  }
}
