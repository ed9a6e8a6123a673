import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { AppGameEvent } from "../../../app/AppGameEvent";
import type { QiPaoKaData } from "../../../app/storage/records/BoardRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Tools } from "../../../app/Tools";
import { ListView } from "../../../app/ui/ListView";
import { ClipAnimation, Label, Layout, type Node, ScrollView, TweenSlot, tween } from "../../../engine";
import { EventName } from "../../../world/GameEnum";
import { ToastText } from "../../../world/ui/ToastText";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import { ConbineSystem } from "../ConbineSystem";
import { qiPaoKaHeight, qiPaoKaRows } from "../rules/qiPaoKaRows";
import { AlignedPlace } from "./alignOnce";
import { QiPaoKaItem } from "./QiPaoKaItem";

/** How far the card button slides down when hidden. */
const BUTTON_OUT_DIS = 300;

/**
 * The bubble card list: the button with its count badge, the drop-down list of cards (always at least
 * three rows), and the tap on a card that puts its item onto the free cell nearest to it.
 */
export class QiPaoKaList {
  /** The card button. */
  qipaoka: Node | null = null;
  /** Its shown place above the board. */
  private qipaokaPlace: AlignedPlace | null = null;
  /** Its shown y on the current screen. */
  get qipaokaY(): number {
    return this.qipaokaPlace?.y ?? 0;
  }
  /** The count badge. */
  qipaokadian: Node | null = null;
  /** The badge's label. */
  qiPaoKaCountLable: Label | null = null;
  /** The button's animation. */
  qpkAnim: ClipAnimation | null = null;
  /** The drop-down panel, opened by its vertical scale. */
  qipaokaList: Node | null = null;
  /** Its scroll view. */
  qipaoKa_Scroll: ScrollView | null = null;
  /** The list of rows. */
  qiPaoKaList: ListView | null = null;
  /** The backdrop behind the open list. */
  qipaokaListBg: Node | null = null;
  /** The rows shown. */
  qiPaoKaiArray: (QiPaoKaData | null)[] = [];
  /** A card's removal animation runs. */
  isInQpkTween = false;
  /** The panel's open or close animation runs. */
  isInOpenQpk = false;
  /** The panel is open. */
  isOpenQpk = false;
  /** The panel's open and close. */
  private readonly panelAnim = new TweenSlot();
  /** The button's slide in and out. */
  private readonly buttonSlide = new TweenSlot();
  /** The button's bump after the panel closes. */
  private readonly buttonBump = new TweenSlot();

  /** Wires the button, the panel and the list. */
  setUp(root: Node): void {
    const button = root.getChildByName("qipaoka");
    this.qipaoka = button;
    if (button) {
      this.qipaokaPlace = new AlignedPlace(button);
      Tools.onClick(button, () => this.openQiPaoKa(true), this);
      const inner = button.getChildByName("node");
      this.qpkAnim = inner?.getComponent(ClipAnimation) ?? null;
      this.qipaokadian = inner?.getChildByName("qipaokadian") ?? null;
      this.qiPaoKaCountLable = this.qipaokadian?.children[0]?.getComponent(Label) ?? null;
    }
    const panel = root.getChildByName("qipaokaList");
    this.qipaokaList = panel;
    if (panel) {
      panel.active = true;
      panel.scaleY = 0;
      const scroll = panel.getChildByName("qipaoKa_Scroll");
      this.qipaoKa_Scroll = scroll?.getComponentInDescendants(ScrollView) ?? null;
      const content = scroll?.children[0]?.children[0] ?? null;
      const list = content?.getComponent(ListView) ?? null;
      this.qiPaoKaList = list;
      if (list) {
        list.init();
        list.renderFun = (cell, index) => this.renderQiPaoKaCell(cell, index);
      }
      Tools.onClick(panel.getChildByName("close"), () => this.openQiPaoKa(false), this);
    }
    this.qipaokaListBg = root.getChildByName("qipaokaListBg");
    if (this.qipaokaListBg) {
      this.qipaokaListBg.active = false;
      Tools.onClick(this.qipaokaListBg, () => this.openQiPaoKa(false), this);
    }
    this.refershQiPaoKa();
    AppGameEvent.onEvent(EventName.RefershQiPaoKa, () => this.refershQiPaoKa(), this);
  }

  /** Rebuilds the rows, the badge and, when open, the list. */
  refershQiPaoKa(): void {
    this.insertQiPaoKaList();
    if (this.isOpenQpk) {
      this.refershScrollHeight();
      this.qiPaoKaList?.setCount(this.qiPaoKaiArray.length);
    }
    const count = UserStorage.getQiPaoKaDatas().length;
    if (this.qiPaoKaCountLable) this.qiPaoKaCountLable.string = `${count}`;
    if (this.qipaokadian) this.qipaokadian.active = count !== 0;
  }

  /** The rows: the saved cards, then empty rows up to three. */
  private insertQiPaoKaList(): void {
    this.qiPaoKaiArray = qiPaoKaRows(UserStorage.getQiPaoKaDatas());
  }

  /** The panel's height for its rows. */
  private refershScrollHeight(): void {
    const panel = this.qipaokaList;
    if (panel) panel.height = qiPaoKaHeight(this.qiPaoKaiArray.length);
  }

  /**
   * Opens or closes the panel; ignored while it animates, only onDone when it is already so. A panel
   * animation cut short (the map closing) still ends in its open or closed size and takes taps again.
   */
  openQiPaoKa(open: boolean, onDone?: (() => void) | null): void {
    const panel = this.qipaokaList;
    if (this.isInOpenQpk || !panel) return;
    if (this.isOpenQpk === open) {
      onDone?.();
      return;
    }
    this.isOpenQpk = open;
    this.isInOpenQpk = true;
    const settle = () => {
      panel.scaleY = open ? 1 : 0;
      this.isInOpenQpk = false;
    };
    if (open) {
      if (this.qipaokaListBg) this.qipaokaListBg.active = true;
      this.insertQiPaoKaList();
      this.refershScrollHeight();
      this.qiPaoKaList?.setCount(this.qiPaoKaiArray.length);
      panel.scaleY = 0;
      this.panelAnim.play(tween(panel).to(0.2, { scaleY: 1 }, "backOut"), () => {
        settle();
        onDone?.();
      });
      return;
    }
    if (this.qipaokaListBg) this.qipaokaListBg.active = false;
    this.panelAnim.play(tween(panel).to(0.2, { scaleY: 0 }, "backIn"), () => {
      settle();
      const button = this.qipaoka;
      if (button)
        this.buttonBump.play(
          tween(button).to(0.2, { scale: 1.1 }, "cubicOut").to(0.2, { scale: 1 }, "cubicOut"),
          () => button.setScale(1),
        );
      onDone?.();
    });
  }

  /** Fills one row of the list. */
  private renderQiPaoKaCell(cell: Node, index: number): void {
    let row = cell.getComponent(QiPaoKaItem);
    if (!row) {
      row = cell.addComponent(QiPaoKaItem);
      row.init();
      row.clickQiPaoCell = (r) => this.clickQiPaoCell(r);
    }
    row.index = index;
    row.setData(this.qiPaoKaiArray[index] ?? null);
  }

  /**
   * A tap on a card: its item goes to the free cell nearest to the row, and the card leaves the save at
   * once; the row shrinks away while the rows below move up.
   */
  clickQiPaoCell(row: QiPaoKaItem): void {
    const card = row.getData();
    if (this.isInQpkTween || !card || card.type !== 1) return;
    const node = row.node;
    const at = node.worldPosition.clone();
    at.y -= (node.height * node.getWorldScale().y) / 2;
    const board = ConbineEntityWorld.ins.getSystemOf(ConbineSystem);
    const cell = board?.getNearEmptyBox(0, at) ?? null;
    if (!board || !cell) {
      AppDialogFrame.openToast(ToastText.notPosToast);
      return;
    }
    this.isInQpkTween = true;
    const layout = node.parent?.getComponent(Layout) ?? null;
    // The rows are drawn anew when a card lands meanwhile, which stops the shrink: the list takes taps and
    // lays itself out again all the same.
    const settle = () => {
      if (layout) layout.enabled = true;
      this.isInQpkTween = false;
    };
    tween(node)
      .to(0.22, { scale: 0 }, "cubicOut")
      .call(() => {
        settle();
        AppGameEvent.emitEvent(EventName.RefershQiPaoKa);
      })
      .onStop(settle)
      .start();
    if (layout) {
      layout.enabled = false;
      const step = layout.spacingY + node.height;
      for (const other of this.qiPaoKaList?.getAllItem() ?? []) {
        const r = other.getComponent(QiPaoKaItem);
        if (!other.active || !r || r.index <= row.index) continue;
        tween(other)
          .by(0.2, { position: { x: 0, y: step } }, "cubicOut")
          .start();
      }
    }
    cell.conbinePosCom.spicId = card.spicId;
    board.flyItemToQiPan(cell, card.itemId, at, 0);
    UserStorage.removeQiPaoKa(card);
  }

  /** Slides the button in (from 300 below) or out. */
  tweenQiPaoKaBtn(show: boolean, duration = 0.5): void {
    const button = this.qipaoka;
    if (!button) return;
    if (show) {
      button.active = true;
      button.y = this.qipaokaY - BUTTON_OUT_DIS;
    }
    const y = () => (show ? this.qipaokaY : this.qipaokaY - BUTTON_OUT_DIS);
    this.buttonSlide.play(
      tween(button)
        .to(duration, { y: y() }, "cubicOut")
        // At the place of the screen now, should the screen have changed size during the slide.
        .call(() => (button.y = y())),
    );
  }

  /** Bumps the button (a card arrived). */
  playQiPaoKaBtnTween(): void {
    this.qpkAnim?.play("cangku");
  }
}
