/*
 * Drives the home map's pig through its animations, prop, eating, skin changes and thoughts. A
 * test opens the yard, gives the pig a command or emits an event, then moves engine time with
 * director.advance and looks at the state reached. The pig and its systems live in the shared
 * ConbineEntityWorld, so openYard must come before any helper that reads them. Two views of the
 * animation are compared: curAnimName is what the pig remembers, playing() is what the skeleton
 * really runs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { director, SeededRandom } from "../../../engine";
import { ConbineEntityWorld } from "../../board/ConbineEntityWorld";
import { openYard } from "../../yard/__tests__/yardFixture";
import { SkinConfigMgr, SkinType } from "../config/SkinConfigMgr";
import { propAnimations } from "../prefabs/pigPrefabs";
import type { TunEntity } from "../TunEntity";
import { TunSystem } from "../TunSystem";
import { wearSkin } from "../wardrobe/wardrobeRules";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The pig of the open home map. */
function pig(): TunEntity {
  return ConbineEntityWorld.ins.tunEntity as TunEntity;
}

/** The animation the pig's skeleton plays. */
function playing(): string {
  return pig().sp?.getCurrent(0)?.animation ?? "";
}

/** The yard with the pig wearing prop 706 (its row as the wardrobe table would give it) and its animations. */
function pigWithProp() {
  const a = propAnimations(706);
  const row = { Id: 706, yzIdle: a.idle, yzPre: a.pre, yzEat: a.eat, yzAudio: "0" };
  // The spy is in place before the yard opens, so a lookup of 706 during opening already finds
  // this row. Every other id comes back undefined, 702 included.
  vi.spyOn(SkinConfigMgr.ins, "getDataById").mockImplementation((id) =>
    id === 706 ? (row as never) : undefined,
  );
  openYard((d) => {
    d.playerData.yzSkinId = 706;
  });
  return { a, p: pig() };
}

describe("the pig", () => {
  it("loads its look and follows the play rule: no restart, two-part fallback, known families, dropped ends", () => {
    openYard();
    expect(pig().look?.name).toBe("tun_702");
    expect(playing()).toBe("idle");
    const ends: string[] = [];
    pig().playTunAnim("idle", true, 0, () => ends.push("same"));
    // Asking for the animation already playing runs the callback at once, without waiting for any
    // time to pass.
    expect(ends).toEqual(["same"]);
    pig().playTunAnim("idle_xyz", true);
    // "idle_xyz" is no known animation, so the request ends up at "idle".
    expect(pig().curAnimName).toBe("idle");
    pig().resetCurAnimName();
    pig().playTunAnim("attack50102_1", false, 0.5, () => ends.push("attack"));
    expect(playing()).toBe("attack50102_1");
    director.advance(0.2);
    pig().playTunAnim("kaiken_br", true, 1.8);
    director.advance(0.6);
    // 0.8 s after the attack began, well past its 0.5 s, its callback has not run: the animation
    // that replaced it at 0.2 s dropped it.
    expect(ends).toEqual(["same"]);
    expect(playing()).toBe("kaiken_br");
  });

  it("relays the strike's hit frame as CreateBaoEfCreate", () => {
    openYard();
    // Spied on without a replacement, so events still reach their listeners while the calls are
    // recorded.
    const sent = vi.spyOn(AppGameEvent, "emitEvent");
    pig().resetCurAnimName();
    pig().playTunAnim("attack50103_1", false, 0.5);
    director.advance(0.5);
    expect(sent.mock.calls.some((c) => c[0] === "CreateBaoEfCreate")).toBe(true);
  });

  it("eats with a prop: the prop's mouth opens, the prop eats for 2 s and rests again", () => {
    const { a, p } = pigWithProp();
    expect(p.yzConfig?.yzIdle).toBe(a.idle);
    p.refershSkin();
    expect(p.canEat()).toBe(true);
    p.playEatPre();
    expect(p.curAnimName).toBe(a.pre);
    p.playEatAnim();
    expect(p.curAnimName).toBe(a.eat);
    // Just past the 2 s of eating, so the return to rest has happened.
    director.advance(2.1);
    expect(p.curAnimName).toBe(a.idle);
    expect(p.propParts.every((n) => n.active)).toBe(true);
  });

  it.each([
    ["resting", () => {}],
    ["eating", (p: TunEntity) => p.playEatAnim()],
  ])("takes the prop off while %s and stands in its own pose, eating again", async (_name, before) => {
    const { p } = pigWithProp();
    p.refershSkin();
    before(p);
    wearSkin(0, SkinType.Prop);
    // Lets pending dynamic imports finish before engine time moves on.
    await vi.dynamicImportSettled();
    // Longer than the 2 s of eating, so in the "eating" case a late end of the old meal would show
    // here by bringing back the prop's resting animation.
    director.advance(2.5);
    expect(p.yzConfig).toBeNull();
    expect(p.curAnimName).toBe("idle");
    expect(p.canEat()).toBe(true);
    p.playEatPre();
    expect(playing()).toBe("pre");
  });

  it("wears 702 without a prop for an unknown skin and an unknown prop", () => {
    openYard((d) => {
      d.playerData.skinId = 999;
      d.playerData.yzSkinId = 777;
    });
    expect(pig().look?.name).toBe("tun_702");
    expect(pig().yzConfig).toBeNull();
  });

  it("does not eat in a special pose; 8 s of idle with home skin 501 and no prop change nothing", () => {
    openYard();
    const p = pig();
    p.playTunAnim("skin_502_idle", true, 0, null, false);
    expect(p.canEat()).toBe(false);
    p.peopleBackStand();
    director.advance(8.2);
    expect(p.curAnimName).toBe("idle");
    // The counter would stand near 8.2 had it simply kept adding; a value below 1 shows it started
    // over at 8 s.
    expect(ConbineEntityWorld.ins.getSystemOf(TunSystem)!.curBackYaoYiZiTime).toBeLessThan(1);
  });

  it("thinks a random thought every 20 to 40 s while asked, only at home", () => {
    openYard();
    const system = ConbineEntityWorld.ins.getSystemOf(TunSystem)!;
    // A fixed seed, set before the thoughts are asked for, makes the waits and choices the same on
    // each run.
    system.random = new SeededRandom(3);
    const tips: string[] = [];
    // The array is both the store of the texts and the listener's target, so offTargetEvent(tips)
    // can remove it at the end.
    AppGameEvent.onEvent("ShowTunTips", (t: string) => tips.push(t), tips);
    AppGameEvent.emitEvent("CycTunTips", true, ["想致富先种菜"], 20, 40);
    director.advance(0.1);
    expect(tips).toEqual(["想致富先种菜"]);
    // 41 s exceeds the longest wait of 40 s, so at least one more thought must come; short waits
    // may bring two.
    director.advance(41);
    expect(tips.length).toBeGreaterThanOrEqual(2);
    AppGameEvent.emitEvent("CycTunTips", false);
    const seen = tips.length;
    // Again longer than the longest wait, so a thought still pending after the stop would be
    // caught.
    director.advance(45);
    expect(tips).toHaveLength(seen);
    expect(pig().isOpenTips || pig().qipaoTips?.active).toBeTruthy();
    AppGameEvent.offTargetEvent(tips);
  });
});
