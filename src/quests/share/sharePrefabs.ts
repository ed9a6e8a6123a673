import { makeNode as box, makeProgressBar, picture, text } from "../../app/prefabs/PrefabKit";
import type { Node } from "../../engine";
import { pageButton, pageFrame } from "../../world/ui/pages/pageFrame";
import { PageDyInvite } from "./PageDyInvite";
import { PageWxInvite } from "./PageWxInvite";
import { PageWxYxq } from "./PageWxYxq";

const BROWN = "#6b3d12";

/** The row of the one-time share and invite reward: energy, gold and the skin, each with its caption. */
function rewardRow(panel: Node, skinPicture: string, y: number): void {
  const row = box("rewards", 520, 150, 0, y, panel);
  const items: Array<[string, string]> = [
    ["powerIcon", "体力x30"],
    ["goldIcon", "金币x5000"],
    [skinPicture, "专属皮肤"],
  ];
  items.forEach(([pic, caption], i) => {
    const x = (i - 1) * 170;
    picture(`reward${i + 1}`, pic, 96, 96, x, 20, row);
    text(`caption${i + 1}`, caption, 160, 36, x, -50, row, { size: 26, color: BROWN });
  });
}

/** "PageDyInvite": the short-video host's share for a skin; "m_yq" shares. */
export function buildPageDyInvite(): Node {
  const { root, panel } = pageFrame("PageDyInvite", "分享有礼", 600, 760);
  picture("skin", "people_yf_704", 200, 200, 0, 180, panel);
  text("tips", "分享给好友 就能解锁新皮肤", 520, 50, 0, 40, panel, { size: 30, color: BROWN });
  rewardRow(panel, "people_yf_704", -90);
  pageButton(panel, "m_yq", "btn_green", "去分享", 0, -270, 260, 96);
  root.addComponent(PageDyInvite);
  return root;
}

/**
 * "PageWxInvite": the chat-app host's invitation; the bar "m_bar" with its looks "m_bar_0" (empty) and
 * "m_bar_1" (full), the captions, and the buttons invite, refresh, claim and the claimed badge.
 */
export function buildPageWxInvite(): Node {
  const { root, panel } = pageFrame("PageWxInvite", "邀请好友", 620, 860);
  picture("friends", "share_friends", 180, 180, 0, 240, panel);
  text("m_notYqTips", "邀请一位新朋友来玩 就能领取奖励", 540, 50, 0, 110, panel, { size: 28, color: BROWN });
  text("m_hasYqTips", "好朋友来啦 快领取奖励吧", 540, 50, 0, 110, panel, { size: 28, color: "#2e8b3a" });
  const bar = makeProgressBar(panel, "m_bar", "fill", 420, 36, 0, 40);
  text("m_bar_0", "0/1", 120, 30, 0, 0, bar, { size: 24, bold: true, color: "#ffffff", outline: "#7a4a1a" });
  text("m_bar_1", "1/1", 120, 30, 0, 0, bar, { size: 24, bold: true, color: "#ffffff", outline: "#2e7a1a" });
  rewardRow(panel, "people_yf_705", -90);
  pageButton(panel, "m_yq", "btn_green", "邀请好友", -120, -300, 220, 90);
  pageButton(panel, "m_sx", "btn_blue", "刷新", 120, -300, 220, 90);
  pageButton(panel, "m_lq", "btn_yellow", "领取", 0, -300, 260, 96);
  const claimed = pageButton(panel, "m_an_ylq", "btn_grey", "已领取", 0, -300, 260, 96);
  claimed.active = false;
  root.addComponent(PageWxInvite);
  return root;
}

/** One game-club task row: its picture, caption, reward and the bar `name` with "proLabel" and "jdt_ywc". */
function clubRow(panel: Node, name: string, pic: string, caption: string, reward: string, y: number): void {
  const row = box(`row_${name}`, 560, 110, 0, y, panel);
  picture("icon", pic, 80, 80, -220, 0, row);
  text("caption", caption, 240, 40, -40, 24, row, { size: 28, bold: true, color: BROWN, align: "left" });
  text("reward", reward, 160, 36, 190, 24, row, { size: 24, color: "#e8892b" });
  const bar = makeProgressBar(row, name, "bar", 380, 34, 50, -26);
  text("proLabel", "0/0", 120, 30, 0, 0, bar, { size: 24, bold: true, color: "#ffffff", outline: "#7a4a1a" });
  picture("jdt_ywc", "share_done", 40, 40, 0, 0, bar).active = false;
}

/** "PageWxYxq": the chat-app host's game-club tasks and the join button "m_an_jr". */
export function buildPageWxYxq(): Node {
  const { root, panel } = pageFrame("PageWxYxq", "游戏圈", 640, 800);
  text("tips", "在游戏圈里和大家一起玩吧", 560, 50, 0, 300, panel, { size: 28, color: BROWN });
  clubRow(panel, "m_pro1", "share_club", "加入游戏圈", "专属皮肤", 200);
  clubRow(panel, "m_pro2", "share_like", "今日点赞2次", "体力x10", 70);
  clubRow(panel, "m_pro3", "share_post", "今日发帖1次", "金币x100", -60);
  pageButton(panel, "m_an_jr", "btn_green", "进入游戏圈", 0, -250, 260, 90);
  root.addComponent(PageWxYxq);
  return root;
}
