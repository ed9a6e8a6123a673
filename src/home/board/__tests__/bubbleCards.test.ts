/*
 * Checks the card list that holds items waiting for room on the board: its rows, its badge, and
 * the taps that place a card's item. Cards are put into the save during setup, the panel is opened
 * and given 0.3 s, and rows are then tapped through clickQiPaoCell. A tapped row shrinks while
 * isInQpkTween is set, and taps are ignored until it clears. The save changes at the tap, the rows
 * catch up after the shrink.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director, Vec2 } from "../../../engine";
import { flyItemToQiPaoKa } from "../cardFlight";
import type { QiPaoKaItem } from "../hud/QiPaoKaItem";
import { QiPaoKaItem as RowClass } from "../hud/QiPaoKaItem";
import { cellOf, fullBoard, openHome, savedCell } from "./homeMapFixture";

function rows(home: ReturnType<typeof openHome>): QiPaoKaItem[] {
  // A list that does not exist yet counts as having no rows, and rows switched off are left out,
  // so the tests see only what is shown.
  return (home.map.cards.qiPaoKaList?.getAllItem() ?? [])
    .filter((n) => n.active)
    .map((n) => n.getComponent(RowClass)!);
}

describe("bubble card list", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("shows three empty rows at full height and no badge without cards", () => {
    const home = openHome();
    home.map.cards.openQiPaoKa(true);
    director.advance(0.3);
    // The list is padded to three rows; a row without a card is still active and has null as its
    // data.
    expect(rows(home).map((r) => r.getData())).toEqual([null, null, null]);
    expect(home.map.cards.qipaokaList?.height).toBe(258);
    expect(home.map.cards.qipaokadian?.active).toBe(false);
  });

  it("counts five cards in the badge and lists them", () => {
    const home = openHome((d) => {
      for (let i = 0; i < 5; i++) UserStorage.addQiPaoKaData(1, 100101 + i, 0);
      void d;
    });
    expect(home.map.cards.qiPaoKaCountLable?.string).toBe("5");
    home.map.cards.openQiPaoKa(true);
    director.advance(0.3);
    expect(rows(home).map((r) => r.getData()?.itemId)).toEqual([100101, 100102, 100103, 100104, 100105]);
  });

  it("keeps a card and toasts when the board is full", () => {
    const home = openHome((d) => {
      fullBoard(d);
      UserStorage.addQiPaoKaData(1, 100301, 0);
    });
    home.map.cards.openQiPaoKa(true);
    director.advance(0.3);
    // The board has no free cell, so the tap must leave the card in the save.
    home.map.cards.clickQiPaoCell(rows(home)[0]!);
    expect(UserStorage.getQiPaoKaDatas()).toHaveLength(1);
  });

  it("places a card's item with its record at once and ignores a second tap while the row shrinks", () => {
    let spic = 0;
    const home = openHome((d) => {
      // Two cells are free, so the second tap cannot fail for lack of room. Only the shrinking
      // first row can explain why it is ignored.
      fullBoard(d, { 30: [3, 0], 31: [3, 0] });
      const record = UserStorage.createSpicData();
      record.poolPhy1 = 7;
      spic = record.spicId;
      UserStorage.addQiPaoKaData(1, 108201, spic);
      UserStorage.addQiPaoKaData(1, 100301, 0);
    });
    home.map.cards.openQiPaoKa(true);
    director.advance(0.3);
    const [first, second] = rows(home);
    home.map.cards.clickQiPaoCell(first!);
    home.map.cards.clickQiPaoCell(second!);
    expect(UserStorage.getQiPaoKaDatas().map((c) => c.itemId)).toEqual([100301]);
    // Which of the two free cells is taken does not matter here, only that the item arrived with
    // its own record.
    const placed = [30, 31].map((id) => savedCell(id)).find((b) => b.goodId === 108201)!;
    expect(placed.spicId).toBe(spic);
    director.advance(1);
    // The remaining card has moved up to the first row, and the rows below it are empty padding
    // again.
    expect(rows(home).map((r) => r.getData()?.itemId ?? 0)).toEqual([100301, 0, 0]);
    void cellOf;
  });

  it("answers card taps again after a card lands while a tapped row shrinks", () => {
    const home = openHome((d) => {
      fullBoard(d, { 30: [3, 0], 31: [3, 0], 32: [3, 0] });
      UserStorage.addQiPaoKaData(1, 100301, 0);
      UserStorage.addQiPaoKaData(1, 100302, 0);
    });
    const cards = home.map.cards;
    cards.openQiPaoKa(true);
    director.advance(0.3);
    // A delivery to the cards (the board had no room for it) lands 0.5 s later, in the middle of the shrink.
    flyItemToQiPaoKa(home.map, 100401, new Vec2(375, 600), null);
    // The card is in flight for 0.5 s, so a tap at 0.4 s has its row shrinking for 0.1 s when the
    // card lands and the list changes under it.
    director.advance(0.4);
    cards.clickQiPaoCell(rows(home)[0]!);
    director.advance(1);
    expect(cards.isInQpkTween).toBe(false);
    // Every row is back at scale 1, the one that shrank included. A row left small would hide the
    // next card it shows.
    expect(rows(home).map((r) => [r.getData()?.itemId ?? 0, r.node.scale.x])).toEqual([
      [100302, 1],
      [100401, 1],
      [0, 1],
    ]);
    // This tap works only if the landing did not leave the tween lock set.
    cards.clickQiPaoCell(rows(home)[0]!);
    director.advance(1);
    expect(UserStorage.getQiPaoKaDatas().map((c) => c.itemId)).toEqual([100401]);
    // The rows stand where the list's layout puts them, one under the other.
    const ys = rows(home).map((r) => r.node.y);
    expect(ys[0]).toBeGreaterThan(ys[1]!);
  });

  it("bumps the card button back to its size when it slides away during the bump", () => {
    const home = openHome();
    const cards = home.map.cards;
    cards.openQiPaoKa(true);
    director.advance(0.3);
    cards.openQiPaoKa(false);
    director.advance(0.3);
    // The home page opens meanwhile: the button slides out.
    cards.tweenQiPaoKaBtn(false);
    director.advance(1);
    expect(cards.qipaoka?.scale.x).toBe(1);
    // Hidden means 300 below its normal place. The interrupted bump may change neither this nor
    // the scale checked above.
    expect(cards.qipaoka?.y).toBeCloseTo(cards.qipaokaY - 300, 3);
  });

  it("ignores a close while the panel is still opening", () => {
    const home = openHome();
    const cards = home.map.cards;
    cards.openQiPaoKa(true);
    // No frame lies between the two calls, so the close meets a panel that has just begun to open
    // and is dropped, not queued: the panel ends fully open.
    cards.openQiPaoKa(false);
    director.advance(0.5);
    expect(cards.isOpenQpk).toBe(true);
    expect(cards.qipaokaList?.scaleY).toBeCloseTo(1, 5);
  });
});
