import { Vec2 } from "../../engine";
import { ConfigDataBase, readDecimal } from "./ConfigDataBase";
import { DataBase, tableManager } from "./DataBase";
import type { TableCode, TableRow } from "./GameTable";

/** The six pair fields ("x,y") of a tutorial step and the vector each is read into. */
const PAIRS = [
  ["FingerStartOffect", "FingerStartOffectVec"],
  ["DongSizeOfffect", "DongSizeOfffectVec"],
  ["FingerScale", "FingerScaleVec"],
  ["TipOffectPos", "TipOffectPosVec"],
  ["ConbineIndex", "ConbineIndexVec"],
  ["DongPosOffect", "DongPosOffectVec"],
] as const;

/**
 * One row of the table "Teach": one tutorial step. Numbers default to 0; texts stand as they are ("0" means
 * none); each pair field ("x,y") is also read into a vector beside it.
 */
export class TeachConfig extends ConfigDataBase {
  /** Step id. */
  Id = 0;
  /** Name of the step; owners compare it to know their steps (merge lessons begin with "he_"). */
  Step = "";
  /** Step that follows when this one ends; 0 ends the chain. */
  NextId = 0;
  /** Step run after a restart when this step was current and not over; 0 runs nothing. */
  ContinueStartId = 0;
  /** Step run after a restart when this step was the last one and is over; 0 runs nothing. */
  ContinueEndId = 0;
  /** 1: the manager shows the step itself when it starts. */
  isAutoEnable = 0;
  /** 1: touches outside the hole are stopped. */
  isForce = 0;
  /** Opacity (0 to 255) of the blocker and of the moving mask. */
  blackMaskOpc = 0;
  /** Seconds between the overlay opening and the hole and talk showing. */
  DelayTime = 0;
  /** 1: draw the hole. */
  ShowDong = 0;
  /** Offset added to the hole's centre ("x,y"). */
  DongPosOffect = "0,0";
  /** Added to the hole's width and height ("x,y"). */
  DongSizeOfffect = "0,0";
  /** 1: a mask slides from a start point to the hole before the talk. */
  NeedMoveMask = 0;
  /** 1: show the pointing finger. */
  Finger = 0;
  /** The finger's animation. */
  FingerAnim = "";
  /** Seconds before the finger shows. */
  DelayShowFinger = 0;
  /** Finger position relative to the hole's centre ("x,y"). */
  FingerStartOffect = "0,0";
  /** Finger scale on x and y ("x,y"; negative mirrors). */
  FingerScale = "1,1";
  /** First line of the talk; "0": no talk. */
  Tips1 = "0";
  /** Second line of the talk; "0": none. */
  Tips2 = "0";
  /** 1: main talk view in place; 3: main view at the hole plus `TipOffectPos`; 2: second view there. */
  TipsShowType = 0;
  /** Offset of the talk view from the hole's centre ("x,y"). */
  TipOffectPos = "0,0";
  /** 1: the talk is typed out. */
  LabelTelegram = 0;
  /** 1: the step ends 1.5 s after the typing finished. */
  TipsOverAutoNext = 0;
  /** 1: a tap on the blocker, once the text is complete, ends the step. */
  ClickBgAutoNext = 0;
  /** 1: the talk view pops in. */
  TweenView = 0;
  /** Seconds before the talk view pops in. */
  TweenViewDelay = 0;
  /** Speaker picture beside the talk. */
  Head = "0";
  /** Talk background. */
  talkBg = "0";
  /** The pig's speech bubble when the step shows; "0": none. */
  TunTip = "0";
  /** The pig's look when the step starts; "0": no change. */
  TunSkin = "0";
  /** Merge lessons: x = cell to drag from, y = cell to drop on ("x,y"). */
  ConbineIndex = "0,0";

  /** `FingerStartOffect` as a vector. */
  FingerStartOffectVec = new Vec2();
  /** `DongSizeOfffect` as a vector. */
  DongSizeOfffectVec = new Vec2();
  /** `FingerScale` as a vector. */
  FingerScaleVec = new Vec2(1, 1);
  /** `TipOffectPos` as a vector. */
  TipOffectPosVec = new Vec2();
  /** `ConbineIndex` as a vector. */
  ConbineIndexVec = new Vec2();
  /** `DongPosOffect` as a vector. */
  DongPosOffectVec = new Vec2();

  /** Fills the row, then reads every pair into its vector (a half that is no number is reported, as 0). */
  override init(code: TableCode, row: TableRow): void {
    super.init(code, row);
    const self = this as unknown as Record<string, unknown>;
    for (const [field, vec] of PAIRS) {
      const text = String(self[field] ?? "");
      const [a = "", b = ""] = text.split(",");
      const x = readDecimal(a);
      const y = readDecimal(b);
      if (x === undefined || y === undefined) this.errLog(this.Id, field, text, "坐标格式错误!");
      self[vec] = new Vec2(x ?? 0, y ?? 0);
    }
  }
}

/** Manager of the table "Teach" (tutorial steps). */
export class TeachConfigMgr extends DataBase<TeachConfig> {
  /** The one instance. */
  static get ins(): TeachConfigMgr {
    return tableManager(TeachConfigMgr);
  }

  override configName = "Teach";

  /** A new, empty row. */
  getConfigTarget(): TeachConfig {
    return new TeachConfig();
  }
}
