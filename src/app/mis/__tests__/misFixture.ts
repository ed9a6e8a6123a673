import { vi } from "vitest";
import { type Node, NodeEvent } from "../../../engine";
import { ApiBase } from "../../ApiBase";
import { App } from "../../App";
import { AppDialogFrame } from "../../AppDialogFrame";
import { type AppListener, callApp } from "../../AppListener";
import { freshDialogFrame } from "../../dialog/__tests__/frameFixture";
import type { EnumPlatform } from "../../EnumPlatform";
import type { CustomAd } from "../../HostTypes";
import { startStore } from "../../storage/__tests__/storeFixture";
import type { DialogUIBase } from "../../ui/DialogUIBase";
import { MisMgr } from "../MisMgr";

/** One custom ad a dialog asked the host for. */
export interface AdAsked {
  kind: "oppo" | "vivo";
  onShow: (() => void) | null | undefined;
  onHide: (() => void) | null | undefined;
  args: unknown[];
  ad: CustomAd & { destroyed: number };
}

/** A host stand-in: videos answer `videoCode` at once (or are held), custom ads are recorded. */
export class FakeHost extends ApiBase {
  videoCode = 0;
  /** When true, videos wait in `held` for the test to answer. */
  holdVideos = false;
  held: AppListener<[number]>[] = [];
  videos = 0;
  ads: AdAsked[] = [];
  /** When false, OPPO custom ads cannot be made. */
  makesOppoAds = true;
  bannersHidden = 0;

  override playVideoAd(pair: AppListener<[number]>): void {
    this.videos += 1;
    if (this.holdVideos) this.held.push(pair);
    else callApp(pair, this.videoCode);
  }

  override createOppoCustomAd(
    onShow?: (() => void) | null,
    onHide?: (() => void) | null,
    ...args: unknown[]
  ): CustomAd | null {
    if (!this.makesOppoAds) return null;
    return this.record("oppo", onShow, onHide, args);
  }

  override createCustomAd(
    onShow?: (() => void) | null,
    onHide?: (() => void) | null,
    ...args: unknown[]
  ): CustomAd {
    return this.record("vivo", onShow, onHide, args);
  }

  override hideBanner(): void {
    this.bannersHidden += 1;
  }

  private record(
    kind: AdAsked["kind"],
    onShow: AdAsked["onShow"],
    onHide: AdAsked["onHide"],
    args: unknown[],
  ) {
    const ad = {
      destroyed: 0,
      destroy() {
        this.destroyed += 1;
      },
    };
    this.ads.push({ kind, onShow, onHide, args, ad });
    return ad;
  }
}

/** A read store, the dialog layers, and the given host with its stand-in; `official` switches the seam. */
export async function misWorld(host: EnumPlatform, official: boolean): Promise<FakeHost> {
  await freshDialogFrame();
  startStore({ read: true });
  MisMgr.reset();
  const fake = new FakeHost();
  App.api = fake;
  App._platform = host;
  vi.spyOn(MisMgr.ins, "isOfficial").mockReturnValue(official);
  return fake;
}

/** The cached dialog of that prefab name. */
export function dialogOf<T extends DialogUIBase>(name: string): T {
  const entry = AppDialogFrame.uiTabDialog.get(name);
  if (!entry) throw new Error(`${name} was never opened`);
  return entry.src as T;
}

/** A tap on the named node of the dialog's panel. */
export function tap(dialog: DialogUIBase, name: string): void {
  const panel: Node = dialog.showNode ?? dialog.node;
  const node = panel.getChildByName(name) ?? panel.findDescendant(name);
  if (!node) throw new Error(`no node ${name}`);
  node.emit(NodeEvent.Click);
}
