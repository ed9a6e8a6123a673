import { ClipAnimation, type Node, TweenSlot, tween } from "../../../engine";
import type { ConbineEntity } from "../ConbineEntity";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import { revealDelays } from "../rules/touchRules";
import { AlignedPlace } from "./alignOnce";

/** How far the board drops while the board is closed. */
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
  /** The board's reveal. */
  private readonly reveal = new TweenSlot();
  /** The yard's slide up and down. */
  private readonly yardSlide = new TweenSlot();
  /** The warehouse button's slide in and out. */
  private readonly cangkuSlide = new TweenSlot();

  /** Takes the yard's places (at the map's set-up). */
  setUpYard(gameScene: Node): void {
    this.gameScene = gameScene;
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

  /** The board at its open place, or 800 lower (a reveal under way is cut short). */
  openQiPan(open: boolean): void {
    const qipan = this.qipan;
    if (!qipan) return;
    this.reveal.stop();
    this.isTeenQiPan = false;
    qipan.y = open ? this.qiPanStartY : this.qiPanStartY - QIPAN_DOWN_DIS;
  }

  /** The yard at its normal height, or lowered. */
  upGameScene(up: boolean): void {
    if (this.gameScene) this.gameScene.y = up ? this.gameSceneY : this.gameSceneMinY;
  }

  /** The yard moves to its normal or lowered height. */
  tweenGameScane(up: boolean, duration = 0.5): void {
    const scene = this.gameScene;
    if (!scene) return;
    this.yardSlide.play(
      tween(scene).to(duration, { y: up ? this.gameSceneY : this.gameSceneMinY }, "backOut"),
    );
  }

  /**
   * Shows the board with its reveal (the panel grows and settles while the icons drop back one after
   * another, the board ignoring touches meanwhile), or hides it by opacity. A reveal cut short (the board
   * hidden again at once) leaves the panel at rest, takes touches and still calls `onDone`.
   */
  tweenQiPan(show: boolean, onDone?: (() => void) | null, duration = 0.5): void {
    const qipan = this.qipan;
    if (!qipan) {
      onDone?.();
      return;
    }
    this.reveal.stop();
    if (!show) {
      qipan.opacity = 0;
      return;
    }
    qipan.opacity = 255;
    this.openQiPan(true);
    qipan.setScale(0.7);
    this.isTeenQiPan = true;
    const grow = 0.5 * duration;
    const cells: ConbineEntity[] = ConbineEntityWorld.ins
      .getConbineEntitys()
      .filter((c) => c.playShowTweenStart());
    // Each icon drops on its own once the panel has grown, so that nothing done to a cell meanwhile (an
    // item flying in) keeps its icon lifted.
    revealDelays(cells.length).forEach((delay, k) => {
      cells[k]!.playShowTweenEnd(0.3 * duration, grow + delay);
    });
    this.reveal.play(
      tween(qipan)
        .to(grow, { scale: 1.02, y: this.qiPanStartY + 50 }, "cubicOut")
        .to(0.3 * duration, { scale: 1, y: this.qiPanStartY })
        .delay(0.3 * duration + 0.7),
      () => {
        qipan.setScale(1);
        // At the place of the screen now, should the screen have changed size during the reveal.
        qipan.y = this.qiPanStartY;
        this.isTeenQiPan = false;
        onDone?.();
      },
    );
  }

  /** Slides the warehouse button in (active) or out (300 lower, still active). */
  tweenCanKu(show: boolean, duration = 0.5): void {
    const button = this.cangku;
    if (!button) return;
    if (show) button.active = true;
    const y = () => (show ? this.cangkuY : this.cangkuY - CANGKU_OUT_DIS);
    this.cangkuSlide.play(
      tween(button)
        .to(duration, { y: y() }, "cubicOut")
        // At the place of the screen now, should the screen have changed size during the slide.
        .call(() => (button.y = y())),
    );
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
