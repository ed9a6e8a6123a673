import { AppDialogFrame } from "../../app/AppDialogFrame";
import { UserStorage } from "../../app/storage/UserStorage";
import { Tools } from "../../app/Tools";
import { UIItemBase } from "../../app/ui/UIItemBase";
import { Button, Color, Label, type Node, NodeEvent } from "../../engine";
import { EffectType } from "../../world/GameEnum";
import { GameTools } from "../../world/GameTools";
import { SourceSkip } from "../../world/map/SourceSkip";
import { ToastText } from "../../world/ui/ToastText";
import type { CharacterLevelConfig } from "../config/CharacterLevelConfig";
import { CharacterLevelConfigMgr } from "../config/CharacterLevelConfigMgr";
import { SmallTargetConfigMgr } from "../config/SmallTargetConfigMgr";

/** Colour of the separator "/". */
const SEPARATOR = Color.fromHex("#8A604E");
/** Colour of "Max". */
const MAX_GREEN = Color.fromHex("#2cbc00");

/** The goal shortcut to the house, where comfort is raised (the goal pages bring `toView`). */
interface GoalShortcut {
  toView?(kind: number, split: number): void;
}

/** The row a requirement compares with: the next level's, or the current one at the top level. */
export function requirementRow(): { row: CharacterLevelConfig | undefined; atTop: boolean } {
  const mgr = CharacterLevelConfigMgr.ins;
  const current = mgr.getCurLevelRow();
  const atTop = current === undefined || mgr.isMaxLv(current.Id);
  return { row: atTop ? current : mgr.getLevelRow(current.Id + 1), atTop };
}

/**
 * One requirement of the next level on the info page, for one progress kind: its title icon and name, the
 * player's value "left" (green when it reaches the required one, else red), "xiegan" and the required
 * value "right"; the go button "upBtn" leads where the value is raised (comfort: the house; cause: the
 * town), the greyed "dontUpBtn" toasts. At the top level it reads "Max" with only the greyed button.
 */
export class NextConditionItem extends UIItemBase<EffectType> {
  /** Closes the info page before a go button leads away. */
  closePage: (() => void) | null = null;

  /** Binds the two buttons. */
  override init(): void {
    this.button("upBtn", () => this.goRaise());
    this.button("dontUpBtn", () =>
      AppDialogFrame.openToast(requirementRow().atTop ? ToastText.isMax : ToastText.actionNotOpen),
    );
  }

  /** Shows the requirement of a kind. */
  override setData(kind: EffectType | null): void {
    super.setData(kind);
    if (!kind) return;
    const { row, atTop } = requirementRow();
    for (const k of Object.values(EffectType)) {
      this.show(`titleIcom_${k}`, k === kind);
      this.show(`titleName_${k}`, k === kind);
    }
    const player = UserStorage.getPlayerData();
    const left = this.child("left");
    const right = this.child("right");
    const sep = this.child("xiegan");
    let met: boolean;
    let shown: [string, string];
    let canGo = !atTop;
    if (kind === EffectType.Cause) {
      const need = row?.CauseBig;
      met = need ? player.CauseBig.gte(need) : true;
      shown = [Tools.showBigNumber(player.CauseBig), need ? Tools.showBigNumber(need) : "0"];
      if (!need || need.lte(0)) canGo = false;
    } else {
      const mine = kind === EffectType.Comfort ? player.Comfort : player.Influence;
      const need = (kind === EffectType.Comfort ? row?.Comfort : row?.Influence) ?? 0;
      met = mine >= need;
      shown = [String(mine), String(need)];
    }
    this.setText(left, shown[0]);
    this.setText(right, shown[1]);
    if (left) GameTools.setColor(left, met);
    if (sep) {
      this.setText(sep, atTop ? "Max" : "/");
      sep.color = atTop ? MAX_GREEN : SEPARATOR;
    }
    if (left) left.active = !atTop;
    if (right) right.active = !atTop;
    this.show("upBtn", canGo);
    this.show("dontUpBtn", !canGo);
  }

  /** Comfort: to the house (the goal shortcut when there is one); cause: to the town. The page closes. */
  private goRaise(): void {
    const kind = this.data;
    if (kind === EffectType.Comfort) {
      const goals = SmallTargetConfigMgr.ins as GoalShortcut;
      if (typeof goals.toView === "function") goals.toView(2, 1);
      else SourceSkip.ins.toHomeView();
    } else if (kind === EffectType.Cause) {
      SourceSkip.ins.toWaiChu();
    } else return;
    this.closePage?.();
  }

  private child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private show(name: string, on: boolean): void {
    const n = this.child(name);
    if (n) n.active = on;
  }

  private setText(node: Node | null, value: string): void {
    const label = node?.getComponent(Label);
    if (label) label.string = value;
  }

  private button(name: string, fn: () => void): void {
    const n = this.child(name);
    if (!n) return;
    if (!n.getComponent(Button)) n.addComponent(Button);
    n.on(NodeEvent.Click, fn, this);
  }
}
