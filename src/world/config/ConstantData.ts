import Decimal from "decimal.js";
import { Tools } from "../../app/Tools";
import { gameRandom, type RandomSource } from "../../engine/random";

/** Splits a "|" list into numbers; an empty or missing text gives an empty list. */
function numbers(text: string): number[] {
  if (text === "") return [];
  return text.split("|").map((part) => {
    const value = Number.parseFloat(part);
    return Number.isFinite(value) ? value : 0;
  });
}

/** Splits a "|" list into whole numbers. */
function wholeNumbers(text: string): number[] {
  return numbers(text).map((value) => Math.trunc(value));
}

/** A decimal of a text, or 0 when the text holds none. */
function decimalOf(text: string): Decimal {
  try {
    return new Decimal(text.trim() === "" ? 0 : text.trim());
  } catch {
    console.error(`常量不是数字: "${text}"`);
    return new Decimal(0);
  }
}

/**
 * The named constants of the table "constant", one field each. A number default makes the constant
 * numeric; texts arrive as they stand and the lists and decimals are derived from them in `init`. A constant
 * missing from the table keeps its default.
 */
export class ConstantData {
  /** Unused switch. */
  PassSwitch = 0;
  /** Gold of a new game. */
  MoneyStartNum = 0;
  /** Daily limit of gold grants bought by video. */
  MoneyBuyNum = 0;
  /** Seconds per energy point of the time refill. */
  PhyCd = 0;
  /** Daily limit of energy videos. */
  PhyBuyMax = 0;
  /** Unused. */
  VideoReduceTime = 0;
  /** Unused. */
  PlayerLevelUpperLimit = 0;
  /** Warehouse cells made at first start. */
  WarehouseCellsNum = 0;
  /** Warehouse cells open from the start. */
  WarehouseUnlockCell = 0;
  /** Unused; not in the shipped table. */
  TimeCS = 0;
  /** Daily limit of videos that buy order items. */
  OrderBuyMax = 0;
  /** Energy of a new game and base of the energy cap. */
  PhyStartNum = 0;
  /** Gold price to unlock the radish field. */
  UnlockVegetableFields1 = 0;
  /** Gold price to unlock the cabbage field. */
  UnlockVegetableFields2 = 0;
  /** Gold price to unlock the pumpkin field. */
  UnlockVegetableFields3 = 0;
  /** Energy granted by one video on the get-energy page. */
  VideoGetPhy = 0;
  /** Cap used when energy is granted by rewards and taps. */
  PhyLimit = 0;
  /** Unused. */
  BaitLimit = 0;
  /** Bait of a new game. */
  BaitStartNum = 0;
  /** Bait granted by the get-bait page. */
  VideoGetBait = 0;
  /** Most fish buckets held before a full bucket can no longer be taken. */
  FishBucketsNum = 0;
  /** Gold price of bait; not in the shipped table, so the bait page keeps its own price. */
  MoneyGetBait = 0;
  /** Game-clock minutes of a new game. */
  TimeInitial = 0;
  /** First day hour. */
  TimeDay = 0;
  /** Last day hour. */
  TimeNight = 0;
  /** Game minutes the home clock adds per real second. */
  TimeConvert = 0;
  /** Multiplier of the order-income video offer. */
  HighIncomeRatio = 0;
  /** Daily limit of doubled orders. */
  HighIncomeMax = 0;
  /** Hours of double crop yield bought by one video. */
  PhyDoubleTime = 0;
  /** Hours between supermarket restocks. */
  StorePurchaseTime = 0;
  /** Chat message id of the office salary. */
  WagesWechatId = 0;

  /** Red money of a new game (decimal text). */
  GoOutMoneyStartNum = "";
  /** Red money a helped town walker gives (decimal text). */
  GoOutMoneyThanks = "";
  /** Seconds between catches, "min|max". */
  FishingInterval = "";
  /** Fish in a full bucket, "min|max". */
  FishingFishNum = "";
  /** Fill target of the next fish bucket, "min|max". */
  FishingTime = "";
  /** The item-origin texts of the item-chain page. */
  OriginText = "";
  /** Weights of buying 1, 2 or 3 items with an order video. */
  OrderBuy123 = "";
  /** Gold to raise the house to level 1 and level 2. */
  InitialHomeUpg = "";
  /** Comfort gained with house level 1 and level 2. */
  InitialHomeComfortUpg = "";
  /** Town walkers: spawned at start, spawn spacing. */
  MapCharacter = "";
  /** Least and most time between two town cars. */
  CarTime = "";
  /** Energy cost of office game 1 and game 2. */
  GamePhy = "";
  /** Bonus values of which one is drawn. */
  AchievementBonus = "";

  /** `GoOutMoneyThanks` as a decimal. */
  GoOutMoneyThanksBig = new Decimal(0);
  /** `GoOutMoneyStartNum` as a decimal. */
  GoOutMoneyStartNumBig = new Decimal(0);
  /** Least seconds between catches. */
  FishingIntervalMin = 0;
  /** Most seconds between catches. */
  FishingIntervalMax = 0;
  /** Least fish in a full bucket. */
  FishingFishNumMin = 0;
  /** Bound (never reached) of fish in a full bucket. */
  FishingFishNumMax = 0;
  /** Least fill target of a bucket. */
  FishingTimeMin = 0;
  /** Bound (never reached) of the fill target of a bucket. */
  FishingTimeMax = 0;
  /** The parts of `OriginText`. */
  OriginTextArray: string[] = [];
  /** The parts of `OrderBuy123`. */
  OrderBuy123Array: number[] = [];
  /** The parts of `InitialHomeUpg`. */
  InitialHomeUpgArray: number[] = [];
  /** The parts of `InitialHomeComfortUpg`. */
  InitialHomeComfortUpgArray: number[] = [];
  /** The parts of `MapCharacter`. */
  MapCharacterArray: number[] = [];
  /** The parts of `CarTime`. */
  CarTimeArray: number[] = [];
  /** The parts of `GamePhy`. */
  GamePhyArray: number[] = [];
  /** The parts of `AchievementBonus`. */
  AchievementBonusArray: number[] = [];

  /** Derives the decimals, ranges and lists from the texts; a missing text gives 0 and empty lists. */
  init(): void {
    this.GoOutMoneyThanksBig = decimalOf(this.GoOutMoneyThanks);
    const startRed = this.GoOutMoneyStartNum === "" ? null : Tools.changeToBignumber(this.GoOutMoneyStartNum);
    this.GoOutMoneyStartNumBig = startRed ?? new Decimal(0);
    [this.FishingIntervalMin = 0, this.FishingIntervalMax = 0] = numbers(this.FishingInterval);
    this.OriginTextArray = this.OriginText === "" ? [] : this.OriginText.split("|");
    this.OrderBuy123Array = numbers(this.OrderBuy123);
    this.InitialHomeUpgArray = wholeNumbers(this.InitialHomeUpg);
    [this.FishingFishNumMin = 0, this.FishingFishNumMax = 0] = wholeNumbers(this.FishingFishNum);
    [this.FishingTimeMin = 0, this.FishingTimeMax = 0] = wholeNumbers(this.FishingTime);
    this.InitialHomeComfortUpgArray = wholeNumbers(this.InitialHomeComfortUpg);
    this.MapCharacterArray = wholeNumbers(this.MapCharacter);
    this.CarTimeArray = wholeNumbers(this.CarTime);
    this.GamePhyArray = wholeNumbers(this.GamePhy);
    this.AchievementBonusArray = wholeNumbers(this.AchievementBonus);
  }

  /** Comfort of house level index + 1; 99999 past the end. */
  getInitialHomeComfortUpg(index: number): number {
    return index < this.InitialHomeComfortUpgArray.length ? this.InitialHomeComfortUpgArray[index]! : 99999;
  }

  /** Fish in the next full bucket: min up to (not including) max. */
  getRadomFishingNum(random: RandomSource = gameRandom()): number {
    return (
      this.FishingFishNumMin + Math.floor((this.FishingFishNumMax - this.FishingFishNumMin) * random.next())
    );
  }

  /** Fill target of the next bucket: min up to (not including) max. */
  getRadomFishTime(random: RandomSource = gameRandom()): number {
    return this.FishingTimeMin + Math.floor((this.FishingTimeMax - this.FishingTimeMin) * random.next());
  }

  /** One of the bonus values, each with equal chance; 0 when there are none. */
  randomJxPro(random: RandomSource = gameRandom()): number {
    const list = this.AchievementBonusArray;
    if (list.length === 0) return 0;
    return list[Tools.randomNum(0, list.length - 1, random)]!;
  }

  /** Seconds until the next town car, fraction kept. */
  getCarOutTime(random: RandomSource = gameRandom()): number {
    const [least = 0, most = 0] = this.CarTimeArray;
    return least + (most - least) * random.next();
  }

  /** Gold to raise the house from `level` to `level` + 1 (undefined past the last level). */
  getHomeUpGold(level: number): number | undefined {
    return this.InitialHomeUpgArray[level];
  }

  /** Energy cost of office game 1 or 2; 1 for a game beyond the list. */
  getXzlGameUsePower(game: number): number {
    return game > this.GamePhyArray.length ? 1 : (this.GamePhyArray[game - 1] ?? 1);
  }

  /** Bait used per catch. */
  getUseYuer(): number {
    return 1;
  }
}
