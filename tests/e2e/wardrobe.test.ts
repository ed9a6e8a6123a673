/*
 * Takes the pig's wardrobe through its cases in one game: putting on an owned skin, looking at a
 * locked one, and buying one that is worn from then on. The clothes list shows each skin's marks,
 * a second page shows the details of a locked or unbought skin, and pig reads the saved result to
 * compare with the screen.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { GamePage } from "./harness";
import { boardOf, openHome, reloadHome, saveWith } from "./home";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

const SKIN = "UIRoot/PageSkin/m_tween_bg";
const CLOTHES = `${SKIN}/m_view_people/m_skinContant/row0/com`;
const DES = "UIRoot/PageSkinDes/m_tween_bg";

/** The pig's saved skins. */
async function pig(g: GamePage): Promise<{ skinId: number; skins: { skinId: number; skinState: number }[] }> {
  // The never type lets the value be returned as the declared type without another cast; nothing
  // checks its shape at run time.
  const data = JSON.parse(await g.game((h) => h.save())) as { playerData: never };
  return data.playerData;
}

/** Opens the wardrobe through the player's info page. */
async function openWardrobe(g: GamePage): Promise<void> {
  await g.tapNode("Canvas/LevelNode/topNode/head");
  await g.waitFor((h) => h.rect("UIRoot/PageHeadInfo/m_tween_bg/m_head") !== null, undefined, 10_000);
  await g.page.waitForTimeout(400);
  await g.tapNode("UIRoot/PageHeadInfo/m_tween_bg/m_head");
  // The list counts as open once the cell for 703 has a rect, as the test taps that cell later.
  await g.waitFor((h, p) => h.rect(`${p}/skin_703`) !== null, CLOTHES, 10_000);
  await g.page.waitForTimeout(500);
}

describe("wardrobe", () => {
  it("wears 701, shows a locked skin, buys 703 and keeps it worn after a reload", async () => {
    // State 2 is an owned skin and 1 one that can be bought. Skin 704 has no entry and is expected
    // to show as locked.
    const skins = [
      { skinId: 702, skinState: 2, isNew: 0 },
      { skinId: 701, skinState: 2, isNew: 1 },
      { skinId: 703, skinState: 1, isNew: 1 },
    ];
    game = await openHome(
      saveWith(boardOf({ 1: [3, 100101] }), {
        redMoneyNum: "40000",
        playerData: { playerLv: 2, skinId: 702, skins },
      }),
    );
    await openWardrobe(game);
    // Returns every mark that shows, in the fixed order yes, new, suo. A result of ["new"]
    // therefore also proves that the skin is neither worn nor locked.
    const marks = (id: number) =>
      game!.game(
        (h, p) => ["yes", "new", "suo"].filter((m) => h.rect(`${p}/${m}`) !== null),
        `${CLOTHES}/skin_${id}`,
      );
    expect([await marks(701), await marks(702), await marks(703), await marks(704)]).toEqual([
      ["new"],
      ["yes"],
      ["new"],
      ["suo"],
    ]);
    await game.screenshot("wardrobe-marks");
    await game.tapNode(`${CLOTHES}/skin_701`);
    await game.waitFor((h, p) => h.rect(`${p}/skin_701/yes`) !== null, CLOTHES, 5_000);
    // An owned skin is put on by the tap alone, with no details page in between.
    expect((await pig(game)).skinId).toBe(701);

    await game.tapNode(`${CLOTHES}/skin_704`);
    await game.waitFor((h, p) => h.rect(`${p}/m_dontUnlock`) !== null, DES, 10_000);
    expect(await game.game((h, p) => h.text(`${p}/m_dontUnlock/m_des`), DES)).toBe("建成漫步月球后获得");
    await game.tapNode(`${DES}/m_close`);
    // Skin 703 uses the same details page, so this one must be gone before the next tap.
    await game.waitFor((h, p) => h.rect(p) === null, DES, 10_000);

    await game.tapNode(`${CLOTHES}/skin_703`);
    await game.waitFor((h, p) => h.rect(`${p}/m_buyView/m_canBuy`) !== null, DES, 10_000);
    await game.page.waitForTimeout(800);
    // 3万 is 30,000, which the 40000 red money in the save exceeds, so the buy button is the one
    // shown.
    expect(await game.game((h, p) => h.text(`${p}/m_buyView/m_canBuy/m_buyGold`), DES)).toBe("3万");
    await game.screenshot("wardrobe-purchase");
    await game.tapNode(`${DES}/m_buyView/m_canBuy`);
    await game.waitFor((h) => h.rect("UIRoot/PageGetReward/m_tween_bg") !== null, undefined, 10_000);
    const after = await pig(game);
    // Buying also puts the skin on: skinId moves from 701 to 703 without a further tap in the
    // list, and the skin's state goes from 1 to 2.
    expect(after.skinId).toBe(703);
    expect(after.skins.find((s) => s.skinId === 703)?.skinState).toBe(2);
    await reloadHome(game);
    expect((await pig(game)).skinId).toBe(703);
    // The info page reports its own second close when its head opens the wardrobe.
    expect(game.errors.filter((e) => !e.includes("正在关闭 PageHeadInfo"))).toEqual([]);
  });
});
