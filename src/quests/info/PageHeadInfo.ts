import { App } from "../../app/App";
import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import { UserStorage } from "../../app/storage/UserStorage";
import type { ListView } from "../../app/ui/ListView";
import { Label, type SpriteFrame } from "../../engine";
import { EffectType } from "../../world/GameEnum";
import { SourceSkip } from "../../world/map/SourceSkip";
import { MainUIMgr } from "../../world/ui/MainUIMgr";
import { bindList } from "../../world/ui/pages/bindList";
import { PopPage } from "../../world/ui/pages/PopPage";
import { loadPageSprites } from "../../world/ui/pages/pageSprites";
import { bindSoundSwitches, type SwitchButtons, showSoundSwitches } from "../../world/ui/pages/soundSwitches";
import { UIType } from "../../world/ui/UIType";
import { CharacterLevelConfigMgr } from "../config/CharacterLevelConfigMgr";
import { EffectItem } from "./EffectItem";
import { NextConditionItem } from "./NextConditionItem";

/** The folder of the info page's pictures. */
export const HEAD_INFO_PICTURES = "Texture/UI/PageHeadInfo/Load";

/** The info page's switch buttons. */
const INFO_SWITCHES: SwitchButtons = {
  musicOpen: "m_music_open",
  musicClose: "m_music_close",
  soundOpen: "m_audio_open",
  soundClose: "m_audio_close",
};

/**
 * The player's info page (opened by the level badge): the level "m_lv", the effects of the current level,
 * the requirements of the next one with their go buttons ("m_nextTips" over them, "m_maxTips" at the top
 * level instead), and the music and sound switches. A tap on the head goes home and opens the wardrobe.
 * It refreshes on every level-up while it lives.
 */
export class PageHeadInfo extends PopPage<"PageHeadInfo"> {
  /** The page's pictures. */
  allSps = new Map<string, SpriteFrame>();
  /** The requirement kinds shown, in order. */
  readonly listEffect: readonly EffectType[] = [EffectType.Comfort, EffectType.Cause];
  /** The effects of the current level. */
  m_effectList: ListView | null = null;
  /** The requirements of the next level. */
  m_nextList: ListView | null = null;

  /** Binds the buttons, switches and lists, and listens to level-ups. */
  override pageInit(): void {
    super.pageInit();
    this.bindClick("m_close", () => this.closePage());
    this.bindClick("m_head", () => {
      this.closePage();
      SourceSkip.ins.toCobineView(() => MainUIMgr.ins.openUI(UIType.PageSkin));
    });
    bindSoundSwitches(this, INFO_SWITCHES);
    const labelId = this.viewProp.get("m_labelId");
    if (labelId) labelId.active = App.isTTGame();
    const row = () => CharacterLevelConfigMgr.ins.getCurLevelRow() ?? null;
    this.m_effectList = bindList(this.getView("m_effectList"), EffectItem, (i) => {
      const r = row();
      return r ? { index: i + 1, row: r } : null;
    });
    this.m_nextList = bindList(
      this.getView("m_nextList"),
      NextConditionItem,
      (i) => this.listEffect[i] ?? null,
      (cell) => {
        (cell as NextConditionItem).closePage = () => this.closePage();
      },
    );
    AppGameEvent.onEvent(EventType.PlayerLevelUp, this.refersh, this);
    this.refersh();
  }

  /** Loads the page's pictures once. */
  override pagePreload(callBack: () => void): void {
    loadPageSprites(
      UIType.getSubNameByPageName(UIType.PageHeadInfo),
      [HEAD_INFO_PICTURES],
      this.allSps,
      callBack,
    );
  }

  /** Fills the page. */
  override pageOpen(vals?: undefined): void {
    super.pageOpen(vals);
    this.refersh();
  }

  /** The level, the effects, the captions, the requirements and the switches. */
  refersh(): void {
    const lv = this.viewProp.get("m_lv")?.getComponent(Label);
    if (lv) lv.string = String(UserStorage.getPlayerLv());
    this.m_effectList?.setCount(2);
    const top = CharacterLevelConfigMgr.ins.isMaxLv(CharacterLevelConfigMgr.ins.getCurLevelRow()?.Id ?? 0);
    const max = this.viewProp.get("m_maxTips");
    const next = this.viewProp.get("m_nextTips");
    if (max) max.active = top;
    if (next) next.active = !top;
    this.m_nextList?.setCount(this.listEffect.length);
    showSoundSwitches(this.viewProp, INFO_SWITCHES);
  }
}
