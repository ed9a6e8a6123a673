import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { EventType } from "../../../app/EventType";
import { UserStorage } from "../../../app/storage/UserStorage";
import type { ListView } from "../../../app/ui/ListView";
import {
  ClipAnimation,
  type Node,
  type NodeSource,
  PageView,
  Sprite,
  type SpriteFrame,
  Tween,
  tween,
  Vec2,
} from "../../../engine";
import { EffectType, EventName, SubName } from "../../../world/GameEnum";
import { openLackGoldView } from "../../../world/offers";
import { ResLoader } from "../../../world/res/ResLoader";
import { TopNodeCorl } from "../../../world/ui/hud/TopNodeCorl";
import { ListPageView } from "../../../world/ui/list/ListPageView";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { PageBase } from "../../../world/ui/PageBase";
import { bindList } from "../../../world/ui/pages/bindList";
import { loadPageSprites } from "../../../world/ui/pages/pageSprites";
import { sheetRestY, slideSheetDown, slideSheetUp } from "../../../world/ui/pages/sheetSlide";
import { UIType } from "../../../world/ui/UIType";
import { HomeSkinConfigMgr } from "../config/HomeSkinConfigMgr";
import { yardHost } from "../YardHost";
import { HomePieceView } from "./HomePieceView";
import { HomeSkinTab } from "./HomeSkinTab";
import { type HomeRowHost, type HomeUpLvData, HomeUpLvItem } from "./HomeUpLvItem";
import { takePaper, upgradeComponent, upgradeOrder } from "./homeUpgradeRules";
import { announceSkinSwitch } from "./skinSwitch";

/** The folder of the page's pictures and the folder of its blueprint prefabs, in the home bundle. */
export const PAGE_HOME_PICTURE_DIR = "Texture/UI/PageHome/Load";
export const PAGE_HOME_PREFAB_DIR = "Texture/UI/PageHome/Prefab";

/** Seconds between two knocks of the pig's hand. */
const QIAO_TIME = 5;
/** Seconds from an upgrade to its comfort tip. */
const UPGRADE_TIP_DELAY = 0.4;
/** How far below its place the sheet hides. */
const SLIDE = 600;

/** The page's tabs. */
export const TAB_UPGRADE = 0;
export const TAB_SKIN = 1;

/**
 * The home sheet, opened by the house from level 2. Tab 0 lists the seven home components of the highest
 * built skin for upgrades and blueprint papers (the piece view reveals the next skin's blueprint); tab 1 is
 * the skin carousel (`HomeSkinTab`). A skin switch closes the page behind the transition.
 */
export class PageHome extends PageBase<"PageHome"> implements HomeRowHost {
  /** The pictures of the page's folder, by name. */
  readonly allSps = new Map<string, SpriteFrame>();
  /** The blueprint prefabs of the page's prefab folder, by name. */
  readonly allPrefabs = new Map<string, NodeSource>();
  /** The tab shown. */
  tabIndex = TAB_UPGRADE;
  /** The components in the list's order. */
  comIds: number[] = [];
  /** Components whose building was started from the page and is not finished. */
  readonly inSjComIds = new Set<number>();
  /** True while a paper's animation runs (background taps of the piece view are ignored). */
  isTweenMapView = false;
  /** The sheet's place shown (on the screen's bottom edge) and hidden below it. */
  get startY(): number {
    return this.sheet ? sheetRestY(this.sheet) : 0;
  }
  get downY(): number {
    return this.startY - SLIDE;
  }
  /** False when a skin switch closes the page: the sheet drops at once and the board stays hidden. */
  autoTweenQiPan = true;
  /** Seconds to the pig's next knock. */
  qiaoTime = QIAO_TIME;
  /** The carousel and the piece view. */
  skinTab: HomeSkinTab | null = null;
  pieceView: HomePieceView | null = null;
  private list: ListView | null = null;
  private sheet: Node | null = null;

  /** Binds the controls, the list, the carousel and the piece view (the sheet rests on the screen's bottom edge). */
  override pageInit(): void {
    super.pageInit();
    const v = (name: string) => this.viewProp.get(name) ?? null;
    this.sheet = v("m_tween_bg");
    const skinView = v("m_skinView");
    this.bindClick("m_bg", () => this.closePage());
    this.bindClick("m_tun_body", () => this.playQiao());
    this.bindClick("m_tuzhidi", () => this.setTab(TAB_SKIN));
    this.bindClick("m_mapView_bg", () => this.tapPieceBackground());
    this.list = bindList<HomeUpLvData>(v("m_upContent"), HomeUpLvItem, (i) => {
      const comId = this.comIds[i];
      return comId === undefined ? null : { skinId: UserStorage.getUnlockSkinMaxId(), comId, host: this };
    });
    const sel = v("m_sel_content");
    if (skinView) {
      this.skinTab = new HomeSkinTab(
        {
          showPicture: (n, name) => this.showPicture(n, name),
          blueprint: (name) => this.allPrefabs.get(name),
          setTab: (tab, capsFirst) => this.setTab(tab, capsFirst),
          changeSkin: (skinId) => this.changeSkin(skinId),
          playSound: (name) => this.playSound(name),
        },
        skinView,
        sel?.getComponent(ListPageView) ?? null,
        sel?.getComponent(PageView) ?? null,
      );
    }
    this.pieceView = new HomePieceView(
      {
        showPicture: (n, name) => this.showPicture(n, name),
        blueprint: (name) => this.allPrefabs.get(name),
        playSound: (name) => this.playSound(name),
      },
      v("m_mapView_bg"),
      v("m_mapNode"),
      v("m_mapSkinPar"),
      v("m_pieceName"),
    );
  }

  /** Loads the page's pictures and blueprint prefabs side by side; the page opens when both have answered. */
  override pagePreload(callBack: () => void): void {
    let left = 2;
    const one = () => {
      left -= 1;
      if (left === 0) callBack();
    };
    loadPageSprites(SubName.ConbineSub, [PAGE_HOME_PICTURE_DIR], this.allSps, one);
    ResLoader.source.loadDir(SubName.ConbineSub, PAGE_HOME_PREFAB_DIR, "prefab", (err, list) => {
      if (err) console.error("界面预制体加载失败:", this.pageName, err);
      for (const { name, asset } of err ? [] : list) {
        if (this.allPrefabs.has(name)) console.warn("同名图片:", name);
        else this.allPrefabs.set(name, asset as NodeSource);
      }
      one();
    });
  }

  /** Every open: the tab the home's state calls for, the papers, the skin name and the pig's knock. */
  override pageOpen(vals?: undefined): void {
    super.pageOpen(vals);
    this.inSjComIds.clear();
    this.isTweenMapView = false;
    this.pieceView?.hide();
    const fly = this.viewProp.get("m_flyTz");
    if (fly) fly.active = false;
    if (HomeSkinConfigMgr.ins.hasSkinCanUpOrGetPaper()) this.setTab(TAB_UPGRADE, true);
    else this.setTab(TAB_SKIN);
    this.refreshPapers();
    this.refreshName();
    this.qiaoTime = QIAO_TIME;
  }

  /** Follows the gold, the papers held and the skin switches while open. */
  override addListerner(): void {
    super.addListerner();
    AppGameEvent.onEvent(EventType.RefershGold, this.onGold, this);
    AppGameEvent.onEvent(EventType.RefershMapPaper, this.refreshPapers, this);
    AppGameEvent.onEvent(EventName.ChangeSkinCallBack, this.refreshName, this);
    AppGameEvent.onEvent(EventName.SkinStateChange, this.onSkinState, this);
  }

  /** Drops the listeners. */
  override removeListerner(): void {
    super.removeListerner();
    AppGameEvent.offEvent(EventType.RefershGold, this.onGold, this);
    AppGameEvent.offEvent(EventType.RefershMapPaper, this.refreshPapers, this);
    AppGameEvent.offEvent(EventName.ChangeSkinCallBack, this.refreshName, this);
    AppGameEvent.offEvent(EventName.SkinStateChange, this.onSkinState, this);
  }

  /** Slides the sheet up (the board's interface leaves); the pig eats 1.5 s after the sheet is up. */
  override tweenOpen(callBack: () => void): void {
    this.autoTweenQiPan = true;
    AppGameEvent.emitEvent(EventName.ShowHomeQiPanUI, false);
    if (this.sheet) slideSheetUp(this.sheet, this.downY, this.startY, callBack);
    else callBack();
  }

  /** Slides the sheet down with the board's interface coming back; a skin switch drops it at once. */
  override tweenClose(callBack: () => void): void {
    const sheet = this.sheet;
    if (sheet) Tween.stopAllByTarget(sheet);
    if (!this.autoTweenQiPan || !sheet) {
      if (sheet) sheet.y = this.downY;
      callBack();
      return;
    }
    sheet.y = this.startY;
    AppGameEvent.emitEvent(EventName.ShowHomeQiPanUI, true);
    slideSheetDown(sheet, this.downY, callBack);
  }

  /** Counts down to the pig's next knock while open. */
  override update(dt: number): void {
    if (!this.isOpen) return;
    this.qiaoTime -= dt;
    if (this.qiaoTime <= 0) this.playQiao();
  }

  /** Shows one tab: the upgrade list (caps first when asked) or the carousel, scrolled to the next skin. */
  setTab(tab: number, capsFirst = false): void {
    this.tabIndex = tab;
    const up = this.viewProp.get("m_upView");
    const skin = this.viewProp.get("m_skinView");
    if (up) up.active = tab === TAB_UPGRADE;
    if (skin) skin.active = tab === TAB_SKIN;
    this.showPicture(this.viewProp.get("m_title") ?? null, `title_${tab}`);
    if (tab === TAB_UPGRADE) {
      this.rebuildList(capsFirst);
      return;
    }
    this.skinTab?.refresh();
    this.skinTab?.scrollToNext();
  }

  /** The upgrade list again from the records. */
  rebuildList(capsFirst = false): void {
    this.comIds = upgradeOrder(UserStorage.getUnlockSkinMaxId(), capsFirst);
    this.list?.setCount(this.comIds.length);
  }

  /** Shows a picture of the page's folder on a node. */
  showPicture(node: Node | null, name: string): void {
    const frame = this.allSps.get(name);
    const sprite = node?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  /** The papers held, as the first icons of "m_tuZhiNodes". */
  refreshPapers(): void {
    const count = UserStorage.getMapPaperCount();
    this.viewProp.get("m_tuZhiNodes")?.children.forEach((n, i) => {
      n.active = i < count;
    });
  }

  /** The header shows the highest built skin's name. */
  refreshName(): void {
    this.showPicture(this.viewProp.get("m_name") ?? null, `name_${UserStorage.getUnlockSkinMaxId()}`);
  }

  /** The pig's hand knocks, and the next knock comes 5 s later. */
  playQiao(): void {
    this.qiaoTime = QIAO_TIME;
    this.viewProp.get("m_tun_body")?.getChildByName("hand")?.getComponent(ClipAnimation)?.play("qiao");
  }

  /** A row's upgrade button. */
  upgradeCom(cid: number): void {
    const skinId = UserStorage.getUnlockSkinMaxId();
    const result = upgradeComponent(skinId, cid, this.inSjComIds);
    if (result.kind === "building") AppDialogFrame.openToast("正在建造中！");
    else if (result.kind === "max") AppDialogFrame.openToast("已满级");
    else if (result.kind === "lackGold") openLackGoldView(TopNodeCorl.ins?.goldTop ?? null);
    if (result.kind !== "done") return;
    this.rebuildList();
    AppGameEvent.emitEvent(EventName.BuildSkinUpLevelCallBack, cid);
    const comfort = result.comfort;
    this.later(UPGRADE_TIP_DELAY, () =>
      AppGameEvent.emitEvent(EventName.ShowEffectTip, EffectType.Comfort, comfort),
    );
    this.playQiao();
    this.playSound("buildLevelUp");
  }

  /** A row's paper button: the paper is taken and flies to a piece of the next skin's blueprint. */
  takeComPaper(cid: number, from: Node): void {
    const view = this.pieceView;
    if (!view) return;
    const covers = view.refresh();
    const result = takePaper(UserStorage.getUnlockSkinMaxId(), cid, covers);
    if (result.kind === "closed") AppDialogFrame.openToast("皮肤还未开放~");
    if (result.kind !== "noPiece" && result.kind !== "drawn") return;
    this.isTweenMapView = true;
    this.playSound("getpaper");
    view.popIn();
    if (result.kind === "noPiece") {
      this.rebuildList();
      view.hide();
      this.isTweenMapView = false;
      return;
    }
    const index = result.index;
    const piece = view.pieces[index];
    // The drawn piece keeps its cover until the paper has landed on it.
    if (piece) piece.active = true;
    const fly = this.viewProp.get("m_flyTz");
    const landed = () => {
      if (fly) fly.active = false;
      this.rebuildList();
      this.refreshPapers();
      view.reveal(index, () => {
        this.isTweenMapView = false;
      });
    };
    if (!fly || !piece) {
      landed();
      return;
    }
    const start = from.worldPosition.clone();
    Tween.stopAllByTarget(fly);
    fly.active = true;
    fly.setWorldPosition(start.x, start.y);
    fly.setScale(0);
    tween(fly)
      .to(0.2, { scale: 1 }, { easing: "cubicOut" })
      .call(() => {
        const end = fly.parent ? fly.parent.worldToAnchor(piece.worldPosition.clone()) : new Vec2();
        tween(fly)
          .to(0.5, { position: { x: end.x, y: end.y } }, { easing: "cubicOut" })
          .call(landed)
          .start();
      })
      .start();
  }

  /** A row's build button: the field's unlock, the row drawn again once it began. */
  buildCom(cid: number, refresh: () => void): void {
    this.inSjComIds.add(cid);
    AppGameEvent.emitEvent(
      EventName.CreateCrop,
      cid,
      () => this.inSjComIds.delete(cid),
      () => refresh(),
    );
  }

  /**
   * Starts a switch to a skin (the selected skin is already set): the transition covers the screen, the page
   * closes behind it and the home re-dresses; `done` runs when the home is uncovered.
   */
  changeSkin(skinId: number, done?: () => void): void {
    MainUIMgr.ins.openUI(UIType.PageSkinChange, {
      fullSceneFun: () => {
        this.autoTweenQiPan = false;
        if (this.isOpen) MainUIMgr.ins.closeUI(this.pageName);
        announceSkinSwitch(skinId);
      },
      disSceneFun: () => done?.(),
    });
  }

  /** The piece view's background: closes the view, or goes on to the carousel once the blueprint is complete. */
  tapPieceBackground(): void {
    const view = this.pieceView;
    if (!view || this.isTweenMapView) return;
    if (view.bg) view.bg.active = false;
    if (view.isComplete()) {
      view.hide();
      this.setTab(TAB_SKIN);
      this.skinTab?.scrollToSkin(view.nextSkinId(), 0);
      const skin = this.viewProp.get("m_skinView");
      if (skin) {
        const y = skin.y;
        Tween.stopAllByTarget(skin);
        skin.y = y - (this.sheet?.height ?? 0);
        tween(skin).to(0.3, { y }, { easing: "cubicOut" }).start();
      }
      return;
    }
    const base = this.viewProp.get("m_tuzhidi");
    const target =
      base && view.node?.parent ? view.node.parent.worldToAnchor(base.worldPosition.clone()) : new Vec2();
    view.popOut(target, () => {
      if (!base) return;
      Tween.stopAllByTarget(base);
      tween(base).to(0.2, { scale: 1.1 }).to(0.1, { scale: 1 }).start();
    });
  }

  /** Closes the page through the page manager. */
  closePage(): void {
    MainUIMgr.ins.closeUI(this.pageName);
  }

  /** A gold change: the current tab again (without caps first). */
  private onGold(): void {
    if (this.tabIndex === TAB_UPGRADE) this.setTab(TAB_UPGRADE);
    else {
      this.skinTab?.refresh();
      this.skinTab?.scrollToNext();
    }
  }

  /** A skin's state changed (a construction ended): the carousel's cards and buttons again. */
  private onSkinState(): void {
    if (this.tabIndex === TAB_SKIN) this.skinTab?.redraw();
  }

  /** Plays a sound of the home map. */
  playSound(name: string): void {
    yardHost()?.playAudio(name);
  }

  /** Runs fn after that many seconds on the home map's timer. */
  private later(seconds: number, fn: () => void): void {
    const host = yardHost();
    if (host) host.toTimer(seconds, fn);
    else fn();
  }
}
