/*
 * Checks which signals the goal manager sends and what it answers for goal ids without a row. The
 * listeners and the red dot callback write short words into one shared list, so a test can compare
 * both which signals came and in what order. That list and the red dot registry outlive a single
 * test, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { AppSystemEvent } from "../../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../../app/EnumAppSystemEvent";
import { SamllTargetData } from "../../../app/storage/records/ProgressRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import { newGame } from "../../../world/config/__tests__/startFixture";
import { EventName } from "../../../world/GameEnum";
import { RedPointMgr, RedPointType } from "../../../world/ui/RedPointMgr";
import { SmallTargetConfigMgr, SmallTargetType } from "../SmallTargetConfigMgr";

const goals = () => SmallTargetConfigMgr.ins;

describe("small goals before the goal table has rows", () => {
  const heard: string[] = [];
  const owner = {};

  beforeEach(() => {
    newGame();
    // Emptied in place because the list is a constant shared by the callbacks and the assertions.
    heard.length = 0;
    RedPointMgr.reset();
    // Registered after the reset, which would otherwise drop this callback.
    RedPointMgr.ins.addRedPoint(RedPointType.SmallTargetPoint, RedPointType.None, () => heard.push("dot"));
    AppGameEvent.onEvent(EventName.SmallTargetRefersh, () => heard.push("refresh"), owner);
    AppSystemEvent.onEvent(EnumAppSystemEvent.SaveUserData, () => heard.push("save"), owner);
  });

  afterEach(() => {
    AppGameEvent.offTargetEvent(owner);
    AppSystemEvent.offTargetEvent(owner);
    RedPointMgr.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    [true, ["refresh", "dot", "save"]],
    [false, ["save"]],
  ])(
    "counting an action with toast %s refreshes the goal widgets only then and always flags the save",
    (toast, events) => {
      // No goal is open here, so the save signal must not depend on some goal having moved. With
      // the toast on, the save comes last, after the widgets and the dot.
      goals().addTargetTimes(SmallTargetType.GoOut, 1, toast);
      expect(heard).toEqual(events);
    },
  );

  it("enabling a goal of an id without a row logs it and saves no goal", () => {
    const log = vi.spyOn(console, "warn").mockImplementation(() => {});
    goals().enableSmallTarget(1001);
    expect(log).toHaveBeenCalledWith("没有id:", 1001);
    expect(UserStorage.getSamllTargetDatas()).toEqual([]);
    // A refused goal sends no save signal either, since nothing in the save has changed.
    expect(heard).toEqual([]);
  });

  it("leaves saved goals without a row out of every query", () => {
    // Only the id is set; the other fields keep the defaults of a new record. Each query has to
    // look up the row and skip the record when there is none.
    const open = new SamllTargetData();
    open.id = 1001;
    UserStorage.getSamllTargetDatas().push(open);
    expect(goals().hasSmallTarget()).toBe(false);
    expect(goals().SmallTargetIsMeet()).toBe(false);
    expect(goals().getEnableTarget()).toEqual([]);
  });
});
