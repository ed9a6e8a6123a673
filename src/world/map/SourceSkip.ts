import { AppDialogFrame } from "../../app/AppDialogFrame";
import { AppGameEvent } from "../../app/AppGameEvent";
import { ConbineEntityWorld } from "../../home/board/ConbineEntityWorld";
import { CropSystem } from "../../home/yard/crop/CropSystem";
import { HomeSystem } from "../../home/yard/house/HomeSystem";
import { SmallTargetConfigMgr, SmallTargetType } from "../../quests/config/SmallTargetConfigMgr";
import { EventName, SubName } from "../GameEnum";
import { MapSwitch } from "./MapSwitch";

/** An optional callback. */
type Step = (() => void) | null | undefined;

/**
 * The shortcuts that send the player to another big map: to the town or the home map behind the loading
 * curtain, to the office building or the supermarket through the town with the loading dialog while their
 * bundle loads. They close the maps left behind, count the go-out goal on the way to the town, announce
 * `SwitchBigMap` after a curtain switch, and then run the caller's callback. A switch that fails lifts the
 * curtain (or the loading dialog) again and runs no callback.
 */
export class SourceSkip {
  private static instance: SourceSkip | null = null;

  /** The one instance, made on first use. */
  static get ins(): SourceSkip {
    if (!SourceSkip.instance) {
      SourceSkip.instance = new SourceSkip();
      SourceSkip.instance.init();
    }
    return SourceSkip.instance;
  }

  /** Empty set-up hook. */
  init(): void {}

  /** To the town: curtain in, switch, close the others, one go-out goal, curtain out, `SwitchBigMap`, callBack. */
  toWaiChu(callBack?: Step): void {
    this.viaCurtain(SubName.OutMapSub, callBack, () => {
      SmallTargetConfigMgr.ins.addTargetTimes(SmallTargetType.GoOut);
    });
  }

  /** To the home map: curtain in, switch, close the others, curtain out, `SwitchBigMap`, callBack. */
  toCobineView(callBack?: Step): void {
    this.viaCurtain(SubName.ConbineSub, callBack, null);
  }

  /** To the office building over the town; the town closes once the office is open. */
  toXZl(onEnd?: Step, beforeOpen?: Step): void {
    this.viaTown(SubName.XieZiLouSub, onEnd, beforeOpen, () => MapSwitch.closeMap(SubName.OutMapSub));
  }

  /** To the supermarket over the town; every other map closes once it is open. */
  toCs(onEnd?: Step, beforeOpen?: Step): void {
    this.viaTown(SubName.ChaoShiSub, onEnd, beforeOpen, () => MapSwitch.closeOtherMap([SubName.ChaoShiSub]));
  }

  /** Home, then a tap on the house, then callBack. */
  toHomeView(callBack?: Step): void {
    this.atHome(() => {
      const house = ConbineEntityWorld.ins.getSystemOf(HomeSystem)?.homeEntity;
      if (house) house.clickHome();
      else console.error("主屋不存在, 无法点击");
      callBack?.();
    });
  }

  /** Home, then a tap on the crop field with that building id, then callBack. */
  clickCrop(cid: number, callBack?: Step): void {
    this.atHome(() => {
      const crops = ConbineEntityWorld.ins.getSystemOf(CropSystem);
      const field = crops?.getCropEntityByCid(cid);
      if (crops && field) crops.clickCrop(field, null);
      else console.error("田地不存在:", cid);
      callBack?.();
    });
  }

  private atHome(action: () => void): void {
    if (MapSwitch.getMaxZindexModelType() === SubName.ConbineSub) action();
    else this.toCobineView(action);
  }

  private viaCurtain(bundle: string, callBack: Step, onArrive: Step): void {
    if (MapSwitch.getMaxZindexModelType() === bundle) {
      callBack?.();
      return;
    }
    AppGameEvent.emitEvent(EventName.ShowLoading, true, () => {
      MapSwitch.swithMap(
        bundle,
        () => {
          MapSwitch.closeOtherMap([bundle]);
          onArrive?.();
          AppGameEvent.emitEvent(EventName.ShowLoading, false);
          AppGameEvent.emitEvent(EventName.SwitchBigMap);
          callBack?.();
        },
        true,
        null,
        null,
        null,
        null,
        () => AppGameEvent.emitEvent(EventName.ShowLoading, false),
      );
    });
  }

  private viaTown(bundle: string, onEnd: Step, beforeOpen: Step, leaveTown: () => void): void {
    if (MapSwitch.getMaxZindexModelType() === bundle) {
      onEnd?.();
      return;
    }
    const go = () =>
      MapSwitch.swithMap(
        bundle,
        () => {
          // The way back to town may have closed the building before its open ended: the town stays.
          if (MapSwitch.getMap(bundle)?.isMapOpen) leaveTown();
          onEnd?.();
        },
        false,
        () => AppDialogFrame.openDialogLoading(),
        () => AppDialogFrame.closeDialogLoading(),
        beforeOpen,
        null,
        () => AppDialogFrame.closeDialogLoading(),
      );
    if (MapSwitch.getMaxZindexModelType() === SubName.OutMapSub) go();
    else this.toWaiChu(go);
  }
}
