import { AppGameEvent } from "../../app/AppGameEvent";
import { Tools } from "../../app/Tools";
import type { ListView } from "../../app/ui/ListView";
import { Label, Skeleton } from "../../engine";
import { EventName } from "../../world/GameEnum";
import { GameTools } from "../../world/GameTools";
import { MapConfig } from "../../world/map/MapConfig";
import { TopNodeCorl } from "../../world/ui/hud/TopNodeCorl";
import type { PageData } from "../../world/ui/PageData";
import { bindList } from "../../world/ui/pages/bindList";
import { PopPage } from "../../world/ui/pages/PopPage";
import type { CharacterLevelConfig } from "../config/CharacterLevelConfig";
import { CharacterLevelConfigMgr, PLAYER_UP_MASK } from "../config/CharacterLevelConfigMgr";
import { UpEffectItem } from "./UpEffectItem";
import { UpReardItem } from "./UpReardItem";

/** Seconds after opening when the idle animation starts and the input blocker comes down. */
const OPEN_HOLD = 0.7;

/**
 * The level-up page (home bundle): the level reached "m_level", its two effects "m_effectList" and its rewards
 * "m_upItems"; on opening the panel plays "lvlup_op", the sparkles "m_cd" restart and "ui_playerUp" plays;
 * 0.7 s later "lvlup_idle" and the input blocker comes down. "m_queren" pays each reward from its cell to
 * the top bar, closes and announces `PlayerUpdate`, once per opening.
 */
export class PagePlayerUp extends PopPage<"PagePlayerUp"> {
  /** The level before. */
  curLv = 0;
  /** The level reached. */
  nextLv = 0;
  /** The row of the level reached. */
  row: CharacterLevelConfig | null = null;
  /** The effects. */
  m_effectList: ListView | null = null;
  /** The rewards. */
  m_upItems: ListView | null = null;
  /** The panel's animation. */
  private anim: Skeleton | null = null;

  /** Binds the lists and the confirm button. */
  override pageInit(): void {
    super.pageInit();
    this.m_effectList = bindList(this.getView("m_effectList"), UpEffectItem, (i) =>
      this.row ? { index: i, row: this.row } : null,
    );
    this.m_upItems = bindList(
      this.getView("m_upItems"),
      UpReardItem,
      (i) => this.row?.rewardArray[i] ?? null,
    );
    this.anim = this.m_tween_bg?.getComponentsInDescendants(Skeleton)[0] ?? null;
    this.bindClick("m_queren", () => this.getReward());
  }

  /** Shows the level reached with its effects and rewards and starts the celebration. */
  override pageOpen(vals?: PageData["PagePlayerUp"] | null): void {
    super.pageOpen(vals);
    this.curLv = vals?.curLv ?? 0;
    this.nextLv = vals?.nextLv ?? 0;
    this.row = CharacterLevelConfigMgr.ins.getLevelRow(this.nextLv) ?? null;
    const level = this.getView("m_level")?.getComponent(Label);
    if (level) level.string = String(this.row?.Id ?? this.nextLv);
    this.m_effectList?.setCount(2);
    this.m_upItems?.setCount(this.row?.rewardArray.length ?? 0);
    Tools.playEf(this.viewProp.get("m_cd"));
    this.anim?.setAnimation(0, "lvlup_op", false);
    MapConfig.ConbineMap?.playAudioNotLimit("ui_playerUp");
    const opening = this.openIndex;
    this.scheduleOnce(() => {
      if (opening !== this.openIndex || !this.isOpen) return;
      this.anim?.setAnimation(0, "lvlup_idle", true);
      AppGameEvent.emitEvent(EventName.ShowClickMask, false, PLAYER_UP_MASK);
    }, OPEN_HOLD);
  }

  /** Closing brings the input blocker down too: a confirm tapped before the hold ended must not leave it up. */
  override pageClose(): void {
    super.pageClose();
    AppGameEvent.emitEvent(EventName.ShowClickMask, false, PLAYER_UP_MASK);
  }

  /** Stops the panel's animation, then pops out. */
  override tweenClose(callBack: () => void): void {
    this.anim?.clearTracks();
    super.tweenClose(callBack);
  }

  /** Pays the rewards from their cells into the top bar, closes and announces the new level, once. */
  getReward(): void {
    if (!this.settle()) return;
    const cells = (this.m_upItems?.getAllItem() ?? []).filter((c) => c.active);
    const tops = TopNodeCorl.ins ?? {};
    this.row?.rewardArray.forEach((reward, i) => {
      const from = (cells[i] ?? this.node).worldPosition.clone();
      GameTools.getReward(reward.goodId, reward.count, from, tops);
    });
    this.closePage();
    AppGameEvent.emitEvent(EventName.PlayerUpdate);
  }
}
