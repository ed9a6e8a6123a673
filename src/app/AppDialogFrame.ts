import { instantiate, Node, type Prefab } from "../engine";
import { App } from "./App";
import { type AppListener, handlerApp } from "./AppListener";
import { AppNode } from "./AppNode";
import { AppPersistRootService } from "./AppPersistRootService";
import { readSetting } from "./AppSettings";
import { AppSubResFrame } from "./AppSubResFrame";
import { AppSystemEvent } from "./AppSystemEvent";
import { DialogLoading } from "./dialog/DialogLoading";
import type { DialogOne, DialogOneOptions } from "./dialog/DialogOne";
import { DialogPrivacy } from "./dialog/DialogPrivacy";
import type { DialogTwo, DialogTwoOptions } from "./dialog/DialogTwo";
import { DialogYinSiFuWu } from "./dialog/DialogYinSiFuWu";
import { ToastNode } from "./dialog/ToastNode";
import { EnumAppSystemEvent } from "./EnumAppSystemEvent";
import type { DialogRadomReward } from "./mis/DialogRadomReward";
import { CLOSE_VIEW, type DialogListener, DialogUIBase } from "./ui/DialogUIBase";
import type { UIComponentExtend } from "./ui/UIComponentExtend";

/** One cached dialog: its node and its dialog component. */
export interface DialogEntry {
  /** The dialog's instance, under the dialog layer. */
  node: Node;
  /** Its dialog component. */
  src: DialogUIBase;
}

/**
 * The app frame's dialog layer: cached modal dialogs on persistent full-screen layers above every page,
 * toasts, the privacy and agreement dialogs and a loading spinner. Dialog prefabs come from the bundle
 * "AppSubResFrame", which the start-up loads before the first dialog opens.
 */
export class AppDialogFrame {
  /** Z-index of the game-UI dialog layer. */
  static GAME_UI_INDEX = 9;
  /** Z-index of the dialog layer. */
  static DIALOG_INDEX = 10;
  /** Z-index of the ad dialog layer. */
  static AD_DIALOG_INDEX = 11;
  /** Z-index of a privacy dialog. */
  static PRIVACY_INDEX = 99;
  /** Z-index of the loading spinner. */
  static LOADING_INDEX = 100;
  /** Z-index of the toast layer. */
  static TOAST_INDEX = 1000;
  /** Web address of the privacy policy for the app-store host that opens it in the browser (a setting). */
  static PRIVACY_URL = readSetting("VITE_PRIVACY_URL", "");

  /** The game-UI dialog layer. */
  static nodeGameUIDialog: Node | null = null;
  /** The dialog layer: parent of every cached dialog. */
  static nodeDialog: Node | null = null;
  /** The ad dialog layer. */
  static adNodeDialog: Node | null = null;
  /** The toast layer. */
  static nodeToast: Node | null = null;
  /** The spinner once it has been made. */
  static dialogLoading: DialogLoading | null = null;
  /** The dialog cache by prefab name; it only grows. */
  static uiTabDialog: Map<string, DialogEntry> = new Map();
  /** The reward card of the mis-click dialogs, once opened. */
  static radomRewardMgr: DialogRadomReward | null = null;

  /** Creates the four layers (game-UI, dialog, ad, toast) and answers the app event "ShowToast". */
  static initService(): void {
    const F = AppDialogFrame;
    if (F.nodeDialog?.isValid) return;
    F.nodeGameUIDialog = F.makeLayer("nodeGameUIDialog", F.GAME_UI_INDEX);
    F.nodeDialog = F.makeLayer("nodeDialog", F.DIALOG_INDEX);
    F.adNodeDialog = F.makeLayer("adNodeDialog", F.AD_DIALOG_INDEX);
    F.nodeToast = F.makeLayer("nodeToast", F.TOAST_INDEX);
    AppSystemEvent.onEvent(EnumAppSystemEvent.ShowToast, (text: string) => F.openToast(text), F);
  }

  /** Shows one toast, on the toast layer or under the given parent. Toasts are not queued. */
  static openToast(text: string, parent: Node | null = null): void {
    const node = AppDialogFrame.instantiateByName("ToastNode");
    const host = parent?.isValid ? parent : AppDialogFrame.nodeToast;
    if (!node || !host?.isValid) {
      console.warn("提示:", text);
      node?.destroy();
      return;
    }
    host.addChild(node);
    node.getComponent(ToastNode)?.openTip(text);
  }

  /** The cache entry of a prefab name, made on first use (hidden until its dialog opens). */
  static loadAddUIDialog(name: string): DialogEntry | null {
    const F = AppDialogFrame;
    const cached = F.uiTabDialog.get(name);
    if (cached?.node.isValid) return cached;
    const node = F.instantiateByName(name);
    if (!node || !F.nodeDialog?.isValid) {
      node?.destroy();
      return null;
    }
    const src = node.getComponent(DialogUIBase);
    if (!src) {
      console.error("弹窗预制体没有弹窗组件:", name);
      node.destroy();
      return null;
    }
    node.active = false;
    F.nodeDialog.addChild(node);
    const entry = { node, src };
    F.uiTabDialog.set(name, entry);
    return entry;
  }

  /** The one-button message dialog (the start-up's retry prompts). */
  static openDialogOne(options: DialogOneOptions): void {
    AppDialogFrame.openCached("DialogOne", (d) => (d as DialogOne).showDialog(options));
  }

  /** The two-button message dialog. */
  static openDialogTwo(options: DialogTwoOptions): void {
    AppDialogFrame.openCached("DialogTwo", (d) => (d as DialogTwo).showDialog(options));
  }

  /** The app frame's settings dialog. */
  static openSettingDialog(): void {
    AppDialogFrame.openCached("DialogSetting", (d) => d.openDialog());
  }

  /** The shell energy refill dialog; the listener hears true after a watched video, false on "下次欣赏". */
  static openAddPowerDialog(listener: DialogListener | null): void {
    AppDialogFrame.openCached("PowerAddView", (d) => d.openDialog(listener));
  }

  /** The unlimited shell energy dialog; the listener hears true when it starts, false on "下次欣赏". */
  static openAddPowerAllDialog(listener: DialogListener | null): void {
    AppDialogFrame.openCached("PowerAddAllView", (d) => d.openDialog(listener));
  }

  /** The prize wheel of the mis-click dialogs; the listener hears 1 when it closes. */
  static openDialogZhuanPan(listener: DialogListener | null): void {
    AppDialogFrame.openCached("DialogZhuanPan", (d) => d.openDialog(listener));
  }

  /** The crazy click of the mis-click dialogs; the listener hears 1 when it closes. */
  static openDialogGift(listener: DialogListener | null): void {
    AppDialogFrame.openCached("DialogGift", (d) => d.openDialog(listener));
  }

  /** The nine gift boxes of the mis-click dialogs; the listener hears 1 when it closes. */
  static openDialogGiftBox(listener: DialogListener | null): void {
    AppDialogFrame.openCached("DialogGiftBox", (d) => d.openDialog(listener));
  }

  /** The reward card of the mis-click dialogs, kept in `radomRewardMgr`; the listener hears 1 when it closes. */
  static openDialogRadomReward(listener: DialogListener | null): void {
    AppDialogFrame.openCached("DialogRadomReward", (d) => {
      AppDialogFrame.radomRewardMgr = d as DialogRadomReward;
      d.openDialog(listener);
    });
  }

  /** Closes the reward card, if one was opened, with 0 and without calling its listener. */
  static closeDialogRadomReward(): void {
    const card = AppDialogFrame.radomRewardMgr;
    if (!card?.isValid) return;
    card.closeDialog(0, null);
    AppDialogFrame._updateDialogViewState();
  }

  /**
   * The privacy policy; "同意" closes it and calls the listener, "拒绝" closes it and calls `onRefuse`. On
   * the Xiaomi app-store package the policy's web address opens instead and no listener is called.
   */
  static openDialogPrivacy(listener: AppListener<[]> | null, onRefuse: AppListener<[]> | null = null): void {
    if (App.isApkXiaomiGame()) {
      AppDialogFrame.openAddress(AppDialogFrame.PRIVACY_URL);
      return;
    }
    AppDialogFrame.openLegal("DialogPrivacy", listener, onRefuse);
  }

  /** The user agreement, shown like the policy. */
  static openDialogFuWu(listener: AppListener<[]> | null, onRefuse: AppListener<[]> | null = null): void {
    AppDialogFrame.openLegal("DialogFuWu", listener, onRefuse);
  }

  /** The combined consent prompt; "同意" closes it and calls the listener. */
  static openDialogYinSiFuWu(
    listener: AppListener<[]> | null,
    onRefuse: AppListener<[]> | null = null,
  ): void {
    const node = AppDialogFrame.instantiateByName("DialogYinSiFuWu");
    const view = node?.getComponent(DialogYinSiFuWu);
    if (!node || !view) return;
    view.openFuWu = (l) => AppDialogFrame.openDialogFuWu(l);
    view.openPrivacy = (l) => AppDialogFrame.openLegal("DialogPrivacy", l, null);
    AppPersistRootService.addPersistRootNode(node, AppDialogFrame.PRIVACY_INDEX);
    view.openView(listener, onRefuse);
  }

  /** Shows the loading spinner (one instance, made on first use), blocking input. */
  static openDialogLoading(): void {
    const F = AppDialogFrame;
    if (!F.dialogLoading?.isValid) {
      const node = F.instantiateByName("DialogLoading");
      const spinner = node?.getComponent(DialogLoading) ?? null;
      if (!node || !spinner) return;
      AppPersistRootService.addPersistRootNode(node, F.LOADING_INDEX);
      F.dialogLoading = spinner;
    }
    F.dialogLoading.openView();
  }

  /** Takes the spinner off the screen; nothing when there is none. */
  static closeDialogLoading(): void {
    AppDialogFrame.dialogLoading?.closeView();
  }

  /** One more than the highest z-index among the shown cached dialogs; 1 when none is shown. */
  static getUIDialogZindex(): number {
    let top = 0;
    for (const { node } of AppDialogFrame.uiTabDialog.values()) {
      if (node.isValid && node.active) top = Math.max(top, node.zIndex);
    }
    return top + 1;
  }

  /** True while some cached dialog is open. */
  static hasLiveDialog(): boolean {
    const layer = AppDialogFrame.nodeDialog;
    if (!layer?.isValid) return false;
    return layer.children.some((c) => {
      const d = c.getComponent(DialogUIBase);
      return d?.isValid === true && d.getIsLiveUINode();
    });
  }

  /** Drops the layers and the cache (tests). */
  static reset(): void {
    const F = AppDialogFrame;
    AppSystemEvent.offTargetEvent(F);
    for (const layer of [F.nodeGameUIDialog, F.nodeDialog, F.adNodeDialog, F.nodeToast]) {
      if (layer?.isValid) layer.destroy();
    }
    if (F.dialogLoading?.isValid) F.dialogLoading.node.destroy();
    F.nodeGameUIDialog = F.nodeDialog = F.adNodeDialog = F.nodeToast = null;
    F.dialogLoading = null;
    F.uiTabDialog = new Map();
    F.radomRewardMgr = null;
  }

  /** Opens a cached dialog: made on first use, watched for its close, opened, then the state goes out. */
  private static openCached(name: string, open: (dialog: DialogUIBase) => void): void {
    const entry = AppDialogFrame.loadAddUIDialog(name);
    if (!entry) return;
    AppDialogFrame._addDialogUIBaseListenerEvent(entry.src);
    open(entry.src);
    AppDialogFrame._updateDialogViewState();
  }

  /** Runs the dialog-state update whenever the dialog has finished closing. */
  private static _addDialogUIBaseListenerEvent(dialog: DialogUIBase): void {
    dialog.onListenerEventView(
      handlerApp((_d: UIComponentExtend, event: string) => {
        if (event === CLOSE_VIEW) AppDialogFrame._updateDialogViewState();
      }, AppDialogFrame),
    );
  }

  /** Announces "StateFrameDialogUI": true while some cached dialog is open, else false. */
  private static _updateDialogViewState(): void {
    AppSystemEvent.emitEvent(EnumAppSystemEvent.StateFrameDialogUI, AppDialogFrame.hasLiveDialog());
  }

  private static openLegal(
    name: string,
    listener: AppListener<[]> | null,
    onRefuse: AppListener<[]> | null,
  ): void {
    const node = AppDialogFrame.instantiateByName(name);
    const view = node?.getComponent(DialogPrivacy);
    if (!node || !view) return;
    AppPersistRootService.addPersistRootNode(node, AppDialogFrame.PRIVACY_INDEX);
    view.openView(listener, onRefuse);
  }

  private static makeLayer(name: string, zIndex: number): Node {
    const layer = new Node(name);
    AppPersistRootService.addPersistRootNode(layer, zIndex);
    AppNode.addWidgetAlignAll(layer);
    return layer;
  }

  private static instantiateByName(name: string): Node | null {
    const prefab: Prefab | null = AppSubResFrame.getFrameSubPrefabByName(name);
    return prefab ? instantiate(prefab) : null;
  }

  /** Opens a web address in the system browser (only a web address, and only where a window exists). */
  private static openAddress(url: string): void {
    if (!/^https:\/\//i.test(url)) {
      console.warn("隐私协议地址未配置");
      return;
    }
    (globalThis as { open?: (u: string, t: string) => unknown }).open?.(url, "_blank");
  }
}
