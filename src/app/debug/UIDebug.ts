import {
  Color,
  Component,
  EventTarget,
  Label,
  Mask,
  type Node,
  NodeEvent,
  ScrollView,
  Sprite,
  Widget,
} from "../../engine";
import { AppNode } from "../AppNode";
import { addTo, makeNode, pressable } from "../prefabs/PrefabKit";

/** Size of a command button. */
export const DEBUG_BUTTON_W = 160;
export const DEBUG_BUTTON_H = 60;
/** Row and column steps of the button grid, and its first position in the content (from its top-left). */
const STEP_X = 192;
const STEP_Y = 90;
const START_X = 90;
const START_Y = -40;

/** Where each command button goes in the content, and how tall the content is. */
export interface DebugButtonLayout {
  /** Button centres, from the content's top-left (y down is negative). */
  positions: { x: number; y: number }[];
  /** Height of the content. */
  height: number;
}

/**
 * Lays out `count` buttons row by row in a content `contentWidth` wide: x from 90 in steps of 192, a new row
 * (90 lower) once x passes the width − 80; the content is as tall as the rows, and at least `viewHeight`.
 */
export function layoutDebugButtons(
  count: number,
  contentWidth: number,
  viewHeight: number,
): DebugButtonLayout {
  const positions: { x: number; y: number }[] = [];
  let x = START_X;
  let y = START_Y;
  let height = 0;
  let closed = false;
  for (let i = 0; i < count; i++) {
    positions.push({ x, y });
    x += STEP_X;
    closed = false;
    if (x > contentWidth - 80) {
      x = START_X;
      y -= STEP_Y;
      height += STEP_Y;
      closed = true;
    }
  }
  if (count > 0 && !closed) height += STEP_Y;
  return { positions, height: Math.max(height, viewHeight) };
}

/** A command of the list. */
interface DebugCommand {
  /** "debugCommandsUUID_" + its number. */
  uuid: string;
  /** The button's text (a line break makes two lines). */
  name: string;
}

/** A made button: its node and its label. */
interface DebugButton {
  node: Node;
  label: Label;
  /** The id of the command the button shows. */
  uuid: string;
}

/**
 * The command list of the developer overlay: one button per added command in a vertical scroll view; a press
 * calls the command's handler with the command's id.
 */
export class UIDebug extends Component {
  /** The scroll view (on this node). */
  scrollView: ScrollView | null = null;
  /** The scrolled content (anchored at its top-left). */
  content: Node | null = null;
  /** The buttons made so far. */
  buttonList: DebugButton[] = [];
  /** The commands in order of adding. */
  debugCommandList: DebugCommand[] = [];
  /** Dispatches a press to its command's handler. */
  readonly eventTarget = new EventTarget();
  /** Number of the next command. */
  DebugUUID = 0;

  /** Makes the scroll view and its content over this node's box (once). */
  setUp(): void {
    if (this.content) return;
    const size = this.node.size;
    this.node.addComponent(Mask);
    const content = makeNode("content", size.width, size.height, 0, 0, this.node);
    content.setAnchor(0, 1);
    content.setPosition(-size.width / 2, size.height / 2);
    const scroll = this.node.addComponent(ScrollView);
    scroll.vertical = true;
    scroll.horizontal = false;
    scroll.content = content;
    this.scrollView = scroll;
    this.content = content;
  }

  /** Adds a command: a button with the name whose press calls `handler` on `target` with the command's id. */
  addItem(name: string, handler: (uuid: string) => void, target: object): void {
    const uuid = `debugCommandsUUID_${this.DebugUUID}`;
    this.debugCommandList.push({ uuid, name });
    this.DebugUUID += 1;
    this.eventTarget.on(uuid, handler, target);
    this.updateItem();
  }

  /** The button node at the index, or null. */
  getItemNode(index: number): Node | null {
    return this.buttonList[index]?.node ?? null;
  }

  /** Makes the missing buttons and places every button by the grid; buttons without a command hide. */
  updateItem(): void {
    this.setUp();
    const content = this.content!;
    while (this.buttonList.length < this.debugCommandList.length)
      this.buttonList.push(this.makeButton(content));
    const viewHeight = this.node.height;
    const layout = layoutDebugButtons(this.debugCommandList.length, content.width, viewHeight);
    this.buttonList.forEach((b, i) => {
      const cmd = this.debugCommandList[i];
      if (!cmd) {
        b.node.active = false;
        return;
      }
      b.uuid = cmd.uuid;
      b.node.name = cmd.uuid;
      b.label.string = cmd.name;
      b.node.active = true;
      b.node.setPosition(layout.positions[i]!.x, layout.positions[i]!.y);
    });
    content.setSize(content.width, layout.height);
  }

  private makeButton(content: Node): DebugButton {
    const node = pressable(makeNode("debugCommand", DEBUG_BUTTON_W, DEBUG_BUTTON_H), 0.95);
    addTo(content, node);
    const back = node.addComponent(Sprite);
    back.sizeMode = "custom";
    back.spriteFrame = AppNode.createSpriteFrame({ width: 2, height: 2 });
    node.color = new Color(236, 236, 236, 255);
    const labelNode = makeNode("label", DEBUG_BUTTON_W, DEBUG_BUTTON_H, 0, 0, node);
    const w = labelNode.addComponent(Widget);
    w.left = 0;
    w.right = 0;
    w.top = 0;
    w.alignMode = "always";
    labelNode.color = new Color(0, 0, 0, 255);
    const label = labelNode.addComponent(Label);
    label.fontSize = 20;
    label.lineHeight = 20;
    label.horizontalAlign = "center";
    label.verticalAlign = "top";
    label.overflow = "resizeHeight";
    const entry: DebugButton = { node, label, uuid: "" };
    node.on(NodeEvent.Click, () => this.eventTarget.emit(entry.uuid, entry.uuid));
    return entry;
  }
}
