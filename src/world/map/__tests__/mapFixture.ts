/*
 * Builds the small fake world the map tests run in and records what happens there as plain
 * strings. `freshMaps` resets the shared singletons, installs fake bundles and subscribes to the
 * switch events; the maps made from those bundles write their hooks into the same array. One list
 * therefore shows the order of hooks and events across maps. Animations end at once unless a test
 * holds them, so a switch normally completes inside the call.
 */
import { vi } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { AppSystemEvent } from "../../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../../app/EnumAppSystemEvent";
import { director, Node } from "../../../engine";
import { FakeRes, prefabOf } from "../../__tests__/fixtures/fakeRes";
import { EventName } from "../../GameEnum";
import { GameMgr } from "../../GameMgr";
import { ResLoader } from "../../res/ResLoader";
import { MapBase } from "../MapBase";
import { MapConfig } from "../MapConfig";
import { MapSwitch } from "../MapSwitch";

/** A map that logs its hooks; its animations wait for the test when `holdTweens` is set. */
export class LogMap extends MapBase {
  /**
   * `freshMaps` puts a new array here and its listeners keep that one, so a test empties it with
   * `log.length = 0`; assigning another array would split hooks from events.
   */
  static log: string[] = [];
  holdTweens = false;
  /**
   * The end callback of a held animation, for the test to call when the animation should finish.
   * `holdTweens` is per map, so one map can hang while another runs through.
   */
  heldOpen: (() => void) | null = null;
  heldClose: (() => void) | null = null;

  override init(): void {
    LogMap.log.push(`${this.subType}.init`);
  }
  override mapLoadEnd(): void {
    // The base step runs first, so an entry means that its work is already done.
    super.mapLoadEnd();
    LogMap.log.push(`${this.subType}.mapLoadEnd`);
  }
  override mapOpen(): void {
    super.mapOpen();
    LogMap.log.push(`${this.subType}.mapOpen`);
  }
  override mapClose(): void {
    super.mapClose();
    LogMap.log.push(`${this.subType}.mapClose`);
  }
  override openEnd(): void {
    LogMap.log.push(`${this.subType}.openEnd`);
  }
  override tweenOpen(callBack: () => void): void {
    if (this.holdTweens) this.heldOpen = callBack;
    else callBack();
  }
  override twennClose(callBack: () => void): void {
    if (this.holdTweens) this.heldClose = callBack;
    else callBack();
  }
}

/** A bundle whose "Prefabs/Model" is a `LogMap`, with optional folder contents. */
export function mapBundle(folders: Record<string, { name: string; asset: unknown }[]> = {}) {
  return {
    assets: {
      "Prefabs/Model": prefabOf(() => {
        // A new node per call keeps a rebuilt map from sharing state with the one destroyed before
        // it.
        const n = new Node("Model");
        n.addComponent(LogMap);
        return n;
      }),
    },
    folders,
  };
}

/** A fresh world: director, world node, fake bundles "A", "B", "C", and a log of the switch events. */
export function freshMaps(): { res: FakeRes; log: string[] } {
  vi.spyOn(console, "log").mockImplementation(() => {});
  director.reset();
  // Clearing has to come before the subscriptions below, which it would otherwise remove.
  AppGameEvent.clear();
  AppSystemEvent.clear();
  GameMgr.reset();
  MapSwitch.reset();
  MapConfig.reset();
  LogMap.log = [];
  const level = new Node("LevelNode");
  director.scene.addChild(level);
  GameMgr.ins.setWorldNode(level);
  const res = new FakeRes().define("A", mapBundle()).define("B", mapBundle()).define("C", mapBundle());
  ResLoader.source = res;
  const log = LogMap.log;
  const owner = {};
  AppGameEvent.onEvent(EventName.ShowClickMask, (show: boolean) => log.push(`mask:${show}`), owner);
  AppGameEvent.onEvent(
    EventName.OpenMapCallBack,
    (b: string, prev?: string) => log.push(`OpenMapCallBack:${b}:${prev ?? "-"}`),
    owner,
  );
  AppGameEvent.onEvent(EventName.CloseMapCallBack, (b: string) => log.push(`CloseMapCallBack:${b}`), owner);
  AppSystemEvent.onEvent(EnumAppSystemEvent.ShowToast, (t: string) => log.push(`toast:${t}`), owner);
  return { res, log };
}

/** The loaded `LogMap` of a bundle. */
export function mapOf(bundle: string): LogMap {
  // The cast checks nothing: for a bundle that is not loaded the result is null despite the type.
  return MapSwitch.getMap(bundle) as LogMap;
}
