import { OrderSystem } from "../../quests/orders/OrderSystem";
import { ChatSystem } from "../../quests/phone/ChatSystem";
import { GameUISystem } from "../../world/ui/tips/GameUISystem";
import { OnlineSystem } from "../pig/online/OnlineSystem";
import { PowerSystem } from "../pig/PowerSystem";
import { PondSystem } from "../pig/pond/PondSystem";
import { TunSystem } from "../pig/TunSystem";
import { CropSystem } from "../yard/crop/CropSystem";
import { HomeSystem } from "../yard/house/HomeSystem";
import { SkinSystem } from "../yard/skin/SkinSystem";
import { YSceneSystem } from "../yard/YSceneSystem";
import { QiPaoSystem } from "./bubbles/QiPaoSystem";
import { ChuiZiSystem } from "./ChuiZiSystem";
import { ConbineSystem } from "./ConbineSystem";
import type { HomeSystemFactory } from "./HomeParts";

/**
 * The fourteen home systems in creation order, which is also their update order. A system of a feature
 * that is not built yet has no factory and is skipped; the feature puts its factory into its line.
 */
export const HOME_SYSTEMS: ReadonlyArray<readonly [string, HomeSystemFactory | null]> = [
  ["ConbineSystem", () => new ConbineSystem()],
  ["HomeSystem", () => new HomeSystem()],
  ["CropSystem", () => new CropSystem()],
  ["PondSystem", () => new PondSystem()],
  ["QiPaoSystem", () => new QiPaoSystem()],
  ["TunSystem", () => new TunSystem()],
  ["OrderSystem", () => new OrderSystem()],
  ["YSceneSystem", () => new YSceneSystem()],
  ["ChatSystem", () => new ChatSystem()],
  ["SkinSystem", () => new SkinSystem()],
  ["ChuiZiSystem", () => new ChuiZiSystem()],
  ["GameUISystem", () => new GameUISystem()],
  ["OnlineSystem", () => new OnlineSystem()],
  ["PowerSystem", () => new PowerSystem()],
];
