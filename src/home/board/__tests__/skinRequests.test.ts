/*
 * Checks the tickets that decide which of several skin requests for one target may still be shown.
 */
import { describe, expect, it } from "vitest";
import { CREATE_INDEX_KEY, SkinRequests } from "../SkinRequests";

describe("skin requests", () => {
  it("lets the later of two requests for one target win", () => {
    const house = {};
    const first = SkinRequests.begin(house, true);
    const second = SkinRequests.begin(house, true);
    expect(SkinRequests.isCurrent(house, first)).toBe(false);
    expect(SkinRequests.isCurrent(house, second)).toBe(true);
    // Two bumps end at 3, so a target without the key counts as 1 and its first ticket is 2.
    expect((house as Record<string, unknown>)[CREATE_INDEX_KEY]).toBe(3);
  });

  it("keeps requests of different targets apart, and a request without bump shares the current one", () => {
    const a = {};
    const b = {};
    const ta = SkinRequests.begin(a, true);
    const tb = SkinRequests.begin(b, true);
    // Without a bump the ticket is returned unchanged, so the request lives and dies with the one
    // before it.
    const part = SkinRequests.begin(a, false);
    expect(part).toBe(ta);
    expect(SkinRequests.isCurrent(a, ta)).toBe(true);
    expect(SkinRequests.isCurrent(b, tb)).toBe(true);
  });
});
