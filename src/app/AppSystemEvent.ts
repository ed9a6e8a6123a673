import { AppEventBus } from "./AppEventBus";
import type { AppSystemEventArgs } from "./AppSystemEventArgs";

/** The app bus: the app frame's notifications (names and arguments in `AppSystemEventArgs`). */
export const AppSystemEvent: AppEventBus<AppSystemEventArgs> = new AppEventBus<AppSystemEventArgs>(
  "AppSystemEvent",
);
