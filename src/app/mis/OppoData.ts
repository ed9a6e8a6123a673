import { AppGameConfig } from "../AppGameConfig";
import { readSetting } from "../AppSettings";

/**
 * The switches of the mis-click ad dialogs, all built in (nothing loads other values). Only `start_turntable`,
 * `jump_switch`, `click_award_num`, `box_switch` and `jump_time` are read; the others keep the record's shape.
 */
export class OppoData {
  /** Version of the switch record. */
  version = "1.0.7";
  /** The operator's company name (not shown anywhere). */
  company = "";
  /** The game's title. */
  game_name = AppGameConfig.GameName;
  /** "1" offers the prize wheel. */
  start_turntable = "0";
  /** Unused. */
  click_time = "0";
  /** Unused. */
  tap_time = "0";
  /** 1 switches the box jump on. */
  jump_switch = 0;
  /** "1" switches the crazy click on (any value but "0" for its dialog). */
  click_award_num = "0";
  /** Unused. */
  box_show_delay = "0";
  /** Gift boxes: 0 never, -1 at every offer, N > 0 at every (N + 1)-th offer. */
  box_switch = -1;
  /** Unused. */
  native_close_num = "0";
  /** Unused. */
  native_slide_switch = "0";
  /** Jump time when not official. */
  jump_time = 0;
  /** Ad position id of the wheel's own custom ad (build setting `VITE_MIS_WHEEL_AD_ID`, empty by default). */
  wheelAdPositionId = readSetting("VITE_MIS_WHEEL_AD_ID", "");
  /** Ad position id of the wheel's close route (build setting `VITE_MIS_CLOSE_AD_ID`, empty by default). */
  closeAdPositionId = readSetting("VITE_MIS_CLOSE_AD_ID", "");
}
