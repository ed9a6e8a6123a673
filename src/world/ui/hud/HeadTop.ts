import { AppGameEvent } from "../../../app/AppGameEvent";
import { EventType } from "../../../app/EventType";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Button, Component, Label, NodeEvent } from "../../../engine";
import { EventName } from "../../GameEnum";
import { MainUIMgr } from "../MainUIMgr";
import { UIType } from "../UIType";

/** The player-level badge of the top bar: "Lv." and the level; a tap opens the head-info page. */
export class HeadTop extends Component {
  /** The label child "lv". */
  lv: Label | null = null;

  /** Shows the level, registers the tap and listens to the level events. */
  init(): void {
    this.lv = this.node.getChildByName("lv")?.getComponent(Label) ?? null;
    if (!this.node.getComponent(Button)) this.node.addComponent(Button);
    this.node.on(NodeEvent.Click, this.onTap, this);
    AppGameEvent.onEvent(EventType.PlayerLevelUp, this.refersh, this);
    AppGameEvent.onEvent(EventName.PlayerUpdate, this.refersh, this);
    this.refersh();
  }

  /** Shows the saved level. */
  refersh(): void {
    if (this.lv?.isValid) this.lv.string = `Lv.${UserStorage.getPlayerLv()}`;
  }

  private onTap(): void {
    MainUIMgr.ins.openUI(UIType.PageHeadInfo);
  }

  /** Drops the listeners. */
  override onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
  }
}
