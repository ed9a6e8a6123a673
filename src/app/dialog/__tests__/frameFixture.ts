import { assets, director } from "../../../engine";
import { AppBundle } from "../../AppBundle";
import { AppDialogFrame } from "../../AppDialogFrame";
import { handlerApp } from "../../AppListener";
import { AppSubResFrame } from "../../AppSubResFrame";
import { AppSystemEvent } from "../../AppSystemEvent";

/** A fresh scene with the dialog layers and the loaded "AppSubResFrame" bundle. */
export async function freshDialogFrame(): Promise<void> {
  director.reset();
  AppSystemEvent.clear();
  AppDialogFrame.reset();
  AppSubResFrame.reset();
  AppBundle.registerAppBundles();
  await assets.loadBundle("AppSubResFrame");
  await new Promise<void>((resolve) => AppSubResFrame.initSubRes(handlerApp(() => resolve(), null)));
  AppDialogFrame.initService();
  director.tick(0);
}

/** Lets the pop-ins and pop-outs finish. */
export function settle(seconds = 1): void {
  director.advance(seconds);
}
