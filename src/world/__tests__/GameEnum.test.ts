/*
 * Pins the values behind the game's enumerations, so a renamed event or a renumbered kind fails
 * here first.
 */
import { describe, expect, it } from "vitest";
import { CropBuildType, EventName, ItemType, PeopleState, SubName } from "../GameEnum";

describe("game enumerations", () => {
  it("names 73 game events, each under its own name except the online-reward refresh", () => {
    const entries = Object.entries(EventName);
    expect(entries).toHaveLength(73);
    for (const [key, value] of entries) {
      if (key === "RefershOnlineReward") expect(value).toBe("GetOnlineRewardCallBack");
      else expect(value).toBe(key);
    }
  });

  it("keeps the stored numbers of kinds and producers, negatives included", () => {
    expect(ItemType.Skin).toBe(-101);
    expect(CropBuildType.ShuCaiMix).toBe(-1);
    expect(CropBuildType.NanGua).toBe(50103);
    expect(CropBuildType.BaoCai).toBe(50104);
    expect(ItemType[ItemType.Skin]).toBe("Skin");
    // Looking up 0 gives no name, so a zero is not a valid people state and can't be mistaken for
    // one.
    expect(PeopleState[0]).toBeUndefined();
    expect(SubName.SkinSub).toBe("SkinSub");
  });
});
