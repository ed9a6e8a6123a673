import { App } from "../../../app/App";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { handlerApp } from "../../../app/AppListener";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Tools } from "../../../app/Tools";
import type { Node } from "../../../engine";
import { MapConfig } from "../../../world/map/MapConfig";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { ToastText } from "../../../world/ui/ToastText";
import { UIType } from "../../../world/ui/UIType";

/**
 * The buttons of the hosts' social features (shown only on their hosts, once the board has opened) and the
 * two agreement buttons. On the web host none of the host buttons shows.
 */
export class HomeButtons {
  /** Side-bar entry reward (short-video host). */
  rkyj: Node | null = null;
  /** Game club (chat-app host). */
  icon_yxql: Node | null = null;
  /** Invite (chat-app host). */
  icon_yqyl: Node | null = null;
  /** Share reward (short-video host). */
  icon_fxyl: Node | null = null;
  /** The user agreement and privacy links. */
  agreements: Array<Node | null> = [];

  /** Finds and wires the buttons, then shows the ones that apply. */
  setUp(root: Node): void {
    this.rkyj = root.getChildByName("rkyj");
    this.icon_yxql = root.getChildByName("icon_yxql");
    this.icon_yqyl = root.getChildByName("icon_yqyl");
    this.icon_fxyl = root.getChildByName("icon_fxyl");
    const ui = () => MainUIMgr.ins;
    Tools.onClick(this.rkyj, () => ui().openUI(UIType.PageCBL, { callBack: () => this.showRkjl() }), this);
    Tools.onClick(this.icon_yxql, () => ui().openUI(UIType.PageWxYxq), this);
    Tools.onClick(
      this.icon_yqyl,
      () => {
        if (App.isWebGame() || App.isWXGame()) ui().openUI(UIType.PageWxInvite);
        else AppDialogFrame.openToast(ToastText.actionNotOpen);
      },
      this,
    );
    Tools.onClick(
      this.icon_fxyl,
      () => ui().openUI(UIType.PageDyInvite, { callBack: () => this.refershFxyl() }),
      this,
    );
    const none = handlerApp(() => {}, this);
    this.agreements = [root.getChildByName("m_yh"), root.getChildByName("m_yinsi")];
    Tools.onClick(this.agreements[0], () => AppDialogFrame.openDialogFuWu(none), this);
    Tools.onClick(this.agreements[1], () => AppDialogFrame.openDialogPrivacy(none), this);
    this.showRkjl();
  }

  /** Shows or hides the two agreement links, which come and go with the home UI (the board and its buttons). */
  showAgreements(show: boolean): void {
    for (const link of this.agreements) if (link) link.active = show;
  }

  /** Shows the host buttons that apply now. */
  showRkjl(): void {
    const opened = UserStorage.isOverTeachId(MapConfig.openQiPanTeach);
    if (this.rkyj) this.rkyj.active = App.isTTGame() && opened && !UserStorage.isGetSidebarReward();
    if (this.icon_yxql) this.icon_yxql.active = App.isWXGame() && opened;
    if (this.icon_yqyl) this.icon_yqyl.active = App.isWXGame() && opened;
    this.refershFxyl();
  }

  /** The share reward button. */
  refershFxyl(): void {
    const opened = UserStorage.isOverTeachId(MapConfig.openQiPanTeach);
    if (this.icon_fxyl) {
      this.icon_fxyl.active = App.isTTGame() && opened && UserStorage.getTTShareRwwardState() === 0;
    }
  }
}
