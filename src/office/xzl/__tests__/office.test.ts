import { afterEach, describe, expect, it, vi } from "vitest";
import { AppSystemEvent } from "../../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../../app/EnumAppSystemEvent";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director, Label, NodeEvent } from "../../../engine";
import { SubName } from "../../../world/GameEnum";
import { LoadFailText } from "../../../world/LoadFailText";
import { MapSwitch } from "../../../world/map/MapSwitch";
import { TopNodeCorl } from "../../../world/ui/hud/TopNodeCorl";
import { openOffice } from "./officeFixture";

describe("office venue list", () => {
  afterEach(() => {
    TopNodeCorl.ins = null;
    vi.restoreAllMocks();
  });

  it("shows both venues, the desk game locked at grade 1", () => {
    const { view, loadErrors } = openOffice();
    expect(loadErrors).toEqual([]);
    expect(MapSwitch.getMaxZindexModelType()).toBe(SubName.XieZiLouSub);
    const [wply, rzjd] = view.venueCells();
    expect(wply!.startBtn!.active).toBe(true);
    expect(rzjd!.startBtn!.active).toBe(false);
    expect(
      rzjd!.node.getChildByName("lvCom")!.getChildByName("levelCount")!.getComponent(Label)!.string,
    ).toBe("1");
  });

  it("a start takes the energy with a floating cost and opens the venue's map; a missing map gives it back", () => {
    const { view } = openOffice();
    UserStorage.getGameData().power = 6;
    const toasts: unknown[] = [];
    AppSystemEvent.onEvent(EnumAppSystemEvent.ShowToast, (text: unknown) => toasts.push(text), toasts);
    vi.spyOn(console, "error").mockImplementation(() => {});
    const [wply] = view.venueCells();
    wply!.startBtn!.emit(NodeEvent.Click);
    director.advance(0.1);
    expect(UserStorage.getPower()).toBe(0);
    expect(wply!.startBtn!.children.some((c) => c.name === "usePowerNode")).toBe(true);
    director.advance(1);
    expect(toasts).toEqual([LoadFailText.map]);
    expect(UserStorage.getPower()).toBe(6);
    expect(MapSwitch.getMaxZindexModelType()).toBe(SubName.XieZiLouSub);
  });
});
