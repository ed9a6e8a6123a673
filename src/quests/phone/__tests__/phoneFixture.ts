import { vi } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { AppSystemEvent } from "../../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../../app/EnumAppSystemEvent";
import { type BundleEntry, director, Node } from "../../../engine";
import { FakeRes, prefabOf } from "../../../world/__tests__/fixtures/fakeRes";
import { PrefabsLoad } from "../../../world/PrefabsLoad";
import { ResLoader } from "../../../world/res/ResLoader";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { RedPointMgr } from "../../../world/ui/RedPointMgr";
import { ChildePageBase } from "../ChildePageBase";
import { ChildPageMgr } from "../ChildPageMgr";
import type { PagePhone, PhoneOpenData } from "../PagePhone";
import { phoneAssets } from "../phoneAssets";

/** A child page that records what it was opened with and the conversations it was asked to open. */
export class StubChild extends ChildePageBase {
  opened: unknown[] = [];
  asked: number[] = [];
  override pageOpen(data?: unknown): void {
    super.pageOpen(data);
    this.opened.push(data ?? null);
  }
  clickRecById(id: number): void {
    this.asked.push(id);
  }
}

/** The home bundle's phone assets, resolved, plus any extra assets by path. */
export function phoneBundle(extra: Record<string, unknown> = {}) {
  const assets: Record<string, unknown> = {};
  const folders: Record<string, { name: string; asset: unknown }[]> = {};
  for (const [path, entry] of Object.entries(phoneAssets() as Record<string, BundleEntry>)) {
    const asset = typeof entry === "function" ? (entry as () => unknown)() : entry;
    assets[path] = asset;
    const cut = path.lastIndexOf("/");
    const folder = path.slice(0, cut);
    folders[folder] = [...(folders[folder] ?? []), { name: path.slice(cut + 1), asset }];
  }
  Object.assign(assets, extra);
  return { assets, folders };
}

/** A stub child page prefab. */
export const stubChild = () =>
  prefabOf(() => {
    const n = new Node("stub");
    n.addComponent(StubChild);
    return n;
  });

/** A fresh page layer whose home bundle holds the phone (with stub child pages unless given others). */
export function freshPhone(
  extra: Record<string, unknown> = {},
  realChat = false,
): { res: FakeRes; toasts: string[] } {
  vi.spyOn(console, "log").mockImplementation(() => {});
  director.reset();
  AppGameEvent.clear();
  AppSystemEvent.clear();
  MainUIMgr.reset();
  ChildPageMgr.reset();
  RedPointMgr.reset();
  PrefabsLoad.prefabs.clear();
  const res = new FakeRes().define(
    "ConbineSub",
    phoneBundle({
      "Prefabs/UI/Page/PageOrder": stubChild(),
      ...(realChat ? {} : { "Prefabs/UI/Page/PageChat": stubChild() }),
      ...extra,
    }),
  );
  ResLoader.source = res;
  const toasts: string[] = [];
  AppSystemEvent.onEvent(EnumAppSystemEvent.ShowToast, (t: string) => toasts.push(t), toasts);
  return { res, toasts };
}

/** Opens the phone with the data and lets its open animation finish. */
export function openPhone(data?: PhoneOpenData): PagePhone {
  MainUIMgr.ins.openUI("PagePhone", data);
  director.advance(0.5);
  return MainUIMgr.ins.getPageByName("PagePhone") as PagePhone;
}

/** A child page of the phone by name. */
export function childOf<T extends ChildePageBase = StubChild>(name: string): T {
  return ChildPageMgr.ins.getPageBaseByType(name) as T;
}
