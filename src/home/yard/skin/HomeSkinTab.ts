import { App } from "../../../app/App";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { handlerApp } from "../../../app/AppListener";
import { StoreSignals } from "../../../app/storage/signals";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Button, Color, Label, type Node, NodeEvent, PAGE_TURNING, type PageView } from "../../../engine";
import { EffectType, EventName } from "../../../world/GameEnum";
import { GameTools } from "../../../world/GameTools";
import { openLackGoldView } from "../../../world/offers";
import { TopNodeCorl } from "../../../world/ui/hud/TopNodeCorl";
import type { ListPageView } from "../../../world/ui/list/ListPageView";
import type { HomeSkinConfig } from "../config/HomeSkinConfig";
import { HomeSkinConfigMgr, SKIN_BUILDING } from "../config/HomeSkinConfigMgr";
import { HomeUpgConfigMgr } from "../config/HomeUpgConfigMgr";
import { yardHost } from "../YardHost";
import { type HomeCardHost, HomeSelItem } from "./HomeSelItem";
import {
  acceptSkin,
  buildSkin,
  coolFace,
  playsSelectSound,
  SKIN_CONTROLS,
  skinControl,
  speedUpSkin,
} from "./homeSkinRules";

/** Seconds of a carousel scroll. */
const SCROLL_TIME = 0.2;
/** Seconds from an acceptance to its comfort tip. */
const ACCEPT_TIP_DELAY = 0.5;
/** Price text colour when the gold does not cover it. */
const SHORT_COLOUR = Color.fromHex("#ee3838");
/** The share that pays a speed-up. */
const SHARE_TITLE = "帮我加速一下吧";
const SHARE_TEXT = "就差一丢丢了!!!";

/** What the carousel asks of its home page. */
export interface HomeSkinTabHost extends HomeCardHost {
  /** Switches to the upgrade list (caps first when asked). */
  setTab(tab: number, capsFirst?: boolean): void;
  /** Starts the switch to a skin behind the transition. */
  changeSkin(skinId: number): void;
  /** Plays a sound of the home map. */
  playSound(name: string): void;
}

/**
 * The home page's skin carousel: one card per home skin (the arrows wrap around), and under it the one
 * control the focused skin's record offers: collect papers, build, speed up, accept, use, or the "in use"
 * badge. A speed-up pays for the skin it was pressed for, however the carousel moved while the share or the
 * video ran, and presses wait while a payment is pending.
 */
export class HomeSkinTab {
  /** The rows in carousel order (the arrows rotate it). */
  rows: HomeSkinConfig[] = [];
  /** True while a speed-up's share or video has not answered. */
  payPending = false;
  private readonly controls = new Map<string, Node>();

  constructor(
    private readonly host: HomeSkinTabHost,
    view: Node,
    private readonly list: ListPageView | null,
    private readonly pages: PageView | null,
  ) {
    for (const n of view.getDescendants()) if (n.name.startsWith("m_")) this.controls.set(n.name, n);
    if (list) {
      list.init();
      list.renderFun = (cell, index) => {
        const item = cell.getComponent(HomeSelItem) ?? cell.addComponent(HomeSelItem);
        const row = this.rows[index];
        item.setData(row ? { row, host: this.host } : null);
      };
    }
    pages?.node.on(PAGE_TURNING, () => this.setButtons(), this);
    this.bind("m_left", () => this.turn(-1));
    this.bind("m_right", () => this.turn(1));
    this.bind("m_getMapPaper", () => this.host.setTab(0));
    this.bind("m_skin_back", () => this.host.setTab(0, true));
    this.bind("m_build", () => this.build());
    this.bind("m_buildCoolBtn", () => this.speedUp());
    this.bind("m_yanshou", () => this.accept());
    this.bind("m_buildUse", () => this.use());
  }

  /** The focused card's index. */
  get index(): number {
    return this.pages?.currentPageIndex ?? 0;
  }

  /** The focused skin's row, or none. */
  focused(): HomeSkinConfig | undefined {
    return this.rows[this.index];
  }

  /** All skins in table order, every card drawn again, the buttons set. */
  refresh(): void {
    this.rows = [...HomeSkinConfigMgr.ins.getAllDatas()];
    this.list?.setCount(this.rows.length);
    this.setButtons();
  }

  /** The cards drawn again in their present order, the buttons set. */
  redraw(): void {
    this.list?.refersh();
    this.setButtons();
  }

  /** Scrolls to a skin's card (at once for 0 s) and sets the buttons. */
  scrollToSkin(skinId: number, time = SCROLL_TIME): void {
    const i = this.rows.findIndex((r) => r.Id === skinId);
    if (i < 0 || !this.pages) return;
    if (time > 0) this.pages.scrollToPage(i, time);
    else this.pages.setCurrentPageIndex(i);
    this.setButtons();
  }

  /** Scrolls to the next skin to build. */
  scrollToNext(time = SCROLL_TIME): void {
    const next = UserStorage.getLockMinNewSkinData();
    if (next) this.scrollToSkin(next.skinId, time);
  }

  /** Jumps to the selected skin. */
  jumpToSelected(): void {
    this.scrollToSkin(UserStorage.getCurSelSkinId(), 0);
  }

  /** The back button, and the one action control of the focused skin with its texts. */
  setButtons(): void {
    const row = this.focused();
    if (!row) return;
    const back = this.controls.get("m_skin_back");
    if (back) back.active = HomeSkinConfigMgr.ins.hasSkinCanUpOrGetPaper();
    const skin = UserStorage.getSkinDatasBySkinId(row.Id);
    for (const name of SKIN_CONTROLS) this.show(name, false);
    if (!skin) return;
    const control = skinControl(skin);
    this.show(control, true);
    const papers = UserStorage.getMapPaperCount();
    const need = HomeUpgConfigMgr.ins.getUsePaperCount();
    this.setText("m_build_paperLeft", String(papers));
    this.setText("m_build_paperRight", `/${need}`);
    this.setText("m_build_gold", String(row.ConstructionGold));
    const gold = this.controls.get("m_build_gold");
    if (gold) gold.color = UserStorage.getMoney() >= row.ConstructionGold ? Color.WHITE : SHORT_COLOUR;
    if (control === "m_buildCoolBtn") {
      const face = coolFace(skin, GameTools.enableSharePlat());
      for (const f of ["m_cool_lj", "m_coolShare_60", "m_cool_60"]) this.show(f, f === face);
    }
  }

  /** One card on (1) or back (−1), wrapping around at the ends. */
  turn(step: 1 | -1): void {
    const pages = this.pages;
    const n = this.rows.length;
    if (!pages || n === 0) return;
    let i = this.index;
    if (step > 0 && i === n - 1) {
      this.rows.unshift(this.rows.pop()!);
      i = 0;
      pages.setCurrentPageIndex(0);
      this.redraw();
    } else if (step < 0 && i === 0) {
      this.rows.push(this.rows.shift()!);
      i = n - 1;
      pages.setCurrentPageIndex(n - 1);
      this.redraw();
    }
    pages.scrollToPage(i + step, SCROLL_TIME);
  }

  /** Builds the focused skin with its papers and gold (short of gold opens the gold offer). */
  build(): void {
    const row = this.focused();
    const skin = row && UserStorage.getSkinDatasBySkinId(row.Id);
    if (!skin) return;
    if (!buildSkin(skin)) {
      openLackGoldView(TopNodeCorl.ins?.goldTop ?? null);
      return;
    }
    this.list?.refershItem(this.index);
    this.setButtons();
    AppGameEvent.emitEvent(EventName.SkinStateChange);
  }

  /** Pays one speed-up for the focused skin by a share (once, where offered) or a rewarded video. */
  speedUp(): void {
    const row = this.focused();
    const skin = row && UserStorage.getSkinDatasBySkinId(row.Id);
    if (!skin || skin.state !== SKIN_BUILDING || this.payPending) return;
    const skinId = skin.skinId;
    this.payPending = true;
    const paid = () => {
      this.payPending = false;
      this.applySpeedUp(skinId);
    };
    if (GameTools.enableSharePlat() && skin.shareTime === 0) {
      App.api.shareAppMessage(
        () => {
          skin.shareTime += 1;
          StoreSignals.flag();
          paid();
        },
        () => {
          this.payPending = false;
        },
        SHARE_TITLE,
        SHARE_TEXT,
      );
      return;
    }
    App.api.playVideoAd(
      handlerApp((code: number) => {
        if (code === 0) paid();
        else this.payPending = false;
      }, this),
    );
  }

  /** A paid speed-up of a skin: an hour off; one that ends the construction accepts the skin at once. */
  applySpeedUp(skinId: number): void {
    const skin = UserStorage.getSkinDatasBySkinId(skinId);
    if (!skin) return;
    if (speedUpSkin(skin)) {
      this.acceptSkinId(skinId);
      return;
    }
    this.redraw();
  }

  /** Accepts the focused skin. */
  accept(): void {
    const row = this.focused();
    if (row) this.acceptSkinId(row.Id);
  }

  /** Uses the focused built skin: selected and switched to, with no comfort. */
  use(): void {
    const row = this.focused();
    if (!row) return;
    UserStorage.setCurSelSkinId(row.Id);
    if (playsSelectSound(row.Id)) this.host.playSound("selskin");
    this.refresh();
    this.host.changeSkin(row.Id);
    this.jumpToSelected();
  }

  /** Accepts a built skin: selected, switched to, its comfort paid (its tip 0.5 s later), its pig skins granted. */
  private acceptSkinId(skinId: number): void {
    const skin = UserStorage.getSkinDatasBySkinId(skinId);
    if (!skin) return;
    const comfort = acceptSkin(skin);
    if (playsSelectSound(skinId)) this.host.playSound("selskin");
    this.refresh();
    this.host.changeSkin(skinId);
    AppGameEvent.emitEvent(EventName.SkinStateChange);
    if (comfort > 0) {
      yardHost()?.toTimer(ACCEPT_TIP_DELAY, () =>
        AppGameEvent.emitEvent(EventName.ShowEffectTip, EffectType.Comfort, comfort),
      );
    }
    this.jumpToSelected();
  }

  private bind(name: string, fn: () => void): void {
    const n = this.controls.get(name);
    if (!n) return;
    if (!n.getComponent(Button)) n.addComponent(Button);
    n.on(NodeEvent.Click, fn, this);
  }

  private show(name: string, on: boolean): void {
    const n = this.controls.get(name);
    if (n) n.active = on;
  }

  private setText(name: string, value: string): void {
    const label = this.controls.get(name)?.getComponent(Label);
    if (label) label.string = value;
  }
}
