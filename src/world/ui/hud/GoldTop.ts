/*
 * Supplies the gold-specific parts of CounterTop: the saved money as a plain number, a
 * whole-number roller, and the event that both triggers the roll and is handed to the pay-out.
 */
import { EventType } from "../../../app/EventType";
import { UserStorage } from "../../../app/storage/UserStorage";
import type { Coin_fly_to_wallet } from "../fly/Coin_fly_to_wallet";
import { FlyMgr } from "../fly/FlyMgr";
import { CounterTop } from "./CounterTop";
import { GoldUpUI } from "./GoldUpUI";
import type { TextTarget } from "./Roller";

/** The gold counter of the top bar (and of the office map): rolls on "RefershGold". */
export class GoldTop extends CounterTop<number, GoldUpUI> {
  protected override readonly eventName = EventType.RefershGold;
  protected override readonly sound = "recGold";

  protected override makeRoller(label: TextTarget | null): GoldUpUI {
    return new GoldUpUI(label);
  }
  protected override amount(): number {
    return UserStorage.getMoney();
  }
  protected override flyer(): Coin_fly_to_wallet | null {
    // Looked up at each pay-out, so a flyer assigned after init is still used.
    return FlyMgr.ins.goldFly;
  }
}
