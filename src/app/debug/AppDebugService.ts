import {
  Color,
  Component,
  director,
  InputBlocker,
  Label,
  Node,
  NodeEvent,
  Sprite,
  stretchToParent,
  type TouchPhase,
  Widget,
} from "../../engine";
import { AppDialogFrame } from "../AppDialogFrame";
import { AppFrameConfig } from "../AppFrameConfig";
import { AppGameConfig } from "../AppGameConfig";
import { handlerApp } from "../AppListener";
import { AppNode } from "../AppNode";
import { AppPersistRootService } from "../AppPersistRootService";
import { makeNode } from "../prefabs/PrefabKit";
import { AppDebug } from "./AppDebug";
import { DebugGesture, GESTURE_HOLD_MS, type GestureStep } from "./DebugGesture";
import { UIDebug } from "./UIDebug";

/** Z-index of the overlay: over every dialog, under the screen adapter's bars and the toasts. */
export const DEBUG_VIEW_Z = 998;
/** The tabs of the title bar, in order. */
export const DEBUG_TABS = ["日志", "命令", "游戏", "关闭"] as const;
/** Height of the title bar and of the content area. */
const DESIGN_W = 750;
const TITLE_H = 60;
const CONTENT_H = 900;
/** Line height of the log. */
const LOG_LINE_H = 22;
const TAB_BLACK = new Color(0, 0, 0, 255);
const TAB_RED = new Color(220, 30, 30, 255);

/** A plain coloured panel of the node's box. */
function fill(node: Node, color: Color): Node {
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = "custom";
  sprite.spriteFrame = AppNode.createSpriteFrame({ width: 2, height: 2 });
  node.color = color;
  return node;
}

/** The log tab: shows the last kept lines that fit its box, redrawn at most once a frame while lines come in. */
export class DebugLogView extends Component {
  /** The label the lines go into. */
  label: Label | null = null;

  override onEnable(): void {
    AppDebug.changed = true;
  }

  override update(): void {
    if (!AppDebug.changed || !this.label) return;
    AppDebug.changed = false;
    const fit = Math.max(1, Math.floor(this.node.height / LOG_LINE_H));
    const lines = AppDebug.lines.slice(-fit);
    this.label.string = lines.map((l) => (l.level === "log" ? l.text : `[${l.level}] ${l.text}`)).join("\n");
  }
}

/**
 * The developer overlay: a persistent view over the dialogs with a title bar of tabs ("日志" the on-screen log,
 * "命令" the command list, "游戏" the game's own command panel, "关闭"), and the version label. It opens by the
 * corner holds of `DebugGesture` where the frame switches allow it, and takes no touch while hidden. A
 * command added with a confirmation text asks first.
 */
export class AppDebugService {
  /** The title bar with the tab labels and the version label. */
  static titleNode: Node | null = null;
  /** The area holding one page per tab. */
  static contentNode: Node | null = null;
  /** The tab labels, in tab order. */
  static titleLabelList: Label[] = [];
  /** The tab pages, in the same order. */
  static contentNodeList: Node[] = [];
  /** The version label of the title bar. */
  static labelVersion: Label | null = null;
  /** The command list. */
  static uiDebug: UIDebug | null = null;
  /** The node holding the game's command panel. */
  static gameUI: Node | null = null;
  /** The overlay's root node. */
  static _debugNode: Node | null = null;
  /** Whether the code runs in a browser (a seam for tests). */
  static isBrowser: () => boolean = () => typeof window !== "undefined" && typeof document !== "undefined";
  /** Asks the player to confirm a command: the text, then `answer` with true for yes (the dialog layer). */
  static askConfirm: (text: string, answer: (yes: boolean) => void) => void = (text, answer) =>
    AppDialogFrame.openDialogTwo({
      info: text,
      leftInfo: "取消",
      rightInfo: "确定",
      listener: handlerApp((yes: boolean) => answer(yes === true), AppDebugService),
    });
  private static readonly gesture = new DebugGesture();
  private static observer: ((phase: TouchPhase, x: number, y: number) => void) | null = null;
  private static holdTimer: ReturnType<typeof setTimeout> | null = null;

  /** Makes the overlay (hidden) as a persistent node, starts the on-screen log and watches for the gesture. */
  static initService(): void {
    if (AppDebugService._debugNode?.isValid) return;
    AppDebug.captureConsole();
    const root = new Node("AppDebugService");
    AppPersistRootService.addPersistRootNode(root, DEBUG_VIEW_Z);
    stretchToParent(root);
    AppDebugService._debugNode = root;
    AppDebugService.build(root);
    AppDebugService.openDialogDeug(false);
    AppDebugService.observer = (phase, x, y) => {
      const gesture = AppDebugService.gesture;
      const { width, height } = director.visibleSize;
      if (phase === "start") {
        gesture.start(x, y, width, height, Date.now());
        if (gesture.holding) AppDebugService.watchHold(GESTURE_HOLD_MS);
      } else if (phase === "move") {
        gesture.move(x, y, width, height);
      } else {
        AppDebugService.onHoldStep(gesture.end(Date.now()));
      }
    };
    director.input.observe(AppDebugService.observer);
  }

  /**
   * Checks the running corner hold after `ms`: a completed hold takes its touch away from the game (the
   * control under the finger gets a cancel, not a release), and the second one opens the overlay.
   */
  private static watchHold(ms: number): void {
    if (AppDebugService.holdTimer !== null) clearTimeout(AppDebugService.holdTimer);
    AppDebugService.holdTimer = setTimeout(() => {
      AppDebugService.holdTimer = null;
      const gesture = AppDebugService.gesture;
      const step = gesture.check(Date.now());
      if (step === "none" && gesture.holding) AppDebugService.watchHold(50);
      else AppDebugService.onHoldStep(step);
    }, ms);
  }

  /**
   * A corner hold ended: its touch is taken from the game before its release is routed (the control under
   * the finger gets a cancel), and the second hold opens the overlay.
   */
  private static onHoldStep(step: GestureStep): void {
    if (step === "none") return;
    director.input.cancelAll();
    if (step === "open" && AppDebugService._isOpenDebugViewConfig()) AppDebugService.openDialogDeug(true);
  }

  /**
   * Adds a command button to the command list. With a confirmation text the press first hides the overlay
   * (the dialog layer lies under it) and asks; the command runs only on yes, and a no brings the overlay
   * back.
   */
  static addDebugCommands(
    name: string,
    handler: (uuid: string) => void,
    target: object,
    confirm?: string,
  ): void {
    if (confirm === undefined) {
      AppDebugService.uiDebug?.addItem(name, handler, target);
      return;
    }
    const asked = (uuid: string) => {
      AppDebugService.openDialogDeug(false);
      AppDebugService.askConfirm(confirm, (yes) => {
        if (yes) handler.call(target, uuid);
        else AppDebugService.openDialogDeug(true);
      });
    };
    AppDebugService.uiDebug?.addItem(name, asked, target);
  }

  /** The node under which the world puts the game's command panel. */
  static getPanelGame(): Node | null {
    return AppDebugService.gameUI;
  }

  /**
   * Whether the overlay may open: `DEBUG_VIEW_LOG` must be 1; in a browser `IS_WEBGAME` must be set, and
   * elsewhere `TT_VIDEO_GM` (else it logs "非GM").
   */
  static _isOpenDebugViewConfig(): boolean {
    if (AppFrameConfig.DEBUG_VIEW_LOG !== 1) return false;
    if (AppDebugService.isBrowser()) return AppFrameConfig.IS_WEBGAME;
    if (AppFrameConfig.TT_VIDEO_GM) return true;
    console.log("非GM");
    return false;
  }

  /** Shows or hides the overlay; shown, the version label reads the game's build path at the bar's right. */
  static openDialogDeug(show: boolean): void {
    const root = AppDebugService._debugNode;
    if (!root) return;
    root.active = show;
    if (AppDebugService.titleNode) AppDebugService.titleNode.active = show;
    if (AppDebugService.contentNode) AppDebugService.contentNode.active = show;
    if (!show || !AppDebugService.labelVersion || !AppDebugService.titleNode) return;
    AppDebugService.labelVersion.string = AppGameConfig.GameOssName;
    const barW = AppDebugService.titleNode.width;
    AppDebugService.labelVersion.node.setPosition(barW / 2 - 30, 0);
  }

  /** Colours every tab black and hides every page, then the tab at the index red with its page shown. */
  static openContentDialog(index: number): void {
    for (const l of AppDebugService.titleLabelList) l.node.color = TAB_BLACK;
    for (const page of AppDebugService.contentNodeList) page.active = false;
    const label = AppDebugService.titleLabelList[index];
    if (label) label.node.color = TAB_RED;
    const page = AppDebugService.contentNodeList[index];
    if (page) page.active = true;
  }

  /** True while the overlay shows. */
  static isOpen(): boolean {
    return AppDebugService._debugNode?.active === true;
  }

  /** Removes the overlay and forgets every command (tests). */
  static reset(): void {
    if (AppDebugService.observer) director.input.unobserve(AppDebugService.observer);
    AppDebugService.observer = null;
    if (AppDebugService._debugNode?.isValid) {
      AppPersistRootService.removePersistRootNode(AppDebugService._debugNode);
      AppDebugService._debugNode.destroy();
    }
    AppDebugService._debugNode = null;
    AppDebugService.titleNode = null;
    AppDebugService.contentNode = null;
    AppDebugService.titleLabelList = [];
    AppDebugService.contentNodeList = [];
    AppDebugService.labelVersion = null;
    AppDebugService.uiDebug = null;
    AppDebugService.gameUI = null;
    AppDebugService.gesture.reset();
    if (AppDebugService.holdTimer !== null) clearTimeout(AppDebugService.holdTimer);
    AppDebugService.holdTimer = null;
  }

  private static build(root: Node): void {
    const w = DESIGN_W;
    const title = fill(makeNode("titleNode", w, TITLE_H, 0, 0, root), new Color(245, 245, 245, 235));
    AppDebugService.alignTop(title, 0);
    title.addComponent(InputBlocker);
    AppDebugService.titleNode = title;
    const tabW = 110;
    DEBUG_TABS.forEach((name, i) => {
      const tab = makeNode(`tab_${i}`, tabW, TITLE_H, -w / 2 + tabW / 2 + 10 + i * tabW, 0, title);
      const label = tab.addComponent(Label);
      label.string = name;
      label.fontSize = 30;
      tab.color = TAB_BLACK;
      tab.on(NodeEvent.TouchEnd, () => AppDebugService.onTab(i));
      AppDebugService.titleLabelList.push(label);
    });
    const version = makeNode("labelVersion", 0, TITLE_H, w / 2 - 30, 0, title);
    version.setAnchor(1, 0.5);
    version.color = new Color(80, 80, 80, 255);
    const versionLabel = version.addComponent(Label);
    versionLabel.fontSize = 18;
    versionLabel.horizontalAlign = "right";
    versionLabel.overflow = "none";
    AppDebugService.labelVersion = versionLabel;

    const content = fill(makeNode("contentNode", w, CONTENT_H, 0, 0, root), new Color(255, 255, 255, 225));
    AppDebugService.alignTop(content, TITLE_H);
    content.addComponent(InputBlocker);
    AppDebugService.contentNode = content;

    const logPage = makeNode("logPage", w - 20, CONTENT_H - 20, 0, 0, content);
    logPage.color = new Color(20, 20, 20, 255);
    const logLabel = logPage.addComponent(Label);
    logLabel.fontSize = 18;
    logLabel.lineHeight = LOG_LINE_H;
    logLabel.horizontalAlign = "left";
    logLabel.verticalAlign = "bottom";
    logLabel.overflow = "clamp";
    logLabel.wrap = false;
    logPage.addComponent(DebugLogView).label = logLabel;

    const commandPage = makeNode("commandPage", w, CONTENT_H, 0, 0, content);
    const ui = commandPage.addComponent(UIDebug);
    ui.setUp();
    AppDebugService.uiDebug = ui;

    const gamePage = makeNode("gameUI", w, CONTENT_H, 0, 0, content);
    AppDebugService.gameUI = gamePage;

    const closePage = makeNode("closePage", w, CONTENT_H, 0, 0, content);
    AppDebugService.contentNodeList = [logPage, commandPage, gamePage, closePage];
    AppDebugService.openContentDialog(0);
  }

  /** Keeps the node centred at the given distance below the top of the screen. */
  private static alignTop(node: Node, top: number): void {
    const widget = node.addComponent(Widget);
    widget.top = top;
    widget.horizontalCenter = 0;
    widget.alignMode = "always";
  }

  /** A tab label was tapped: "关闭" hides the overlay, any other shows its page. */
  private static onTab(index: number): void {
    if (DEBUG_TABS[index] === "关闭") {
      AppDebugService.openDialogDeug(false);
      return;
    }
    AppDebugService.openContentDialog(index);
  }
}
