/*
 * Fills in CounterTop for red money, whose amounts are decimals: the saved value goes to a
 * big-number roller, and the same event that starts a roll is passed to the pay-out.
 */
import { EventType } from "../../../app/EventType";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Decimal } from "../../../engine";
import type { Coin_fly_to_wallet } from "../fly/Coin_fly_to_wallet";
import { FlyMgr } from "../fly/FlyMgr";
import { CounterTop } from "./CounterTop";
import { GoldUpUIBignumber } from "./GoldUpUIBignumber";
import type { TextTarget } from "./Roller";

/** The red-money counter of the top bar (and of the office map): rolls big decimals on "RefershRedMoney". */
export class RedMoneyTop extends CounterTop<Decimal, GoldUpUIBignumber> {
  protected override readonly eventName = EventType.RefershRedMoney;
  protected override readonly sound = "recGold";

  protected override makeRoller(label: TextTarget | null): GoldUpUIBignumber {
    return new GoldUpUIBignumber(label);
  }
  protected override amount(): Decimal {
    // With no saved amount the counter shows zero, so the roller does not receive null or
    // undefined.
    return UserStorage.getRedMoney() ?? new Decimal(0);
  }
  protected override flyer(): Coin_fly_to_wallet | null {
    return FlyMgr.ins.redGoldFly;
  }
}
