import type { SamllTargetData } from "../../app/storage/records/ProgressRecords";
import { Tools } from "../../app/Tools";
import { UIItemBase } from "../../app/ui/UIItemBase";
import { Label, type Node, Sprite, type SpriteFrame } from "../../engine";
import { SmallTargetConfigMgr } from "../config/SmallTargetConfigMgr";
import { rewardIcon } from "./goalClaim";

/** Where a card finds the goal pictures (its list page's). */
export interface GoalPictures {
  /** Goal pictures by name. */
  allSps: Map<string, SpriteFrame>;
}

/**
 * One card of the goal list: under its sliding child "node" the title, text, picture "kp/icon", reward
 * icon "jb" and amount "rewardCount", the progress "pro", and the claim "lq", go "qw" and claimed
 * "yilingqu" marks. The list page sets `clickFun` (claim) and `clickGo` (go).
 */
export class OneAimItem extends UIItemBase<SamllTargetData> {
  /** The sliding child "node". */
  gNode: Node | null = null;
  /** Where the goal pictures come from. */
  pictures: GoalPictures | null = null;
  /** A tap on "lq". */
  clickFun: ((item: OneAimItem) => void) | null = null;
  /** A tap on "qw". */
  clickGo: ((item: OneAimItem) => void) | null = null;

  /** Finds the sliding child and binds the two buttons. */
  override init(): void {
    this.gNode = this.node.getChildByName("node");
    Tools.onClick(this.part("lq"), () => this.clickFun?.(this), this);
    Tools.onClick(this.part("qw"), () => this.clickGo?.(this), this);
  }

  /**
   * Shows a goal: back at x 0 and scale 1; the row's texts, picture and first reward; the count without cap,
   * "/" and the need; a claimed goal its mark and a full count, an open one "lq" once met, else "qw".
   */
  override setData(record: SamllTargetData | null): void {
    super.setData(record);
    if (!record) return;
    const goals = SmallTargetConfigMgr.ins;
    const row = goals.getDataById(record.id);
    if (!row) return;
    if (this.gNode) {
      this.gNode.x = 0;
      this.gNode.setScale(1);
    }
    this.setText("title", row.TargeTitle);
    this.setText("des", row.TargeDisc);
    this.setPicture("kp/icon", this.pictures?.allSps.get(row.PicName) ?? null);
    const reward = row.ConstructionArray[0];
    this.setPicture("jb", reward ? rewardIcon(reward.id) : null);
    this.setText("rewardCount", `x${Tools.showBigNumber(reward?.bigCount ?? 0)}`);
    const claimed = record.state === 1;
    const count = goals.getProgress(record);
    this.setText("pro", claimed ? `${row.Progress}/${row.Progress}` : `${count}/${row.Progress}`);
    this.show("yilingqu", claimed);
    this.show("lq", !claimed && count >= row.Progress);
    this.show("qw", !claimed && count < row.Progress);
  }

  private part(path: string): Node | null {
    return this.gNode?.getChildByPath(path) ?? null;
  }

  private setText(path: string, value: string): void {
    const label = this.part(path)?.getComponent(Label);
    if (label) label.string = value;
  }

  private setPicture(path: string, frame: SpriteFrame | null): void {
    const sprite = this.part(path)?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
  }

  private show(path: string, on: boolean): void {
    const n = this.part(path);
    if (n) n.active = on;
  }
}
