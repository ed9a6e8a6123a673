import type { GameEventArgs } from "../world/GameEventArgs";
import { AppEventBus } from "./AppEventBus";

/** The game bus: every game feature's notifications (names and arguments in `GameEventArgs`). */
export const AppGameEvent: AppEventBus<GameEventArgs> = new AppEventBus<GameEventArgs>("AppGameEvent");
