import { AppEventBus } from "./AppEventBus";

/** The game bus: every game feature's notifications (names in `EventType` and `EventName`). */
export const AppGameEvent: AppEventBus = new AppEventBus("AppGameEvent");
