import { AppGameEvent } from "../../app/AppGameEvent";
import { UserStorage } from "../../app/storage/UserStorage";
import {
  ClipAnimation,
  director,
  Graphics,
  Label,
  Mask,
  type Node,
  NodeEvent,
  type NodeTouchEvent,
  Tween,
  tween,
  Vec2,
  type XY,
} from "../../engine";
import { type TeachConfig, TeachConfigMgr } from "../config/TeachConfigMgr";
import { CropBuildType, EventName } from "../GameEnum";
import { MapConfig } from "../map/MapConfig";
import { WorldSound } from "../res/WorldSound";
import { PageBase } from "../ui/PageBase";
import type { PageData } from "../ui/PageData";
import { LabelTelegram } from "./LabelTelegram";
import { TeachMgr, type TeachOverlay } from "./TeachMgr";

/** Seconds the hole slides from its start point into place. */
const SLIDE_TIME = 0.4;
/** Seconds the talk view takes to pop in. */
const POP_TIME = 0.2;
/** Seconds after the typing ends before a self-ending step ends. */
const AUTO_NEXT_DELAY = 1.5;
/** The step whose late finger is dropped once the carrot field is built. */
const SIGN_STEP = "zykk";

/** A hole at most this much longer than wide (or high) is round (a capsule, for the oval phone button). */
const ROUND_HOLE_ASPECT = 1.5;

/** Screen margin a talk view placed beside a hole keeps. */
const TIP_MARGIN = 10;

/**
 * Where a talk view of size `w` × `h` goes beside a hole at `at` (the page's anchor space, origin at its
 * centre, `area` its size) with the row's offset: on the offset's side of the hole, on the other side when it
 * would leave the screen there, and always fully on the screen.
 */
export function placeTalkView(
  at: { x: number; y: number },
  offset: { x: number; y: number },
  w: number,
  h: number,
  area: { width: number; height: number },
): { x: number; y: number } {
  const maxX = Math.max(0, area.width / 2 - w / 2 - TIP_MARGIN);
  const maxY = Math.max(0, area.height / 2 - h / 2 - TIP_MARGIN);
  let y = at.y + offset.y;
  if (Math.abs(y) > maxY && Math.abs(at.y - offset.y) <= maxY) y = at.y - offset.y;
  const clamp = (v: number, m: number) => Math.min(m, Math.max(-m, v));
  return { x: clamp(at.x + offset.x, maxX), y: clamp(y, maxY) };
}

/** A talk view and its two typewriters. */
interface TalkPair {
  view: Node | null;
  first: LabelTelegram;
  second: LabelTelegram;
}

/** Where the current hole is, in world space (what a test or a helper taps). */
export interface TeachHole {
  /** The step the hole belongs to. */
  teachId: number;
  /** Centre, world space. */
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The tutorial overlay: a dark blocker with a round or rounded hole over the control a step teaches, through which
 * touches pass, a pointing finger, a talk view whose lines are typed out, and the merge lessons' drag hint.
 * `TeachMgr.dealTeach` opens it (and reopens it for every step, at once: it has no open or close animation);
 * everything else comes from the step's row. Delayed parts (the step's delay, the slide, the finger's delay,
 * the self-ending) act only while their step is still the one shown. The node `m_dong` always has the
 * size and place of the current hole (inactive when there is none).
 */
export class PageTeach extends PageBase<"PageTeach"> implements TeachOverlay {
  /** The step shown. */
  row: TeachConfig | null = null;
  /** The hole's centre in world space (the owner's point plus the row's offset), or null for none. */
  cw: Vec2 | null = null;
  /** Where the sliding mask starts, world space, or null. */
  moveStartCw: Vec2 | null = null;
  /** Width and height of the control, as the owner gave them. */
  private givenW = 0;
  private givenH = 0;
  /** The hole's size in use (0 while no hole is shown). */
  holeW = 0;
  holeH = 0;
  /** True once the talk's text is complete (or there is none). */
  lableOver = false;
  /** True after `hideTeachNode`, until the next step. */
  isHideNode = false;
  /** True once the talk view has popped in and may type. */
  canType = false;
  /** The view in use and its typewriters. */
  private main: TalkPair = { view: null, first: new LabelTelegram(), second: new LabelTelegram() };
  private side: TalkPair = { view: null, first: new LabelTelegram(), second: new LabelTelegram() };
  private used: TalkPair | null = null;
  private talkViewPos = new Vec2();
  /** Counts the steps shown: a delayed part of an earlier one sees another number and does nothing. */
  private serial = 0;
  /** The start point of a touch just reported, until the touch reaches the blocker (or the frame ends). */
  private pendingTap: Vec2 | null = null;
  private readonly watchTouch = (phase: string, x: number, y: number) => {
    if (phase !== "start" || !this.isOpen) return;
    const p = new Vec2();
    const cam = director.camera;
    if (cam) cam.screenToWorld({ x, y }, p);
    else p.set(x, y);
    this.pendingTap = p;
  };

  /** First build: registers with the manager, binds the typewriters and the blocker's hole test. */
  override pageInit(): void {
    super.pageInit();
    TeachMgr.ins.pageTeach = this;
    const label = (name: string) => this.viewProp.get(name)?.getComponent(Label) ?? null;
    this.main.view = this.viewProp.get("m_talkView") ?? null;
    this.side.view = this.viewProp.get("m_talkView1") ?? null;
    this.main.first.init(label("m_tips1"));
    this.main.second.init(label("m_tips2"));
    this.side.first.init(label("m_tips11"));
    this.side.second.init(label("m_tips12"));
    if (this.main.view) this.talkViewPos.set(this.main.view.x, this.main.view.y);
    const zhezao = this.viewProp.get("m_zhezao");
    if (zhezao) {
      zhezao.on(NodeEvent.TouchStart, (e: NodeTouchEvent) => e.stopPropagation(), this);
      zhezao.hitTest = (p, node) => this.blockerHit(p, node);
    }
  }

  /** The finger copy on the page. */
  get finger(): Node | null {
    return this.node.getChildByName("teachFinger");
  }

  /** The drag hint copy on the page. */
  get moveTeach(): Node | null {
    return this.viewProp.get("m_moveTeach") ?? null;
  }

  /** Shows one step: everything hidden and every touch stopped, then after the row's delay the hole and talk. */
  override pageOpen(vals?: PageData["PageTeach"] | null): void {
    super.pageOpen(vals);
    director.input.unobserve(this.watchTouch);
    director.input.observe(this.watchTouch);
    const serial = ++this.serial;
    this.row = vals ? (TeachConfigMgr.ins.getDataById(vals.teachId) ?? null) : null;
    this.givenW = vals?.width ?? 0;
    this.givenH = vals?.height ?? 0;
    this.moveStartCw = vals?.moveStartCw ? new Vec2(vals.moveStartCw.x, vals.moveStartCw.y) : null;
    const off = this.row?.DongPosOffectVec;
    this.cw = vals?.cw ? new Vec2(vals.cw.x + (off?.x ?? 0), vals.cw.y + (off?.y ?? 0)) : null;
    this.setHole(0, 0);
    this.resetView();
    const zhezao = this.viewProp.get("m_zhezao");
    if (zhezao) {
      zhezao.active = true;
      zhezao.opacity = 0;
    }
    const temp = this.viewProp.get("m_tempMaskNode");
    if (temp) {
      temp.active = true;
      temp.opacity = 0;
    }
    const mask = this.viewProp.get("m_maskNode");
    if (mask) mask.opacity = 255;
    this.lableOver = false;
    this.isHideNode = false;
    this.canType = false;
    const delay = this.row?.DelayTime ?? 0;
    if (delay > 0) this.scheduleOnce(() => this.isCurrent(serial) && this.showDong(serial), delay);
    else this.showDong(serial);
  }

  /** Stops watching touches when the page closes. */
  override pageClose(): void {
    super.pageClose();
    director.input.unobserve(this.watchTouch);
    this.serial++;
    this.pendingTap = null;
    this.stopTweens();
  }

  override onDestroy(): void {
    super.onDestroy();
    director.input.unobserve(this.watchTouch);
    if (TeachMgr.ins.pageTeach === this) TeachMgr.ins.pageTeach = null;
  }

  /** Each frame: the typewriters of the view in use (the second line only once the first is done). */
  override update(dt: number): void {
    this.pendingTap = null;
    if (!this.isOpen || !this.canType || !this.used) return;
    const { first, second } = this.used;
    if (!first.isEnd()) first.update(dt);
    else second.update(dt);
  }

  /** Hides the finger, the talk and the drag hint; the invisible blocker stops every touch until the next step. */
  hideTeachNode(): void {
    this.isHideNode = true;
    this.hideParts();
    const zhezao = this.viewProp.get("m_zhezao");
    if (zhezao) {
      zhezao.active = true;
      zhezao.opacity = 0;
    }
    this.setHole(0, 0);
  }

  /** The drag hint presses down; `callBack` 0.5 s later. */
  playMoveTeachDwon(callBack?: (() => void) | null): void {
    this.playDrag("moveTeach", 0.5, callBack);
  }

  /** The drag hint lets go; `callBack` 0.2 s later. */
  playMoveTeachUp(callBack?: (() => void) | null): void {
    this.playDrag("moveTeachUp", 0.2, callBack);
  }

  /** Hides the drag hint. */
  hideMoveTeach(): void {
    const m = this.moveTeach;
    if (!m) return;
    Tween.stopAllByTarget(m);
    m.active = false;
  }

  /** The hole in use, in world space, or null while none is shown. */
  currentHole(): TeachHole | null {
    if (!this.isOpen || !this.cw || this.holeW <= 0 || this.holeH <= 0 || !this.row) return null;
    return { teachId: this.row.Id, x: this.cw.x, y: this.cw.y, width: this.holeW, height: this.holeH };
  }

  /** True when a world point lies inside the hole (never while the hole has no size). */
  inHole(p: Readonly<XY>): boolean {
    if (!this.cw || this.holeW <= 0 || this.holeH <= 0) return false;
    const mask = this.viewProp.get("m_maskNode");
    const at = mask ? mask.worldToAnchor(p) : new Vec2(p.x, p.y);
    const c = mask ? mask.worldToAnchor(this.cw) : this.cw;
    return inHoleShape(at.x - c.x, at.y - c.y, this.holeW, this.holeH);
  }

  /**
   * The blocker's touch test: a touch reaching it is first a tap on the background; inside the hole it then
   * goes on to what lies below, elsewhere the blocker keeps it. Only a touch start counts as a tap.
   */
  private blockerHit(p: Readonly<XY>, node: Node): boolean {
    if (!node.containsWorldPoint(p)) return false;
    const inside = this.inHole(p);
    const tap = this.pendingTap;
    if (tap && Math.abs(tap.x - p.x) < 0.5 && Math.abs(tap.y - p.y) < 0.5) {
      this.pendingTap = null;
      this.clickBg();
    }
    return !inside;
  }

  /**
   * A tap on the background: an incomplete text shows in full; a complete one ends the step when its row says
   * so. A step with a hole ends only through its control, so one tap never ends two steps.
   */
  private clickBg(): void {
    const row = this.row;
    if (!row || this.isHideNode) return;
    if (!this.lableOver) {
      if (this.used) {
        this.used.first.showAll();
        this.used.second.showAll();
      }
      return;
    }
    if (row.ClickBgAutoNext !== 1 || this.holeW > 0) return;
    if (TeachMgr.ins.getCurTeachId() !== row.Id) return;
    WorldSound.player.playAudio("anniu");
    this.resetTypers();
    TeachMgr.ins.endCurTeach();
  }

  /** The hole (and its sliding mask) once the delay is over, then the talk. */
  private showDong(serial: number): void {
    const row = this.row;
    if (!row || !this.cw) {
      this.showTalk(serial);
      return;
    }
    this.setHole(this.givenW + row.DongSizeOfffectVec.x, this.givenH + row.DongSizeOfffectVec.y);
    if (row.NeedMoveMask !== 1) {
      this.showTalk(serial);
      return;
    }
    const mask = this.viewProp.get("m_maskNode");
    const temp = this.viewProp.get("m_tempMaskNode");
    const tempMask = this.viewProp.get("m_tempMask");
    if (!mask || !temp || !tempMask) {
      this.showTalk(serial);
      return;
    }
    mask.opacity = 0;
    drawHole(tempMask, 0, 0, this.holeW, this.holeH);
    temp.opacity = row.blackMaskOpc;
    const start = this.moveStartCw
      ? temp.worldToAnchor(this.moveStartCw)
      : new Vec2(0, -0.25 * director.visibleSize.height);
    const end = temp.worldToAnchor(this.cw);
    tempMask.setPosition(start.x, start.y);
    tempMask.setScale(2);
    Tween.stopAllByTarget(tempMask);
    tween(tempMask)
      .to(SLIDE_TIME, { position: { x: end.x, y: end.y }, scale: 1 }, "cubicOut")
      .call(() => {
        if (!this.isCurrent(serial)) return;
        temp.opacity = 0;
        mask.opacity = 255;
        this.showTalk(serial);
      })
      .start();
  }

  /** The pig's tip, the blocker's darkness, then the talk view and its text. */
  private showTalk(serial: number): void {
    const row = this.row;
    if (!row) return;
    if (row.TunTip !== "0") AppGameEvent.emitEvent(EventName.ShowTunTips, row.TunTip);
    const zhezao = this.viewProp.get("m_zhezao");
    if (zhezao && !this.isHideNode) {
      zhezao.active = row.isForce === 1;
      zhezao.opacity = row.blackMaskOpc;
    }
    this.hideMoveTeach();
    this.showContent(serial, row);
  }

  /** Which view talks, where, and how its lines come (typed or at once). */
  private showContent(serial: number, row: TeachConfig): void {
    this.hideTalkViews();
    this.lableOver = true;
    this.used = null;
    if (row.Tips1 === "0") {
      this.showFinger(serial);
      return;
    }
    const pair = row.TipsShowType === 2 ? this.side : this.main;
    const view = pair.view;
    if (!view) {
      this.showFinger(serial);
      return;
    }
    this.used = pair;
    if (pair === this.main) view.setPosition(this.talkViewPos.x, this.talkViewPos.y);
    if ((row.TipsShowType === 2 || row.TipsShowType === 3) && this.cw) {
      const at = this.node.worldToAnchor(this.cw);
      const p = placeTalkView(at, row.TipOffectPosVec, view.width, view.height, this.node);
      view.setPosition(p.x, p.y);
    }
    view.active = true;
    this.popView(serial, row, view);
    if (row.LabelTelegram === 1) {
      this.lableOver = false;
      pair.first.startTelegram(row.Tips1);
      const last = row.Tips2 !== "0" ? pair.second : pair.first;
      if (row.Tips2 !== "0") pair.second.startTelegram(row.Tips2);
      last.endFun = () => this.talkOver(serial);
      (MapConfig.ConbineMap as { playAudio?: (n: string) => number } | null)?.playAudio?.("djwzk");
      return;
    }
    const first = pair.first.getLabel();
    const second = pair.second.getLabel();
    if (first) first.string = row.Tips1;
    if (second) second.string = row.Tips2 !== "0" ? row.Tips2 : "";
    this.showFinger(serial);
  }

  /** The talk background and speaker of the row; the view pops in (or stands) and typing may begin. */
  private popView(serial: number, row: TeachConfig, view: Node): void {
    const dhk = view.getChildByName("dhk");
    for (const bg of dhk?.children ?? []) bg.active = bg.name === row.talkBg;
    const heads = this.viewProp.get("m_head");
    const head = heads?.getChildByName(row.Head) ?? null;
    for (const h of heads?.children ?? []) h.active = h === head;
    const gth = head?.name === "dhk_tx1" ? head.getChildByName("dhk_gth") : null;
    Tween.stopAllByTarget(view);
    if (row.TweenView !== 1) {
      view.setScale(1);
      this.canType = true;
      return;
    }
    if (gth) gth.setScale(0);
    view.setScale(0);
    tween(view)
      .delay(row.TweenViewDelay)
      .to(POP_TIME, { scale: 1 }, "backOut")
      .call(() => {
        if (!this.isCurrent(serial)) return;
        this.canType = true;
        if (!gth) return;
        Tween.stopAllByTarget(gth);
        tween(gth).delay(0.3).to(0.1, { scale: 1.2 }, "cubicOut").to(0.05, { scale: 1 }).start();
      })
      .start();
  }

  /** The last line is complete: the finger, and a self-ending step ends 1.5 s later. */
  private talkOver(serial: number): void {
    if (this.isHideNode || !this.isCurrent(serial)) return;
    this.showFinger(serial);
    this.lableOver = true;
    const row = this.row;
    if (row?.TipsOverAutoNext !== 1 || TeachMgr.ins.getCurTeachId() !== row.Id) return;
    this.scheduleOnce(() => {
      if (this.isCurrent(serial) && TeachMgr.ins.getCurTeachId() === row.Id) TeachMgr.ins.endCurTeach();
    }, AUTO_NEXT_DELAY);
  }

  /** The pointing finger at the hole, now or after the row's delay. */
  private showFinger(serial: number): void {
    const finger = this.finger;
    if (finger) finger.active = false;
    const row = this.row;
    if (!finger || !row || !this.cw || row.Finger !== 1) return;
    const show = () => {
      if (this.isHideNode) return;
      const anim = finger.getChildByName("node")?.getComponent(ClipAnimation) ?? null;
      anim?.stop();
      anim?.play(row.FingerAnim);
      const at = this.node.worldToAnchor(this.cw!);
      finger.setPosition(at.x + row.FingerStartOffectVec.x, at.y + row.FingerStartOffectVec.y);
      finger.setScale(row.FingerScaleVec.x, row.FingerScaleVec.y);
      finger.active = true;
      AppGameEvent.emitEvent(EventName.ShowTeachFinger);
    };
    if (row.DelayShowFinger <= 0) {
      show();
      return;
    }
    this.scheduleOnce(() => {
      if (!this.isCurrent(serial)) return;
      if (row.Step === SIGN_STEP && isBuilt(CropBuildType.LuoBo)) return;
      show();
    }, row.DelayShowFinger);
  }

  /** True while the step of that number is still the one shown. */
  private isCurrent(serial: number): boolean {
    return this.isOpen && serial === this.serial;
  }

  /** Sets the hole's size and draws it (when the row draws holes); the node `m_dong` follows. */
  private setHole(w: number, h: number): void {
    this.holeW = Math.max(0, w);
    this.holeH = Math.max(0, h);
    const mask = this.viewProp.get("m_maskNode");
    const dong = this.viewProp.get("m_dong");
    const has = this.cw !== null && this.holeW > 0 && this.holeH > 0;
    if (mask) {
      const c = has ? mask.worldToAnchor(this.cw!) : null;
      const drawn = has && this.row?.ShowDong === 1;
      drawHole(mask, c?.x ?? 0, c?.y ?? 0, drawn ? this.holeW : 0, drawn ? this.holeH : 0);
    }
    if (dong) {
      dong.active = has;
      if (has) {
        const at = this.node.worldToAnchor(this.cw!);
        dong.setPosition(at.x, at.y);
        dong.setSize(this.holeW, this.holeH);
      }
    }
  }

  private resetView(): void {
    this.hideParts();
    this.resetTypers();
    this.used = null;
  }

  private hideParts(): void {
    this.hideTalkViews();
    const finger = this.finger;
    if (finger) finger.active = false;
    this.hideMoveTeach();
  }

  private hideTalkViews(): void {
    for (const pair of [this.main, this.side]) if (pair.view) pair.view.active = false;
  }

  private resetTypers(): void {
    for (const pair of [this.main, this.side]) {
      pair.first.reset();
      pair.second.reset();
    }
  }

  private stopTweens(): void {
    for (const name of ["m_tempMask", "m_talkView", "m_talkView1"]) {
      const n = this.viewProp.get(name);
      if (n) Tween.stopAllByTarget(n);
    }
    this.hideMoveTeach();
  }

  private playDrag(clip: string, after: number, callBack?: (() => void) | null): void {
    const node = this.moveTeach?.getChildByName("node");
    node?.getComponent(ClipAnimation)?.play(clip);
    if (callBack) this.scheduleOnce(callBack, after);
  }
}

/**
 * The corner radius of a hole of that size: a hole about as wide as high is round (the items, the round
 * buttons, the phone), a longer one is a rectangle with well rounded corners (two cells of a merge, a field,
 * a wide button), so the darkness follows the target's outline rather than a box around it.
 */
export function holeRadius(w: number, h: number): number {
  const short = Math.min(w, h);
  return Math.max(w, h) <= short * ROUND_HOLE_ASPECT ? short / 2 : short * 0.3;
}

/** True when a point `dx`, `dy` from a hole's centre lies inside that hole's rounded outline. */
export function inHoleShape(dx: number, dy: number, w: number, h: number): boolean {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  if (ax > w / 2 || ay > h / 2) return false;
  const r = holeRadius(w, h);
  const cx = Math.max(0, ax - (w / 2 - r));
  const cy = Math.max(0, ay - (h / 2 - r));
  return cx * cx + cy * cy <= r * r;
}

/** Draws one hole (centre, size) into the node's graphics, its mask on only while it has a size. */
function drawHole(node: Node, cx: number, cy: number, w: number, h: number): void {
  const g = node.getComponent(Graphics);
  const mask = node.getComponent(Mask);
  g?.clear();
  if (g && w > 0 && h > 0) g.roundRect(cx - w / 2, cy - h / 2, w, h, holeRadius(w, h)).fill();
  if (mask) mask.enabled = w > 0 && h > 0;
}

/** True when a building has a level above 0 in the save. */
function isBuilt(cid: number): boolean {
  return (UserStorage.getCropDataByCid(cid)?.level ?? 0) > 0;
}
