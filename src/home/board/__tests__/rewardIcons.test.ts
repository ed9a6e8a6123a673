/*
 * Looks up the picture of a good by its id and checks that money and energy rewards carry no level
 * badge while crops do, and that the reward icon and the board icon share one glyph.
 */
import { afterEach, describe, expect, it } from "vitest";
import { frameLook } from "../../../art/frames";
import { showsLevelBadge } from "../../../art/looks";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { BoardArt } from "../BoardArt";
import { openHome } from "./homeMapFixture";

describe("reward, price and goal icons", () => {
  afterEach(() => MainUIMgr.reset());

  it.each([
    ["gold", 109401, false],
    ["coins of the coin chain", 109901, false],
    ["a bag of the coin chain", 109903, false],
    ["energy", 109801, false],
    ["red money", 109301, false],
    ["a carrot", 100101, true],
    ["a level-3 potato", 100203, true],
  ])("%s: level badge %s", (_name, id, badge) => {
    openHome();
    const look = frameLook(BoardArt.rewardIcon(id)!);
    // When no look is found, the left side is that missing value and not false, so an absent
    // picture also fails the rows expecting no badge.
    expect(look && showsLevelBadge(look)).toBe(badge);
    // On the board every chain keeps its level.
    const board = frameLook(BoardArt.itemIcon(id)!);
    expect(board?.glyph).toBe(look?.glyph);
  });
});
