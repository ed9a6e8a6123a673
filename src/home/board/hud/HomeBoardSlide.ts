import { ClipAnimation, type Node, Tween, tween } from "../../../engine";
import type { ConbineEntity } from "../ConbineEntity";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import { revealDelays } from "../rules/touchRules";
import { AlignedPlace } from "./alignOnce";

/** How far the board and the night backdrop drop while the board is closed. */
export const QIPAN_DOWN_DIS = 800;
/** How far the yard drops while the board is closed. */
const GAME_SCENE_DROP = 100;
/** How far the warehouse button slides down when hidden. */
const CANGKU_OUT_DIS = 300;

/**
 * The places of the board panel, the yard and the warehouse button: the board's reveal animation, the
 * yard's lift, the warehouse button's slide, glow and bump.
 */
export class HomeBoardSlide {
  /** The board panel. */
  qipan: Node | null = null;
  /** Its open place at the screen's bottom edge. */
  private qipanPlace: AlignedPlace | null = null;
  /** The yard. */
  gameScene: Node | null = null;
  /** The yard's y at load. */
  gameSceneY = 0;
  /** The yard's lowered y. */
  gameSceneMinY = 0;
  /** The yard's night backdrop. */
  night_bg: Node | null = null;
  /** Its y at load. */
  night_bgY = 0;
  /** True while the board's reveal runs; the board ignores touches. */
  isTeenQiPan = false;
  /** The warehouse button. */
  cangku: Node | null = null;
  /** Its shown place above the board. */
  private cangkuPlace: AlignedPlace | null = null;
  /** The bump animation of its icon. */
  cangKuAnim: ClipAnimation | null = null;
  /** Its glow. */
  cangKu_ef: Node | null = null;

  /** Takes the yard's places (at the map's set-up). */
  setUpYard(gameScene: Node): void {
    this.gameScene = gameScene;
    this.night_bg = gameScene.getChildByName("night_bg");
    this.night_bgY = this.night_bg?.y ?? 0;
    this.gameSceneY = gameScene.y;
    this.gameSceneMinY = this.gameSceneY - GAME_SCENE_DROP;
  }

  /** The board panel's open y on the current screen. */
  get qiPanStartY(): number {
    return this.qipanPlace?.y ?? 0;
  }

  /** The warehouse button's shown y on the current screen. */
  get cangkuY(): number {
    return this.cangkuPlace?.y ?? 0;
  }

  /** Takes the board panel's place (from its widget, kept on every screen size) and puts the board open. */
  setUpBoard(qipan: Node): void {
    this.qipan = qipan;
    this.qipanPlace = new AlignedPlace(qipan);
    this.openQiPan(true);
  }

  /** Takes the warehouse button's place and hides its glow. */
  setUpCangku(cangku: Node): void {
    this.cangku = cangku;
    this.cangkuPlace = new AlignedPlace(cangku);
    this.cangKu_ef = cangku.getChildByName("ef");
    if (this.cangKu_ef) this.cangKu_ef.active = false;
    const icon = cangku.getChildByName("icon");
    this.cangKuAnim = icon?.getComponent(ClipAnimation) ?? cangku.getComponent(ClipAnimation);
  }

  /** The board at its open place, or 800 lower with the night backdrop. */
  openQiPan(open: boolean): void {
    const qipan = this.qipan;
    if (!qipan) return;
    Tween.stopAllByTarget(qipan);
    this.isTeenQiPan = false;
    qipan.y = open ? this.qiPanStartY : this.qiPanStartY - QIPAN_DOWN_DIS;
    if (this.night_bg) this.night_bg.y = open ? this.night_bgY : this.night_bgY - QIPAN_DOWN_DIS;
  }

  /** The yard at its normal height, or lowered. */
  upGameScene(up: boolean): void {
    if (this.gameScene) this.gameScene.y = up ? this.gameSceneY : this.gameSceneMinY;
  }

  /** The yard moves to its normal or lowered height. */
  tweenGameScane(up: boolean, duration = 0.5): void {
    const scene = this.gameScene;
    if (!scene) return;
    Tween.stopAllByTarget(scene);
    tween(scene)
      .to(duration, { y: up ? this.gameSceneY : this.gameSceneMinY }, "backOut")
      .start();
  }

  /**
   * Shows the board with its reveal (the panel grows and settles while the icons drop back one after
   * another, the board ignoring touches meanwhile), or hides it by opacity.
   */
  tweenQiPan(show: boolean, onDone?: (() => void) | null, duration = 0.5): void {
    const qipan = this.qipan;
    if (!qipan) {
      onDone?.();
      return;
    }
    Tween.stopAllByTarget(qipan);
    if (!show) {
      qipan.opacity = 0;
      return;
    }
    qipan.opacity = 255;
    this.openQiPan(true);
    qipan.setScale(0.7);
    this.isTeenQiPan = true;
    const cells: ConbineEntity[] = ConbineEntityWorld.ins
      .getConbineEntitys()
      .filter((c) => c.playShowTweenStart());
    const delays = revealDelays(cells.length);
    tween(qipan)
      .to(0.5 * duration, { scale: 1.02, y: this.qiPanStartY + 50 }, "cubicOut")
      .call(() => {
        cells.forEach((cell, k) => {
          tween(cell.node)
            .delay(delays[k]!)
            .call(() => cell.playShowTweenEnd(0.3 * duration))
            .start();
        });
      })
      .to(0.3 * duration, { scale: 1, y: this.qiPanStartY })
      .delay(0.3 * duration + 0.7)
      .call(() => {
        // At the place of the screen now, should the screen have changed size during the reveal.
        qipan.y = this.qiPanStartY;
        this.isTeenQiPan = false;
        onDone?.();
      })
      .start();
  }

  /** Slides the warehouse button in (active) or out (300 lower, still active). */
  tweenCanKu(show: boolean, duration = 0.5): void {
    const button = this.cangku;
    if (!button) return;
    if (show) button.active = true;
    Tween.stopAllByTarget(button);
    const y = () => (show ? this.cangkuY : this.cangkuY - CANGKU_OUT_DIS);
    tween(button)
      .to(duration, { y: y() }, "cubicOut")
      .call(() => (button.y = y()))
      .start();
  }

  /** Shows or hides the warehouse glow (only on a change). */
  showCangKuEf(show: boolean): void {
    const ef = this.cangKu_ef;
    if (ef && ef.active !== show) ef.active = show;
  }

  /** Bumps the warehouse button. */
  playCkBtnTween(): void {
    this.cangKuAnim?.play("cangku");
  }
}
