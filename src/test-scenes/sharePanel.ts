/**
 * A tester's panel for browser tests only (a page opened with `e2e=1&tools=share`): once the home map is
 * open, five buttons on the left open the frame's prize wheel and gift boxes and the hosts' share, invite and
 * game-club pages, which no control of the web game opens. The panel sits under the pages and dialogs it opens.
 */
import { AppDialogFrame } from "../app/AppDialogFrame";
import { AppPersistRootService } from "../app/AppPersistRootService";
import { makeButton, makeNode } from "../app/prefabs/PrefabKit";
import { NodeEvent } from "../engine";
import { MapConfig } from "../world/map/MapConfig";
import { MainUIMgr } from "../world/ui/MainUIMgr";
import { UIType } from "../world/ui/UIType";

/** Z-index of the panel: above the maps, under the page layer (5). */
const PANEL_INDEX = 4;

/** The panel's buttons: node name, caption and what it opens. */
const BUTTONS: ReadonlyArray<readonly [string, string, () => void]> = [
  ["zhuanpan", "转盘", () => AppDialogFrame.openDialogZhuanPan(null)],
  ["giftBox", "宝箱", () => AppDialogFrame.openDialogGiftBox(null)],
  ["dyInvite", "分享", () => MainUIMgr.ins.openUI(UIType.PageDyInvite, {})],
  ["wxInvite", "邀请", () => MainUIMgr.ins.openUI(UIType.PageWxInvite)],
  ["wxYxq", "游戏圈", () => MainUIMgr.ins.openUI(UIType.PageWxYxq)],
];

/** Adds the panel as soon as the home map is open. */
export function installSharePanel(): void {
  const timer = setInterval(() => {
    if (!MainUIMgr.hasIns() || !MapConfig.ConbineMap?.isMapOpen) return;
    clearInterval(timer);
    const panel = makeNode("SharePanel", 750, 1334, 375, 667);
    BUTTONS.forEach(([name, caption, open], i) => {
      const but = makeButton(name, "btn_blue", caption, 130, 70, -300, 120 - i * 90);
      but.on(NodeEvent.Click, open);
      panel.addChild(but);
    });
    AppPersistRootService.addPersistRootNode(panel, PANEL_INDEX);
  }, 200);
}
