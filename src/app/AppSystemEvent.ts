import { AppEventBus } from "./AppEventBus";

/** The app bus: the app frame's notifications (names in `EnumAppSystemEvent`). */
export const AppSystemEvent: AppEventBus = new AppEventBus("AppSystemEvent");
