import type { GameEventArgs, GameEventName } from "../../world/GameEventArgs";
import { App } from "../App";
import type { EventArgs } from "../AppEventBus";
import { AppGameEvent } from "../AppGameEvent";
import { AppSystemEvent } from "../AppSystemEvent";
import { EnumAppSystemEvent } from "../EnumAppSystemEvent";

/**
 * The store's outlets as the records see them: flag the save, write it at once, announce a change, read the
 * clock. The records use these instead of importing `UserStorage` (which imports the records); the store
 * fills in `writeNow` and `clearSkinComState` when its module loads.
 */
export const StoreSignals = {
  /** Marks the save dirty: the app event `SaveUserData`. */
  flag: (): void => {
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  },
  /** Writes the save now (`saveData` of the store). */
  writeNow: (): void => {},
  /** Announces a change on the game bus. */
  emit: <K extends GameEventName>(name: K, ...args: EventArgs<GameEventArgs, K>): void => {
    AppGameEvent.emitEvent(name, ...args);
  },
  /** The platform clock (`getTime` of the api) in whole epoch seconds. */
  nowSeconds: (): number => Math.floor((App.hasApi() ? App.api.getTime() : Date.now()) / 1000),
  /** Sets every home component's state back to 0 and flags the save (`clearSkinComState` of the store). */
  clearSkinComState: (): void => {},
};
