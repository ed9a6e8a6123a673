import { afterEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director, Vec2 } from "../../../engine";
import { EventName } from "../../../world/GameEnum";
import { GameMgr } from "../../../world/GameMgr";
import { cellOf, dragCell, fillBoard, type HomeSetup, openHome } from "./homeMapFixture";

describe("home map life", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("runs the clock from the first frame once the board's tutorial is over, not while the world pauses", () => {
    openHome();
    const start = UserStorage.getDayTime();
    director.advance(3.05);
    expect(UserStorage.getDayTime()).toBe(start + 30);
    GameMgr.ins.gamePause();
    director.advance(3);
    expect(UserStorage.getDayTime()).toBe(start + 30);
    GameMgr.ins.gameResume();
  });

  it("keeps the clock stopped and the board lowered while the board's tutorial runs", () => {
    const home = openHome(() => UserStorage.setTeachRecState(6, 1));
    const start = UserStorage.getDayTime();
    director.advance(3);
    expect(UserStorage.getDayTime()).toBe(start);
    expect(home.map.qipan.y).toBeCloseTo(home.map.slide.qiPanStartY - 800, 3);
    expect(home.map.cangku.active).toBe(false);
  });

  it("ignores touches during the board reveal, which ends after 1.25 s", () => {
    const home = openHome((d) => fillBoard(d, { 12: [3, 100104], 13: [3, 0] }));
    home.map.tweenQiPan(true);
    director.tick(1 / 60);
    expect(home.map.isTeenQiPan).toBe(true);
    dragCell(12, 13);
    expect(cellOf(12).conbinePosCom.curGood).toBe(100104);
    director.advance(1.2);
    expect(home.map.isTeenQiPan).toBe(false);
    expect(home.map.qipan.scale.x).toBeCloseTo(1, 5);
  });

  it.each([
    [
      "a bubble's item flies into a cell",
      (h: HomeSetup) => h.board.flyItemToQiPan(cellOf(13), 100201, new Vec2(375, 300)),
    ],
    [
      "a box's item jumps into a cell",
      (h: HomeSetup) => h.board.placement.jumpNewEntityByEntity(cellOf(12), 100201, cellOf(13)),
    ],
    [
      "the board is hidden and shown again",
      (h: HomeSetup) => {
        h.map.tweenQiPan(false);
        h.map.tweenQiPan(true);
      },
    ],
  ])("ends the board reveal with every item at rest in its cell when %s meanwhile", (_how, meanwhile) => {
    const home = openHome((d) => fillBoard(d, { 12: [3, 100104], 13: [3, 0], 14: [3, 100301] }));
    home.map.tweenQiPan(true);
    // The panel has grown; the icons are about to drop back one after another.
    director.advance(0.3);
    meanwhile(home);
    director.advance(2.5);
    const lifted = [12, 13, 14].filter((id) => {
      const icon = cellOf(id).icon!.node;
      return icon.y !== 0 || icon.scale.x !== 1;
    });
    expect(lifted).toEqual([]);
    expect(home.map.isTeenQiPan).toBe(false);
    expect(home.map.qipan.scale.x).toBeCloseTo(1, 5);
  });

  it("does not slide the phone back in when the board UI is hidden again within 0.3 s", () => {
    const home = openHome();
    const phone = home.map.shouji!;
    home.map.showHomeQiPanUI(false);
    director.advance(0.6);
    home.map.showHomeQiPanUI(true);
    director.advance(0.1);
    home.map.showHomeQiPanUI(false);
    director.advance(1.5);
    expect(phone.x).toBeCloseTo(home.map.phone.shoujiX + 300, 3);
  });

  it("nudges a mergeable pair every 4.2 s without a touch, and 3 s after a touch", () => {
    const home = openHome((d) => fillBoard(d, { 12: [3, 100104], 20: [2, 100104] }));
    const hints = vi.spyOn(home.board.actions, "checkAttractAnim");
    home.board.actions.curAttractSpace = 0;
    director.advance(4.1);
    expect(hints).toHaveBeenCalledTimes(0);
    director.advance(0.2);
    expect(hints).toHaveBeenCalledTimes(1);
    const p = cellOf(12).node.worldPosition.clone();
    director.input.touchStart(1, p.x, p.y);
    director.input.touchEnd(1, p.x, p.y);
    director.tick(1 / 60);
    director.advance(2.9);
    expect(hints).toHaveBeenCalledTimes(1);
    director.advance(0.2);
    expect(hints).toHaveBeenCalledTimes(2);
  });

  it("copies three board changes of one frame into the save but announces them once, next frame", () => {
    const home = openHome((d) => fillBoard(d, { 12: [3, 0], 13: [3, 0], 14: [3, 0] }));
    const heard: string[] = [];
    AppGameEvent.onEvent(EventName.CropItemChange, () => heard.push("change"), heard);
    home.board.goodFlyToQpOrQpk(100401, { x: 0, y: 0 }, null);
    home.board.goodFlyToQpOrQpk(100402, { x: 0, y: 0 }, null);
    home.board.goodFlyToQpOrQpk(100403, { x: 0, y: 0 }, null);
    expect(UserStorage.getBoxInfos().filter((b) => Math.floor(b.goodId / 100) === 1004)).toHaveLength(3);
    expect(heard).toEqual([]);
    director.tick(1 / 60);
    expect(heard).toEqual(["change"]);
  });
});
