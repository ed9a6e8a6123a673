/**
 * The home page in the browser with the real mouse: the house at level 2 opens it, a component is upgraded,
 * the seventh blueprint paper reveals its piece, the moon home is built, sped up and switched to behind its
 * cover and back; the moon home by night; and the opening cut-scene of a new game.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame } from "./harness";
import { boardOf, HOME, openHome, saveWith } from "./home";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

const YARD = `${HOME}/gameScene`;
const SHEET = "UIRoot/PageHome/m_view/m_tween_bg";
const ROWS = `${SHEET}/m_upView/m_upScroll/m_upContent`;
const SKINS = `${SHEET}/m_skinView`;
const PIECES = "UIRoot/PageHome/m_view/m_mapNode";

/** The live save. */
async function live(g: GamePage): Promise<{
  moneyNum: number;
  mapPaperCount: number;
  curSelSkinId: number;
  playerData: { Comfort: number };
  skinComDatas: { cid: number; level: number; state: number }[];
  skinDatas: { skinId: number; state: number; isNew: number; coolTime: number }[];
}> {
  return JSON.parse(await g.game((h) => h.save()));
}

/** Taps the house (its look's tap area) and waits for the sheet to come to rest. */
async function tapHouse(g: GamePage): Promise<void> {
  const spine = `${YARD}/home/spinePar`;
  const look = ((await g.game((h, p) => h.children(p), spine)) ?? []).find((c) =>
    c.startsWith("build_50101"),
  );
  if (!look) throw new Error("e2e: the house has no look");
  await g.tapNode(`${spine}/${look}/clickArea`);
  await g.waitFor((h, p) => h.rect(p) !== null, SHEET, 8000);
  await g.page.waitForTimeout(600);
}

/** Plays the rewarded-video stand-in to its end and collects the reward. */
async function watchVideo(g: GamePage): Promise<void> {
  await g.page.waitForSelector('#ad-video[data-ad-state="ready"]', { timeout: 8000 });
  await g.page.click("#ad-video-collect");
  await g.page.waitForTimeout(400);
}

/** Three built fields, the house at level 2, and the given components. */
function homeSave(extra: object, components: object[] = []): object {
  const now = Math.floor(Date.now() / 1000);
  const field = (cid: number) => ({ cid, level: 1, poolPhy1: 5400, poolPhy2: 4500, lastAddPhyTime: now });
  return saveWith(boardOf({}, [3, 100401]), {
    power: 20,
    lastAddPowerTimer: now,
    cropDatas: [{ cid: 50101, level: 2 }, field(50102), field(50103), field(50104)],
    skinComDatas: components,
    ...extra,
  });
}

describe("the home page", () => {
  it("opens from the house at level 2 and upgrades a component: gold falls, the level rises, comfort shows", async () => {
    game = await openHome(homeSave({ moneyNum: 5000 }));
    const g = game;
    await tapHouse(g);
    await g.screenshot("home-page-upgrade");
    await g.tapNode(`${ROWS}/HomeUpLvItem_50101/btn/upBtn`);
    await g.waitFor(
      (h) => (h.children("Canvas/LevelNode/ConbineMap/uiTip") ?? []).includes("Comfort_tips"),
      undefined,
      4000,
    );
    await g.screenshot("home-page-upgraded");
    const save = await live(g);
    expect(save.moneyNum).toBe(4600);
    expect(save.skinComDatas.find((c) => c.cid === 50101)?.level).toBe(1);
    expect(save.playerData.Comfort).toBeGreaterThanOrEqual(20);
    expect(await g.game((h, p) => h.text(p), `${ROWS}/HomeUpLvItem_50101/bar/proTips`)).toBe("1");
    expect(g.errors).toEqual([]);
  });

  it("reveals the seventh piece, builds the moon home, speeds it up three times and switches to it and back", async () => {
    const components = [50101, 50102, 50103, 50104, 50105, 50106, 50107].map((cid) => ({
      cid,
      level: 10,
      state: cid === 50107 ? 0 : 1,
    }));
    const skins = [
      { skinId: 501, state: 2 },
      { skinId: 502, state: 0, curMapPieceIndexs: [0, 1, 2, 3, 4, 6] },
    ];
    game = await openHome(
      // Level 4 without cause: the moon home's comfort raises no level, whose page would cover the yard.
      homeSave(
        {
          moneyNum: 50000,
          mapPaperCount: 6,
          skinDatas: skins,
          curSelSkinId: 501,
          playerData: { playerLv: 4, Comfort: 400 },
        },
        components,
      ),
      { params: { adSeconds: 1 } },
    );
    const g = game;
    await tapHouse(g);
    await g.tapNode(`${ROWS}/HomeUpLvItem_50107/btn/getMapBtn`);
    await g.page.waitForTimeout(900);
    await g.screenshot("home-page-piece-revealed");
    await g.waitFor((h, p) => h.rect(p) !== null, `${PIECES}/m_mapSkinPar/skinSui_502/star`, 10_000);
    await g.page.waitForTimeout(600);
    await g.screenshot("home-page-blueprint-star");
    expect((await live(g)).mapPaperCount).toBe(7);
    // Taps on the background are ignored while the star shines; then one goes on to the carousel.
    const end = Date.now() + 15_000;
    while ((await g.game((h, p) => h.rect(p), `${SKINS}/m_build`)) === null) {
      if (Date.now() > end) throw new Error("e2e: the carousel did not come");
      await g.tap(375, 120);
      await g.page.waitForTimeout(700);
    }
    await g.page.waitForTimeout(400);
    await g.tapNode(`${SKINS}/m_build`);
    const badge = `${SKINS}/m_sel_content/content/HomeSelItem_502/sgz_z_d/m_buildTime`;
    await g.waitFor((h, p) => (h.text(p) ?? "").startsWith("施工中:"), badge, 4000);
    await g.page.waitForTimeout(1200);
    await g.screenshot("home-page-construction");
    expect(await g.game((h, p) => h.text(p), badge)).toMatch(/^施工中:0[23]:\d\d:\d\d$/);
    let save = await live(g);
    expect([save.moneyNum, save.mapPaperCount]).toEqual([0, 0]);
    // The first speed-up is paid by a share (the web host's succeeds at once), the other two by videos.
    await g.tapNode(`${SKINS}/m_buildCoolBtn`);
    await g.page.waitForTimeout(300);
    expect((await live(g)).skinDatas.find((s) => s.skinId === 502)?.coolTime).toBe(7200);
    await g.tapNode(`${SKINS}/m_buildCoolBtn`);
    await watchVideo(g);
    await g.tapNode(`${SKINS}/m_buildCoolBtn`);
    await g.page.waitForSelector('#ad-video[data-ad-state="ready"]', { timeout: 8000 });
    await g.page.click("#ad-video-collect");
    // The cover comes: caught half-way through its 0.6 s.
    await g.waitFor((h) => h.rect("UIRoot/PageSkinChange/trance502_in") !== null, undefined, 3000);
    await g.screenshot("home-skin-transition-502");
    await g.waitFor((h) => h.rect("UIRoot/PageSkinChange") === null, undefined, 8000);
    await g.waitFor((h) => h.music() === "bgm_502", undefined, 4000);
    await g.page.waitForTimeout(800);
    await g.screenshot("home-skin-502-day");
    save = await live(g);
    expect(save.curSelSkinId).toBe(502);
    expect(save.skinDatas.find((s) => s.skinId === 502)).toMatchObject({ state: 2, isNew: 0 });
    expect(save.playerData.Comfort).toBe(1400);
    expect(await g.game((h, p) => h.children(p), `${YARD}/home/spinePar`)).toContain("build_50101_502");
    // Back to the first home through the carousel's use button.
    await tapHouse(g);
    await g.tapNode(`${SHEET}/m_tuzhidi`);
    await g.page.waitForTimeout(500);
    await g.tapNode(`${SKINS}/m_left`);
    await g.waitFor((h, p) => h.rect(p) !== null, `${SKINS}/m_buildUse`, 3000);
    await g.page.waitForTimeout(400);
    await g.tapNode(`${SKINS}/m_buildUse`);
    // The curtains close in 0.6 s: shots right after the tap catch them on their way.
    for (const shot of ["home-skin-transition-501-a", "home-skin-transition-501-b"]) await g.screenshot(shot);
    await g.waitFor(
      (h) => h.rect("UIRoot/PageSkinChange") === null && h.music() === "bgm_501",
      undefined,
      8000,
    );
    await g.page.waitForTimeout(800);
    await g.screenshot("home-skin-501-day");
    expect((await live(g)).curSelSkinId).toBe(501);
    expect(g.errors).toEqual([]);
  }, 300_000);

  it("shows the moon home by night after a 19:10 save fades", async () => {
    const skins = [
      { skinId: 501, state: 2 },
      { skinId: 502, state: 2 },
    ];
    game = await openHome(
      homeSave({ moneyNum: 100, skinDatas: skins, curSelSkinId: 502, curDayTime: 19 * 60 + 10 }),
    );
    const g = game;
    await g.waitFor((h) => h.sounds().includes("qie_day_night"), undefined, 25_000);
    await g.page.waitForTimeout(1500);
    await g.screenshot("home-skin-502-night");
    expect(await g.game((h) => h.music())).toBe("bgm_502");
  }, 60_000);
});

describe("the opening cut-scene", () => {
  it("blocks taps while it plays, then brings the yard up in the storm and hands over to the first lesson", async () => {
    game = await openGame({ readyTimeout: 45_000 });
    const g = game;
    await g.waitFor((h, p) => h.rect(p) !== null, `${HOME}/startCG/mh1`, 45_000);
    await g.page.waitForTimeout(1500);
    await g.screenshot("startcg-animation");
    const before = await g.game((h) => h.save());
    for (const [x, y] of [
      [375, 667],
      [120, 300],
      [600, 1100],
    ] as const)
      await g.tap(x, y);
    await g.waitFor((h, p) => h.rect(p) !== null, `${HOME}/startCG/mhtkd`, 30_000);
    await g.page.waitForTimeout(5000);
    await g.screenshot("startcg-story");
    await g.tap(375, 667);
    expect(await g.game((h) => h.children("UIRoot"))).not.toContain("PageHome");
    // The yard rises into view; at its end the first lesson starts, its talk over the storm.
    await g.waitFor(
      (h) => {
        const text = h.save();
        const teach = text
          ? (JSON.parse(text) as { curTeachData?: { id: number; state: number } }).curTeachData
          : null;
        return teach?.id === 1 && teach.state === 1 && h.rect("UIRoot/PageTeach/m_talkView") !== null;
      },
      null,
      60_000,
    );
    await g.page.waitForTimeout(2500);
    await g.screenshot("startcg-yard-up");
    expect(JSON.parse(await g.game((h) => h.save())).moneyNum).toBe(JSON.parse(before).moneyNum);
    expect(g.errors).toEqual([]);
  }, 150_000);
});
