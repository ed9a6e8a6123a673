import { vi } from "vitest";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import type { UserGameData } from "../../../app/storage/UserGameData";
import { director } from "../../../engine";
import { bundleAssets } from "../../../home/board/__tests__/homeMapFixture";
import { openTown } from "../../../town/__tests__/townFixture";
import { ConstantConfigMgr } from "../../../world/config/ConstantConfigMgr";
import { SubName } from "../../../world/GameEnum";
import { MapConfig } from "../../../world/map/MapConfig";
import { SourceSkip } from "../../../world/map/SourceSkip";
import { ResLoader } from "../../../world/res/ResLoader";
import { bundle as wplyBundle } from "../../wply/WplySubBundle";
import { XieZiLouEntityWorld } from "../XieZiLouEntityWorld";
import type { XieZiLouMap } from "../XieZiLouMap";
import { bundle } from "../XieZiLouSubBundle";
import { XZL_MainViewSystem } from "../XZL_MainViewSystem";
import { XZL_TeachSystem } from "../XZL_TeachSystem";

/** The office open over the town, with handles to drive it. */
export interface OfficeSetup {
  map: XieZiLouMap;
  view: XZL_MainViewSystem;
  teach: XZL_TeachSystem;
  /** Console errors logged while the office loaded. */
  loadErrors: unknown[][];
}

/** Defines a bundle's assets in the test loader. */
export function defineBundle(name: string, assets: Parameters<typeof bundleAssets>[0]): void {
  (ResLoader.source as unknown as { define(b: string, a: unknown): void }).define(name, bundleAssets(assets));
}

/**
 * Opens the home map, the town and the office headless (the office's arrival slide done); `edit` changes the
 * save before anything loads, `signed` skips the contract scene.
 */
export function openOffice(edit?: (data: UserGameData) => void, signed = true): OfficeSetup {
  XieZiLouEntityWorld.reset();
  const { loadErrors } = openTown((data) => {
    if (signed) data.xzlData.isWcEntry = 1;
    edit?.(data);
  });
  ConstantConfigMgr.ins.startOffect();
  defineBundle(SubName.XieZiLouSub, bundle);
  defineBundle(SubName.WplySub, wplyBundle);
  // The loading spinner lives in the app frame's bundle, which the headless town does not load.
  vi.spyOn(AppDialogFrame, "openDialogLoading").mockImplementation(() => {});
  vi.spyOn(AppDialogFrame, "closeDialogLoading").mockImplementation(() => {});
  const error = vi.spyOn(console, "error").mockImplementation((...args) => {
    loadErrors.push(args);
  });
  SourceSkip.ins.toXZl();
  director.advance(1);
  error.mockRestore();
  const world = XieZiLouEntityWorld.ins;
  return {
    map: MapConfig.xieZiLouMap as XieZiLouMap,
    view: world.getSystemOf(XZL_MainViewSystem)!,
    teach: world.getSystemOf(XZL_TeachSystem)!,
    loadErrors,
  };
}
