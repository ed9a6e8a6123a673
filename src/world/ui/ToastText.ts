/**
 * Every short feedback text the features show as a toast or in the pig's speech bubble, by key. A "|" marks
 * a line break for the pig's bubble (which turns the first "|" into a new line); a toast shows it unchanged.
 * The pig recognises `BuyYGTips` by its exact text.
 */
export class ToastText {
  /** No free board cell for an item that must go to the board. */
  static readonly notPosToast = "位置不足，先去整理一下吧~";
  /** Too many fish buckets on the board and in the warehouse. */
  static readonly tongMax = "鱼篓已经达到上限!";
  /** The bucket still has room. */
  static readonly tongNotEoungh = "鱼篓还能装，再钓会鱼吧";
  /** The pig at the pond: the bucket is full (two lines). */
  static readonly tongEoungh = "鱼篓满了|先收下鱼";
  /** The pig at the pond: no bait left. */
  static readonly yuErNotEoungh = "鱼饵空啦~";
  /** The pond is tapped before the player owns a rod. */
  static readonly notYgTips = "要是有鱼竿就好了!";
  /** The pig does not want to go out. */
  static readonly dontOut = "现在还不想出去";
  /** The small-goal button is tapped while no goal is enabled. */
  static readonly notXmb = "暂时没有小目标!";
  /** A bubble expired while its video played. */
  static readonly qiPaoHasDes = "气泡已经消失!";
  /** An item that may not be stored is dropped on the warehouse. */
  static readonly dontPutInCangku = "该物品不可放入仓库";
  /** No free warehouse cell. */
  static readonly cangkuFull = "仓库已满!";
  /** A crop field was unlocked. */
  static readonly unlockCrop = "解锁新土地!";
  /** A crop field is tapped while the pig cannot act. */
  static readonly canNotAction = "无法操作!";
  /** Not enough energy. */
  static readonly powerNotEnough = "体力不足!";
  /** A field's cool-down ended. */
  static readonly cropCs = "作物已成熟";
  /** An order cell without goods is tapped (the second character is the traditional form). */
  static readonly dataErr = "数据錯誤!";
  /** A warehouse cell is unlocked out of order. */
  static readonly unlockBefore = "请先解锁前面的位置!";
  /** The daily video limit is reached. */
  static readonly todayHasBuyMax = "今日已达购买上限!";
  /** A house component is still being built (full-width exclamation mark). */
  static readonly building = "正在建造中！";
  /** At the top level. */
  static readonly isMax = "已满级";
  /** A home skin that is not yet available. */
  static readonly skinNotOpen = "皮肤还未开放~";
  /** A feature that is not available. */
  static readonly actionNotOpen = "功能暂未开放!";
  /** Not enough gold. */
  static readonly goldNotEnough = "金币不足~";
  /** Not enough red money. */
  static readonly moneyNotEnough = "钞票不足~";
  /** Not open yet. */
  static readonly notOpen = "暂未开放~";
  /** Go home first. */
  static readonly pleaseGoHome = "请先回家~";
  /** The pig's recurring thought while a crop field is still at level 0. */
  static readonly richCrop = "想致富先种菜";
  /** A field that needs the house at level 1 is tapped earlier. */
  static readonly upHomeToOne = "请先升级主屋至1级";
  /** An online-time reward that was already taken. */
  static readonly onilneHasGet = "奖励已经领取";
  /** An online-time reward tapped before its time. */
  static readonly onlineDontReach = "还未到达领取奖励的时间!";
  /** The pig's recurring bubble while the fishing-rod tutorial runs. */
  static readonly BuyYGTips = "买根鱼竿吧~";
  /** An area that is not open. */
  static readonly notOpenArea = "该区域暂未开放!";
  /** A share failed. */
  static readonly shareFail = "分享失败!";
  /** A reception visitor is already at the top level (half-width comma). */
  static readonly peopleMaxLevel = "人物为最大等级,无法使用道具!";
}
