/*
 * Checks that loading a save and writing it back loses nothing. A large late-game save is stamped
 * with the fixture's day, loaded into a fresh store and saved again, and the resulting text is
 * compared character by character. The same path is used for members the store does not know and
 * for red money in different notations. A separate check makes sure that the sample save itself
 * names real items.
 */
import Decimal from "decimal.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Gamedata } from "../../../world/config/GameTable";
import { localGamedata } from "../../../world/config/localGamedata";
import { AppTime } from "../../AppTime";
import { UserStorage } from "../UserStorage";
import { lateGameSave } from "./lateGameSave";
import { startStore } from "./storeFixture";

afterEach(() => vi.useRealTimers());

/** The day value of the fixture's "now" (a save carrying it gets no daily reset). */
function today(): number {
  // Started just to set the clock, because the day value is read from it.
  startStore();
  return AppTime.getCurServerDayOfWeek();
}

/** Loads the text in a fresh store on the fixture's day and returns what the store writes back. */
function reload(text: string): string {
  // Nothing is changed between reading and saving, so any difference in the text comes from
  // loading or writing.
  const setup = startStore({ text, read: true });
  UserStorage.saveData();
  return setup.storage.items.get(setup.key) as string;
}

/** Every item id the save names: in cells, slots, cards, bubbles, offers, orders and the discovered list. */
function itemIds(save: Record<string, unknown>): number[] {
  const ids: number[] = [];
  const walk = (value: unknown, key: string) => {
    if (Array.isArray(value)) {
      // Elements are visited under the name of their list, so the plain numbers in refershArray
      // are matched by that name and not by an index.
      for (const el of value) walk(el, key);
    } else if (value !== null && typeof value === "object") {
      for (const [k, v] of Object.entries(value)) walk(v, k);
    } else if (
      typeof value === "number" &&
      /^(goodId|itemId|refershOrderVieos|refershArray|unLockCropItemIds)$/.test(key)
    ) {
      // A 0 stands for no item and would not be found in the catalogue.
      if (value !== 0) ids.push(value);
    }
  };
  walk(save, "");
  return ids;
}

describe("a late-game save", () => {
  it("names only items of the catalogue", () => {
    const table = (localGamedata as Gamedata).ComposeObj as {
      code: { Id: string };
      data: Record<string, string>[];
    };
    // The table keeps its values as strings and names its id column through code.Id, whereas the
    // save holds numbers. Without the conversion no id would match.
    const known = new Set(table.data.map((row) => Number(row[table.code.Id])));
    const ids = itemIds(lateGameSave(today()));
    // Guards against an empty result: if the walk found nothing, the check for unknown ids would
    // pass without testing anything.
    expect(ids.length).toBeGreaterThan(200);
    expect(ids.filter((id) => !known.has(id))).toEqual([]);
  });

  it("is written back character for character after loading", () => {
    const same = JSON.stringify(lateGameSave(today()));
    expect(reload(same)).toBe(same);
    // A second pass shows that the written text is itself stable input.
    expect(reload(reload(same))).toBe(same);
  });

  it("loads into live records that the store's reads see", () => {
    startStore({ text: JSON.stringify(lateGameSave(today())), read: true });
    expect(UserStorage.isNewGame()).toBe(false);
    expect(UserStorage.getBoxInfos()).toHaveLength(35);
    expect(UserStorage.getWarehouseDatas()).toHaveLength(40);
    expect(UserStorage.getOrderDatas()).toHaveLength(100);
    // Adds up the messages of all chats, since the 200 are spread over several partners.
    expect(UserStorage.getChatDatas().reduce((n, c) => n + c.chatInfos.length, 0)).toBe(200);
    expect(UserStorage.getRedMoney()?.eq(new Decimal("1.5e21"))).toBe(true);
    expect(UserStorage.getPlayerData().CauseBig.eq(new Decimal("123456789012345678901234"))).toBe(true);
    expect(UserStorage.getCropDataByCid(50105)?.curFishTime).toBe(41.25);
    expect(UserStorage.getXzlData().getGztDataById(16)?.jxPro).toBe(0.05);
    expect(UserStorage.getPlatformData("DialogPrivacy")).toBe(1);
    expect(UserStorage.getIsNewDay()).toBe(false);
  });

  it("keeps members written by a newer build, in place after the known ones, and writes them back", () => {
    const save = lateGameSave(today());
    // New members are added at the end of their objects at four depths. The text matches only if
    // the store writes its known members first and the unknown ones after them, in every nested
    // record too.
    save.seasonPass = { level: 3, claimed: [1, 2] };
    (save.playerData as Record<string, unknown>).title = "庄园主";
    ((save.chatDatas as Record<string, unknown>[])[0].chatInfos as Record<string, unknown>[])[0].voice = 1;
    (save.xzlData as Record<string, unknown>).bonusDesk = [4];
    const text = JSON.stringify(save);
    expect(reload(text)).toBe(text);
  });

  // Decimal switches to exponent notation at 1e21, so the 22-digit text comes back shortened with
  // the same value. The 21 nines lie just below that limit and keep all their digits.
  it.each([
    ["1e+21", "1e+21"],
    ["1000000000000000000000", "1e+21"],
    ["123", "123"],
    ["999999999999999999999", "999999999999999999999"],
  ])("writes red money %s as %s", (saved, written) => {
    const save = lateGameSave(today());
    save.redMoneyNum = saved;
    expect(JSON.parse(reload(JSON.stringify(save))).redMoneyNum).toBe(written);
  });

  it("adds red money past 1e21 in exponent notation and reads it back to the same value", () => {
    const setup = startStore({ read: true });
    UserStorage.changeRedMoney(new Decimal("999999999999999999999"));
    // Adding 1 brings the total to exactly 10^21, where the notation changes. Gaining red money
    // raises the player's cause by the same amount, so both of its saved forms must show the same
    // text.
    UserStorage.changeRedMoney(new Decimal(1));
    UserStorage.saveData();
    const text = setup.storage.items.get(setup.key) as string;
    expect(JSON.parse(text).redMoneyNum).toBe("1e+21");
    expect(JSON.parse(text).playerData.Cause).toBe("1e+21");
    expect(JSON.parse(text).playerData.CauseBig).toBe("1e+21");
    startStore({ text, read: true });
    // Compares values and not texts, which shows that the exponent form is read back as the full
    // amount.
    expect(UserStorage.getRedMoney()?.eq(new Decimal(10).pow(21))).toBe(true);
  });
});
