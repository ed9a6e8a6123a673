/*
 * Pins the toast texts to literal copies, so that a changed key, wording or position shows up as a
 * failure. The first test compares the whole table at once; the second picks out single characters
 * that are easily mistaken for a look-alike.
 */
import { describe, expect, it } from "vitest";
import { ToastText } from "../ToastText";

describe("ToastText", () => {
  it("holds the 34 texts exactly, in table order, punctuation and characters included", () => {
    // Object.entries follows insertion order for these keys and toEqual compares arrays by
    // position, so a moved, added or dropped entry fails too.
    expect(Object.entries(ToastText)).toEqual([
      ["notPosToast", "位置不足，先去整理一下吧~"],
      ["tongMax", "鱼篓已经达到上限!"],
      ["tongNotEoungh", "鱼篓还能装，再钓会鱼吧"],
      ["tongEoungh", "鱼篓满了|先收下鱼"],
      ["yuErNotEoungh", "鱼饵空啦~"],
      ["notYgTips", "要是有鱼竿就好了!"],
      ["dontOut", "现在还不想出去"],
      ["notXmb", "暂时没有小目标!"],
      ["qiPaoHasDes", "气泡已经消失!"],
      ["dontPutInCangku", "该物品不可放入仓库"],
      ["cangkuFull", "仓库已满!"],
      ["unlockCrop", "解锁新土地!"],
      ["canNotAction", "无法操作!"],
      ["powerNotEnough", "体力不足!"],
      ["cropCs", "作物已成熟"],
      ["dataErr", "数据錯誤!"],
      ["unlockBefore", "请先解锁前面的位置!"],
      ["todayHasBuyMax", "今日已达购买上限!"],
      ["building", "正在建造中！"],
      ["isMax", "已满级"],
      ["skinNotOpen", "皮肤还未开放~"],
      ["actionNotOpen", "功能暂未开放!"],
      ["goldNotEnough", "金币不足~"],
      ["moneyNotEnough", "钞票不足~"],
      ["notOpen", "暂未开放~"],
      ["pleaseGoHome", "请先回家~"],
      ["richCrop", "想致富先种菜"],
      ["upHomeToOne", "请先升级主屋至1级"],
      ["onilneHasGet", "奖励已经领取"],
      ["onlineDontReach", "还未到达领取奖励的时间!"],
      ["BuyYGTips", "买根鱼竿吧~"],
      ["notOpenArea", "该区域暂未开放!"],
      ["shareFail", "分享失败!"],
      ["peopleMaxLevel", "人物为最大等级,无法使用道具!"],
    ]);
  });

  it("keeps the full-width and half-width marks apart", () => {
    // Index 4 is the full-width comma right after 位置不足, while peopleMaxLevel below has the ASCII
    // one.
    expect(ToastText.notPosToast.codePointAt(4)).toBe(0xff0c);
    expect(ToastText.building.endsWith("\uff01")).toBe(true);
    expect(ToastText.peopleMaxLevel).toContain(",");
    // Index 2 is the traditional 錯; the simplified 错 is another code point and would fail.
    expect(ToastText.dataErr[2]).toBe("\u932f");
  });
});
