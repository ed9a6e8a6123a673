/*
 * Holds the table of developer commands that the panel turns into buttons and fields. A typical
 * command parses its text, checks the number or looks the id up in a config table, then edits a
 * stored record or calls a manager, and finally requests a save or emits an event where needed.
 * The returned string becomes the toast, and `undefined` means nothing is shown, whether the
 * command worked or ignored its input. Exceptions are not handled here, apart from amount parsing,
 * and reach the caller, which logs them.
 */
import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSystemEvent } from "../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../app/EnumAppSystemEvent";
import { XZLData } from "../../app/storage/records/OfficeRecords";
import { UserStorage } from "../../app/storage/UserStorage";
import { Decimal } from "../../engine";
import { ConbineEntityWorld } from "../../home/board/ConbineEntityWorld";
import { CellState } from "../../home/board/ConbinePosCom";
import { ComposeObjConfigMgr } from "../../home/board/config/ComposeObjConfigMgr";
import { SkinConfigMgr } from "../../home/pig/config/SkinConfigMgr";
import { Xzl_Jd_LevelConfigMgr } from "../../office/config/Xzl_Jd_LevelConfigMgr";
import { Xzl_PositionConfigMgr } from "../../office/config/Xzl_PositionConfigMgr";
import { OrderConfigMgr } from "../../quests/config/OrderConfigMgr";
import { SmallTargetConfigMgr } from "../../quests/config/SmallTargetConfigMgr";
import { WechatConfigMgr } from "../../quests/config/WechatConfigMgr";
import { ConstantConfigMgr } from "../config/ConstantConfigMgr";
import { CropBuildType, EventName } from "../GameEnum";

/** A control of the developer game panel: a button, or a field that acts when editing ends. */
export interface GameCommand {
  /** The control's node name. */
  name: string;
  /** "button" or "field". */
  kind: "button" | "field";
  /** The button's text or the field's placeholder. */
  label: string;
  /** Runs the command with the field's text ("" for a button); answers the toast to show, if any. */
  run(text: string): string | undefined;
}

/** The three crop fields of the yard (the pond keeps its own bucket). */
const CROP_FIELDS: readonly number[] = [50102, 50103, 50104];

/** A whole number read from the text's leading digits (NaN when there are none). */
export function readWhole(text: string): number {
  // Parsing stops at the first character that is not a decimal digit, after an optional sign:
  // "12abc" gives 12, "3,7" gives 3, "-5" gives -5, and "0x10" gives 0 because the radix is fixed
  // at 10.
  return Number.parseInt(text, 10);
}

/** Raises the save's dirty flag after a returned record was edited. */
function flagSave(): void {
  AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
}

/** Logs that a command cannot run because a piece of the game it edits is not there. */
function missing(what: string): undefined {
  console.log("命令无效: 没有", what);
  // Returned so that a command can write `return missing(...)` and leave without a toast in one
  // step.
  return undefined;
}

/** The 21 controls, buttons first and then fields, in the panel's order. */
export const GAME_COMMANDS: readonly GameCommand[] = [
  {
    name: "clearPhy",
    kind: "button",
    label: "清除能量池子",
    run: () => {
      for (const crop of UserStorage.getCropDatas()) {
        // Other crop records, such as the pond's 50105, keep their pools and send no event.
        if (!CROP_FIELDS.includes(crop.cid)) continue;
        crop.poolPhy1 = 100;
        crop.poolPhy2 = 100;
        // Emitted after both pools are set, so listeners that read the record see 100 in each.
        AppGameEvent.emitEvent(EventName.PhyRecoverCallBack, crop);
      }
      // One request after the loop covers all the edited fields.
      flagSave();
      return undefined;
    },
  },
  {
    name: "closeDy",
    kind: "button",
    label: "关闭钓鱼",
    run: () => {
      const pond = UserStorage.getCropDataByCid(CropBuildType.Pone);
      // The pond's record may not exist yet; the command then only logs and saves nothing.
      if (!pond) return missing("池塘");
      pond.hasYg = 0;
      UserStorage.saveData();
      return "关闭成功!";
    },
  },
  {
    name: "cxrz",
    kind: "button",
    label: "重新入职",
    run: () => {
      // Swaps in a new record instead of clearing the old one, so references taken earlier no
      // longer point at the stored data. It comes before the `startOffect` calls, so that anything
      // they read from the store is already the new record.
      UserStorage.setXzlData(new XZLData());
      Xzl_PositionConfigMgr.ins.startOffect();
      // The cast makes `startOffect` optional, so a manager without it leads to a log line instead
      // of an exception.
      const levels = Xzl_Jd_LevelConfigMgr.ins as { startOffect?: () => void };
      if (levels.startOffect) levels.startOffect();
      else missing("接待关卡的入职准备");
      return undefined;
    },
  },
  {
    name: "czrzjd",
    kind: "button",
    label: "重置入职接待",
    run: () => {
      const xzl = UserStorage.getXzlData();
      // Works on the stored record itself, unlike `cxrz`, so references held elsewhere stay valid.
      xzl.rzjdLevel = 0;
      xzl.rzjdPeopelePoss = [];
      xzl.clearLevelPlayTime(2);
      flagSave();
      return undefined;
    },
  },
  {
    name: "fgz",
    kind: "button",
    label: "发工资",
    run: () => {
      // The message is enabled before the event goes out, so listeners run with it already in
      // place.
      WechatConfigMgr.ins.enableMessage(ConstantConfigMgr.ins.constantData.WagesWechatId);
      AppGameEvent.emitEvent(EventName.Xzl_Fgz);
      return undefined;
    },
  },
  {
    name: "zxjl",
    kind: "button",
    label: "在线奖励重置",
    run: () => {
      // The getter hands out the stored record, so this assignment changes the store directly;
      // `saveData` follows to keep it.
      UserStorage.getOnlineData().isRecOnline = 0;
      UserStorage.saveData();
      return undefined;
    },
  },
  {
    name: "addInFirst",
    kind: "field",
    label: "1号位置物品id",
    run: (text) => {
      const id = readWhole(text);
      // Checked before the board is touched, so a bad id gets its toast even when no board exists.
      if (!ComposeObjConfigMgr.ins.hasId(id)) return `物品id问题:${id}`;
      // Position 1 on the label is index 0 here; with no board entities the entry is undefined.
      const cell = ConbineEntityWorld.ins.getConbineEntitys()[0];
      if (!cell) return missing("棋盘");
      // The state field is opened before the item is placed, while `setState` runs after
      // `setCurGood`, when the cell already holds its item. Keep this order when changing the
      // sequence.
      cell.conbinePosCom.state = CellState.Open;
      cell.setCurGood(id);
      cell.setState(CellState.Open);
      // Kept at once, so the item survives a reload.
      ConbineEntityWorld.ins.saveEntity();
      return "添加成功!";
    },
  },
  {
    name: "addWeChat",
    kind: "field",
    label: "聊天id",
    run: (text) => {
      const id = readWhole(text);
      // Text without a number and an unknown id both end without a toast, so a missing toast means
      // that nothing was enabled.
      if (Number.isNaN(id)) return undefined;
      if (!WechatConfigMgr.ins.hasId(id)) return undefined;
      WechatConfigMgr.ins.enableMessage(id);
      return "消息添加成功!";
    },
  },
  {
    name: "addwplyExp",
    kind: "field",
    label: "增加职级经验",
    run: (text) => {
      const n = readWhole(text);
      if (Number.isNaN(n)) return `非整型:${n}`;
      const xzl = UserStorage.getXzlData();
      // Limits a negative amount to the experience held: with 50 stored, -80 becomes -50 and
      // leaves 0, while 12 is added unchanged.
      xzl.addExp(Math.max(n, -xzl.exp));
      flagSave();
      return "增加成功!";
    },
  },
  {
    name: "zxtime",
    kind: "field",
    label: "在线时长(s)",
    run: (text) => {
      const n = readWhole(text);
      if (Number.isNaN(n)) return `非整型:${n}`;
      // Replaces the stored seconds instead of adding to them. Success shows no toast; only
      // unreadable text does.
      UserStorage.getOnlineData().onlineTime = n;
      flagSave();
      return undefined;
    },
  },
  {
    name: "addOrder",
    kind: "field",
    label: "订单id",
    run: (text) => {
      const id = readWhole(text);
      // The toast shows the parsed id, not the typed text, so "999x" is reported as 999.
      if (!OrderConfigMgr.ins.hasId(id)) return `订单id问题:${id}`;
      OrderConfigMgr.ins.enableOrder(id, true);
      return "添加成功!";
    },
  },
  {
    name: "addYzSkin",
    kind: "field",
    label: "添加皮肤",
    run: (text) => {
      const id = readWhole(text);
      if (!SkinConfigMgr.ins.hasId(id)) return undefined;
      // `addSkin` returns the skin's record, which lets the state be set in the same statement,
      // before the save request and the event.
      UserStorage.getPlayerData().addSkin(id).setSkinState(2);
      flagSave();
      // Sent last, so listeners find the skin already stored with its state.
      AppGameEvent.emitEvent(EventName.GetSkinCallBack, id);
      return "添加成功!";
    },
  },
  {
    name: "removeYzSkin",
    kind: "field",
    label: "移除皮肤",
    run: (text) => {
      const id = readWhole(text);
      if (!SkinConfigMgr.ins.hasId(id)) return undefined;
      UserStorage.getPlayerData().removeSkinId(id);
      flagSave();
      return "移除成功!";
    },
  },
  {
    name: "removeOrder",
    kind: "field",
    label: "移除订单id",
    run: (text) => {
      const id = readWhole(text);
      // NaN is not a known id either, so "abc" ends here with "订单id问题:NaN" and needs no check of
      // its own.
      if (!OrderConfigMgr.ins.hasId(id)) return `订单id问题:${id}`;
      const order = UserStorage.getOrderDataById(id);
      // Separates a valid order the player does not hold from an unknown id: 10001 on an empty
      // order list gets this answer.
      if (!order) return "没有该订单!";
      UserStorage.removeOrderData(order);
      return "移除成功!";
    },
  },
  {
    name: "testCreatePeople",
    kind: "field",
    label: "人物id,开始,结束",
    run: (text) => {
      const parts = text.split(",");
      // Fewer than three parts are ignored silently. Extra parts are dropped by the destructuring
      // below: "3,7,9,4" sends 3, 7 and 9.
      if (parts.length < 3) return undefined;
      // `map` also passes the index, but `readWhole` takes only the text, so the index cannot end
      // up as a radix as it would with `parseInt` passed directly.
      const [who, from, to] = parts.map(readWhole) as [number, number, number];
      AppGameEvent.emitEvent(EventName.Test_CreatePeople, who, from, to);
      return undefined;
    },
  },
  {
    name: "addRedMoney",
    kind: "field",
    label: "红色钞票数量",
    run: (text) => {
      let amount: Decimal;
      try {
        // Uses Decimal instead of `readWhole`, so fractions survive: "12.5" is added as 12.5. Text
        // the constructor rejects ends silently.
        amount = new Decimal(text.trim());
      } catch {
        return undefined;
      }
      // Guards against text that parses but is not a finite amount, before it can reach the stored
      // balance.
      if (!amount.isFinite()) return undefined;
      UserStorage.changeRedMoney(amount);
      return "添加成功!";
    },
  },
  {
    name: "addMoney",
    kind: "field",
    label: "金币数量",
    run: (text) => {
      const n = readWhole(text);
      if (Number.isNaN(n)) return "非数字!";
      // Passes negative amounts on unchanged. The floor lies in `changeMoney`: -5 on a balance of
      // 0 leaves 0.
      UserStorage.changeMoney(n);
      return "添加成功!";
    },
  },
  {
    name: "addYuer",
    kind: "field",
    label: "鱼饵数量",
    run: (text) => {
      const n = readWhole(text);
      if (Number.isNaN(n)) return undefined;
      // Negative counts are passed on here too; -5 with no bait leaves 0 and still reports
      // success.
      UserStorage.changYuEr(n);
      return "添加成功!";
    },
  },
  {
    name: "samllTarget",
    kind: "field",
    label: "小目标id",
    run: (text) => {
      const id = readWhole(text);
      // Covers unreadable text as well, since NaN has no entry: "abc" answers "非整型:NaN".
      if (!SmallTargetConfigMgr.ins.hasId(id)) return `非整型:${id}`;
      SmallTargetConfigMgr.ins.enableSmallTarget(id);
      return "设置成功";
    },
  },
  {
    name: "wplySkip",
    kind: "field",
    label: "物品领用跳转关卡",
    run: (text) => {
      const n = readWhole(text);
      if (Number.isNaN(n)) return `非整型:${n}`;
      // Sets the level itself, not an offset: "3,7" jumps to 3.
      UserStorage.getXzlData().wplyLevel = n;
      flagSave();
      return `跳转:${n}`;
    },
  },
  {
    name: "rzjdSkip",
    kind: "field",
    label: "入职接待跳转关卡",
    run: (text) => {
      const n = readWhole(text);
      if (Number.isNaN(n)) return `非整型:${n}`;
      // Stored exactly as parsed, with no range check, so "-5" gives level -5.
      UserStorage.getXzlData().rzjdLevel = n;
      flagSave();
      return `跳转:${n}`;
    },
  },
];
