import { AppDialogFrame } from "../../app/AppDialogFrame";
import { addTo, makeButton, makeLabel, makeNode, makeSprite } from "../../app/prefabs/PrefabKit";
import {
  Component,
  EditBox,
  EditBoxEvent,
  Label,
  Mask,
  type Node,
  NodeEvent,
  ScrollView,
} from "../../engine";
import { GAME_COMMANDS, type GameCommand } from "./gameCommands";

/** Size of the panel (the overlay's game page). */
const PANEL_W = 750;
const PANEL_H = 900;

/**
 * The game's own tab of the developer overlay: finds its buttons and fields by name when it starts; a
 * button acts on click, a field when its editing ends; a command's answer shows as a toast.
 */
export class GameConmand extends Component {
  /** Shows a command's answer. */
  toast: (text: string) => void = (text) => AppDialogFrame.openToast(text);

  override onLoad(): void {
    const content = this.node.getChildByName("scroll")?.getChildByName("content");
    if (!content) return;
    for (const cmd of GAME_COMMANDS) {
      const control = content.getChildByName(cmd.name);
      if (!control) {
        console.log("命令控件缺失:", cmd.name);
        continue;
      }
      if (cmd.kind === "button") control.on(NodeEvent.Click, () => this.run(cmd, ""), this);
      else {
        const box = control.getComponent(EditBox);
        control.on(EditBoxEvent.Ended, () => this.run(cmd, box?.string ?? ""), this);
      }
    }
  }

  /** Runs one command and shows its toast. */
  run(cmd: GameCommand, text: string): void {
    let answer: string | undefined;
    try {
      answer = cmd.run(text);
    } catch (err) {
      console.error("命令失败:", cmd.name, err);
      return;
    }
    if (answer) this.toast(answer);
  }
}

/** A text field with its placeholder. */
function makeField(cmd: GameCommand, x: number, y: number): Node {
  const n = makeSprite(cmd.name, "white", 340, 56, x, y);
  const text = addTo(n, makeLabel("text", "", { size: 24, color: "#333333", width: 320, height: 56 }));
  const hint = addTo(
    n,
    makeLabel("placeholder", cmd.label, { size: 24, color: "#999999", width: 320, height: 56 }),
  );
  const box = n.addComponent(EditBox);
  box.textLabel = text.getComponent(Label);
  box.placeholderLabel = hint.getComponent(Label);
  box.placeholder = cmd.label;
  return n;
}

/** The prefab "Command/gameCommand": the 6 buttons and 15 fields in a vertical scroll view. */
export function buildGameCommand(): Node {
  const root = makeNode("gameCommand", PANEL_W, PANEL_H);
  const scroll = makeNode("scroll", PANEL_W, PANEL_H, 0, 0, root);
  scroll.addComponent(Mask);
  const content = makeNode("content", PANEL_W, PANEL_H, 0, 0, scroll);
  content.setAnchor(0.5, 1);
  content.setPosition(0, PANEL_H / 2);
  const buttons = GAME_COMMANDS.filter((c) => c.kind === "button");
  const fields = GAME_COMMANDS.filter((c) => c.kind === "field");
  buttons.forEach((cmd, i) => {
    const b = makeButton(
      cmd.name,
      "btn_blue",
      cmd.label,
      220,
      64,
      -240 + (i % 3) * 240,
      -50 - Math.floor(i / 3) * 80,
    );
    const label = b.getChildByName("label")?.getComponent(Label);
    if (label) label.fontSize = 26;
    addTo(content, b);
  });
  const top = -50 - Math.ceil(buttons.length / 3) * 80 - 10;
  fields.forEach((cmd, i) => {
    addTo(content, makeField(cmd, -180 + (i % 2) * 360, top - Math.floor(i / 2) * 70));
  });
  const rows = Math.ceil(fields.length / 2);
  content.setSize(PANEL_W, Math.max(PANEL_H, -top + rows * 70 + 20));
  const view = scroll.addComponent(ScrollView);
  view.vertical = true;
  view.horizontal = false;
  view.content = content;
  root.addComponent(GameConmand);
  return root;
}
