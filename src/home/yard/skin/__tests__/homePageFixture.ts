import type { UserGameData } from "../../../../app/storage/UserGameData";
import { director, type Node } from "../../../../engine";
import { CropBuildType } from "../../../../world/GameEnum";
import { MainUIMgr } from "../../../../world/ui/MainUIMgr";
import { UIType } from "../../../../world/ui/UIType";
import { ConbineEntityWorld } from "../../../board/ConbineEntityWorld";
import { buildIn, cropIn, openYard, tapNode, type YardSetup } from "../../__tests__/yardFixture";
import { HomeSkinConfigMgr } from "../../config/HomeSkinConfigMgr";
import { HomeSystem } from "../../house/HomeSystem";
import { HomeUpLvItem } from "../HomeUpLvItem";
import type { PageHome } from "../PageHome";

/** The seven home components in table order. */
export const COMPONENTS = [50101, 50102, 50103, 50104, 50105, 50106, 50107] as const;

/** The yard with the house at level 2 and all three fields built; `edit` changes the save afterwards. */
export function openHomeYard(edit?: (data: UserGameData) => void): YardSetup {
  return openYard((d) => {
    HomeSkinConfigMgr.ins.startOffect();
    cropIn(d, CropBuildType.Home).level = 2;
    for (const cid of [CropBuildType.LuoBo, CropBuildType.NanGua, CropBuildType.BaoCai]) buildIn(d, cid);
    edit?.(d);
  });
}

/** Sets a component's level and paper flag in the save being edited. */
export function comIn(data: UserGameData, cid: number, level: number, paper = 0): void {
  const com = data.skinComDatas.find((c) => c.cid === cid)!;
  com.level = level;
  com.state = paper;
}

/** Taps the house and lets the home page slide in. */
export function tapHouse(): PageHome {
  const house = ConbineEntityWorld.ins.getSystemOf(HomeSystem)!.homeEntity!;
  tapNode(house.lastSkinNode!.getChildByName("clickArea")!);
  director.advance(0.5);
  return homePage();
}

/** The home page (created). */
export function homePage(): PageHome {
  return MainUIMgr.ins.getPageByName(UIType.PageHome) as PageHome;
}

/** A control of the home page. */
export function ctl(name: string): Node {
  const n = homePage().viewProp.get(name);
  if (!n) throw new Error(`no control ${name}`);
  return n;
}

/** The shown rows of the upgrade list in order, as their component ids. */
export function rowOrder(): number[] {
  return shownRows().map((r) => r.getComponent(HomeUpLvItem)!.data!.comId);
}

/** The shown rows of the upgrade list. */
export function shownRows(): Node[] {
  return ctl("m_upContent").children.filter((c) => c.active && c.getComponent(HomeUpLvItem)?.data);
}

/** A shown row's node by component id. */
export function rowOf(cid: number): Node {
  const row = shownRows().find((r) => r.getComponent(HomeUpLvItem)!.data!.comId === cid);
  if (!row) throw new Error(`no row ${cid}`);
  return row;
}

/** The one button a row shows. */
export function rowButton(cid: number): string {
  const btn = rowOf(cid).getChildByName("btn")!;
  return btn.children
    .filter((c) => c.active)
    .map((c) => c.name)
    .join(",");
}

/** Presses a row's button (the row need not be scrolled into view). */
export function pressRow(cid: number, button: string): void {
  const n = rowOf(cid).getChildByPath(`btn/${button}`)!;
  n.emit("click");
  director.tick(1 / 60);
}
