import { UserStorage } from "../../../app/storage/UserStorage";
import { ClipAnimation, type Node, type NodeSource, Sprite, Tween, tween, Vec2 } from "../../../engine";
import { HomeUpgConfigMgr } from "../config/HomeUpgConfigMgr";
import { makeBlueprint, showCovers } from "./HomeSelItem";

/** What the piece view asks of its home page. */
export interface PieceViewHost {
  /** Shows a picture of the page's folder on a node. */
  showPicture(node: Node | null, name: string): void;
  /** A blueprint prefab of the page's prefab folder, or none. */
  blueprint(name: string): NodeSource | undefined;
  /** Plays a sound of the home map. */
  playSound(name: string): void;
}

/** Seconds the view stays blocked after the seventh piece's star, and after any other piece. */
const STAR_WAIT = 2.2;
const PIECE_WAIT = 0.2;

/**
 * The blueprint view of the home page: the next skin's blueprint with a cover over every piece not yet
 * revealed. A paper taken flies to its piece, the cover fades away, a highlight flashes twice, and the
 * seventh piece makes the star shine.
 */
export class HomePieceView {
  /** The blueprint instance ("skinSui_" + skin id), or none. */
  blueprint: Node | null = null;
  /** Its cover pieces in index order. */
  pieces: Node[] = [];
  private readonly home: Vec2;

  constructor(
    private readonly host: PieceViewHost,
    /** The dim background; its tap closes the view. */
    readonly bg: Node | null,
    /** The piece node that pops in and out. */
    readonly node: Node | null,
    private readonly holder: Node | null,
    private readonly nameNode: Node | null,
  ) {
    this.home = node ? node.position.clone() : new Vec2();
  }

  /** The next skin to build. */
  nextSkinId(): number {
    return UserStorage.getLockMinNewSkinData()?.skinId ?? 0;
  }

  /** Makes the next skin's blueprint unless it is the one shown, and sets its covers; gives the cover count. */
  refresh(): number {
    const skinId = this.nextSkinId();
    const name = `skinSui_${skinId}`;
    if (this.blueprint?.name !== name || !this.blueprint.isValid) {
      if (this.blueprint?.isValid) this.blueprint.destroy();
      this.blueprint = null;
      this.pieces = [];
      const prefab = this.host.blueprint(name);
      if (prefab && this.holder)
        ({ node: this.blueprint, pieces: this.pieces } = makeBlueprint(prefab, name, this.holder));
    }
    this.host.showPicture(this.nameNode, `pieceName_${skinId}`);
    showCovers(this.pieces, UserStorage.getCurMapPieceIndexs(skinId));
    const star = this.blueprint?.getChildByName("star");
    if (star) star.active = false;
    return this.pieces.length;
  }

  /** Shows the view: the background, then the piece node popping in (back out, 0.2 s). */
  popIn(): void {
    const node = this.node;
    if (this.bg) this.bg.active = true;
    this.refresh();
    if (!node) return;
    Tween.stopAllByTarget(node);
    node.setPosition(this.home.x, this.home.y);
    node.active = true;
    node.setScale(0);
    tween(node).to(0.2, { scale: 1 }, { easing: "backOut" }).start();
  }

  /** Hides the view at once. */
  hide(): void {
    if (this.bg) this.bg.active = false;
    if (this.node) {
      Tween.stopAllByTarget(this.node);
      this.node.active = false;
    }
  }

  /** Shrinks the piece node into a point (in its parent's space) in 0.3 s, then hides it. */
  popOut(to: Vec2, done: () => void): void {
    const node = this.node;
    if (this.bg) this.bg.active = false;
    if (!node) {
      done();
      return;
    }
    Tween.stopAllByTarget(node);
    tween(node)
      .to(0.3, { position: { x: to.x, y: to.y }, scale: 0 })
      .call(() => {
        node.active = false;
        done();
      })
      .start();
  }

  /** True when the next skin has all its pieces. */
  isComplete(): boolean {
    return (
      UserStorage.getCurMapPieceIndexs(this.nextSkinId()).length >= HomeUpgConfigMgr.ins.getUsePaperCount()
    );
  }

  /**
   * Reveals a drawn piece: its cover fades out (0.3 s, then 0.3 s more), the highlight takes its place and
   * flashes twice; then the star shines when the blueprint is complete. `done` runs when the view may be
   * closed again (2.2 s after the star, else 0.2 s).
   */
  reveal(index: number, done: () => void): void {
    const piece = this.pieces[index];
    const mask = this.blueprint?.getChildByName("mask") ?? null;
    const light = mask?.getChildByName("maskIcom") ?? null;
    const finish = () => {
      const star = this.blueprint?.getChildByName("star");
      if (this.isComplete() && star) {
        star.active = true;
        star.getComponent(ClipAnimation)?.play("levelTwo2_Shine");
        this.host.playSound("getmap_star");
        tween(star)
          .delay(STAR_WAIT)
          .always(() => done())
          .start();
        return;
      }
      // The view's own show and hide stop its node's tweens: the page's wait ends then too.
      if (this.node)
        tween(this.node)
          .delay(PIECE_WAIT)
          .always(() => done())
          .start();
      else done();
    };
    if (!piece) {
      finish();
      return;
    }
    Tween.stopAllByTarget(piece);
    piece.active = true;
    piece.opacity = 255;
    tween(piece)
      .to(0.3, { opacity: 0 })
      .delay(0.3)
      .call(() => {
        piece.active = false;
        if (!mask || !light) {
          finish();
          return;
        }
        mask.setSize(piece.width, piece.height);
        mask.setWorldPosition(piece.worldPosition.x, piece.worldPosition.y);
        const frame = piece.getComponent(Sprite)?.spriteFrame;
        const sprite = mask.getComponent(Sprite);
        if (frame && sprite) sprite.spriteFrame = frame;
        light.setSize(piece.width, piece.height);
        light.opacity = 50;
        mask.active = true;
        this.host.playSound("getpaper_light");
        tween(light)
          .to(0.2, { opacity: 200 })
          .to(0.2, { opacity: 50 })
          .to(0.2, { opacity: 200 })
          .to(0.2, { opacity: 50 })
          .call(() => {
            mask.active = false;
            finish();
          })
          .start();
      })
      .start();
  }
}
