import { vi } from "vitest";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import type { CropData } from "../../../app/storage/records/CropRecords";
import type { UserGameData } from "../../../app/storage/UserGameData";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director, type Node } from "../../../engine";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { fillBoard, type HomeSetup, openHome } from "../../board/__tests__/homeMapFixture";
import { ConbineEntityWorld } from "../../board/ConbineEntityWorld";
import type { CropEntity } from "../crop/CropEntity";
import { CropSystem } from "../crop/CropSystem";

/** The yard open at home, with the toasts and page openings it made. */
export interface YardSetup extends HomeSetup {
  crops: CropSystem;
  toasts: string[];
  pages: string[];
}

/** A field's record in the save being edited. */
export function cropIn(data: UserGameData, cid: number): CropData {
  return data.cropDatas.find((c) => c.cid === cid)!;
}

/** Builds a field in the save being edited: level 1, both pools full, refilled up to now. */
export function buildIn(data: UserGameData, cid: number, pool1 = 5400, pool2 = 4500): CropData {
  const record = cropIn(data, cid);
  record.level = 1;
  record.poolPhy1 = pool1;
  record.poolPhy2 = pool2;
  record.lastAddPhyTime = Math.floor(Date.now() / 1000);
  return record;
}

/** Opens the home map with the yard; the save gets 10 energy, 1000 gold and six empty cells before `edit`. */
export function openYard(edit?: (data: UserGameData) => void, seed = 1): YardSetup {
  const toasts: string[] = [];
  const pages: string[] = [];
  const home = openHome((d) => {
    d.power = 10;
    d.moneyNum = 1000;
    fillBoard(d, { 1: [3, 0], 2: [3, 0], 3: [3, 0], 4: [3, 0], 5: [3, 0], 6: [3, 0] });
    edit?.(d);
  }, seed);
  vi.spyOn(AppDialogFrame, "openToast").mockImplementation((text: string) => {
    toasts.push(text);
  });
  const open = MainUIMgr.ins.openUI.bind(MainUIMgr.ins);
  vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation((name, ...rest) => {
    pages.push(name);
    open(name, ...rest);
  });
  director.advance(0.1);
  return { ...home, crops: ConbineEntityWorld.ins.getSystemOf(CropSystem)!, toasts, pages };
}

/** The field entity of a building id. */
export function fieldOf(cid: number): CropEntity {
  return ConbineEntityWorld.ins.getSystemOf(CropSystem)!.getCropEntityByCid(cid)!;
}

/** Taps a node's centre with a real touch. */
export function tapNode(node: Node): void {
  const p = node.worldPosition.clone();
  director.input.touchStart(1, p.x, p.y);
  director.input.touchEnd(1, p.x, p.y);
  director.tick(1 / 60);
}

/** Taps a field's click area. */
export function tapField(cid: number): void {
  tapNode(fieldOf(cid).clickArea!);
}

/** The item ids the saved board holds in open cells, in cell order. */
export function boardItems(): number[] {
  return UserStorage.getBoxInfos()
    .filter((b) => b.state === 3 && b.goodId !== 0)
    .map((b) => b.goodId);
}
