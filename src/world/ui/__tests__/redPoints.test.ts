/*
 * Checks how RedPointMgr keeps refresh callbacks per type and passes a refresh up to parent types.
 * Callbacks push words into a log, so both the set that ran and its order are compared. The parent
 * link is made at registration, which makes the order of addRedPoint calls part of the behaviour.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { RedPointMgr, RedPointType } from "../RedPointMgr";

describe("RedPointMgr trees", () => {
  let mgr: RedPointMgr;
  let log: string[];
  beforeEach(() => {
    // The reset must come before ins is read, or mgr would still point at the previous test's
    // instance.
    RedPointMgr.reset();
    mgr = RedPointMgr.ins;
    log = [];
  });

  it("keeps one entry per type with both callbacks, run in registration order", () => {
    mgr.addRedPoint(RedPointType.SmallTargetPoint, RedPointType.None, () => log.push("home"));
    mgr.addRedPoint(RedPointType.SmallTargetPoint, RedPointType.None, () => log.push("town"));
    expect(mgr.redPoints).toHaveLength(1);
    mgr.emitPointByType(RedPointType.SmallTargetPoint);
    expect(log).toEqual(["home", "town"]);
  });

  it("refreshes the ancestors after the type itself; a parent registered later is not a parent", () => {
    // The parent MainScenePhone is not registered yet, so no link is made, and registering it on
    // the next line does not add one.
    mgr.addRedPoint(RedPointType.ChatPoint, RedPointType.MainScenePhone, () => log.push("chat"));
    mgr.addRedPoint(RedPointType.MainScenePhone, RedPointType.None, () => log.push("phone"));
    mgr.emitPointByType(RedPointType.ChatPoint);
    expect(log).toEqual(["chat"]);
    // Here the parent already exists, so refreshing OrderPoint runs "order" and then "phone".
    // Register parents before their children.
    mgr.addRedPoint(RedPointType.OrderPoint, RedPointType.MainScenePhone, () => log.push("order"));
    log.length = 0;
    mgr.emitPointByType(RedPointType.OrderPoint);
    expect(log).toEqual(["order", "phone"]);
  });

  it("removing a type silences it; registering again starts a fresh entry", () => {
    mgr.addRedPoint(RedPointType.ChatPoint, RedPointType.MainScenePhone, () => log.push("old"));
    mgr.removeChatPoint(RedPointType.ChatPoint);
    mgr.emitPointByType(RedPointType.ChatPoint);
    // OrderPoint was never registered; removing it must pass without an error.
    mgr.removeChatPoint(RedPointType.OrderPoint);
    expect(log).toEqual([]);
    mgr.addRedPoint(RedPointType.ChatPoint, RedPointType.MainScenePhone, () => log.push("new"));
    mgr.emitPointByType(RedPointType.ChatPoint);
    expect(log).toEqual(["new"]);
    // One callback means the removed one did not come back with the new entry.
    expect(mgr.getRedPointData(RedPointType.ChatPoint)?.refershFuns).toHaveLength(1);
  });

  it("skips empty callbacks", () => {
    // The null is accepted at registration, and the refresh must still reach the real callback
    // added after it.
    mgr.addRedPoint(RedPointType.OrderPoint, RedPointType.None, null);
    mgr.addRedPoint(RedPointType.OrderPoint, RedPointType.None, () => log.push("ok"));
    mgr.emitPointByType(RedPointType.OrderPoint);
    expect(log).toEqual(["ok"]);
  });
});
