/*
 * Checks energy, the player info page, rewards and level-up by comparing what the screen draws
 * with what the save holds. `openEnergy` seeds local storage before the game starts and returns
 * once the board is up; the tests then tap scene nodes and read labels through the harness and
 * figures through `energy` or the parsed save. The two can differ for a while, because a label
 * rolls to its new value after the save has changed, so the order of reads and waits matters. Each
 * test keeps its page in `game` for `afterEach` to close.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame } from "./harness";
import { boardOf, HOME, SAVE_KEY, saveWith, waitForBoard } from "./home";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

const TOP = "Canvas/LevelNode/topNode";
const POWER = `${TOP}/power`;
const GET_POWER = "UIRoot/PageGetPower/m_tween_bg";

/**
 * Opens the home on a save past the board's step. `timed` fields are seconds relative to the page's own
 * clock when it starts (so a refill interval can be nearly run), and `today` stamps the save with the
 * page's day so its daily counters stay.
 */
async function openEnergy(
  extra: object,
  timed: Record<string, number> = {},
  today = false,
): Promise<GamePage> {
  const save = saveWith(boardOf({ 1: [3, 100101] }), extra);
  const g = await openGame({
    readyTimeout: 45_000,
    params: { adSeconds: 1 },
    beforeOpen: async (page) => {
      // Registered before the page opens, so the save is already in place when the game's own
      // scripts first read storage. The function runs in the browser and can't see this scope,
      // hence the argument tuple.
      await page.addInitScript(
        ([key, text, offsets, stamp]) => {
          // Init scripts run again on each navigation; an existing entry is left alone so a reload
          // keeps the game's own progress.
          if (localStorage.getItem(key) !== null) return;
          const data = JSON.parse(text) as Record<string, number>;
          const now = Math.floor(Date.now() / 1000);
          // Negative offsets lie in the past: -100 stores a time 100 seconds before the page
          // started, 0 stores that moment itself.
          for (const [field, ago] of Object.entries(offsets)) data[field] = now + ago;
          if (stamp) {
            const d = new Date();
            // Takes the local calendar date as if it were UTC midnight, which divides into a whole
            // day number. Early morning and late evening of one local day therefore give the same
            // number in any time zone.
            data.lastDay = Math.floor(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
          }
          localStorage.setItem(key, JSON.stringify(data));
        },
        [SAVE_KEY, JSON.stringify(save), timed, today] as const,
      );
    },
  });
  await waitForBoard(g);
  return g;
}

/** The saved energy fields, as the store would write them now. */
async function energy(g: GamePage): Promise<{ power: number; videos: number }> {
  const data = JSON.parse(await g.game((h) => h.save())) as Record<string, number>;
  // A field absent from the save counts as 0.
  return { power: data.power ?? 0, videos: data.todayVideoGetPowerTime ?? 0 };
}

/** Taps "add" on the energy counter and waits for the energy page. */
async function openPowerPage(g: GamePage): Promise<void> {
  await g.tapNode(`${POWER}/add`);
  await g.waitFor((h, p) => h.rect(`${p}/m_get`) !== null, GET_POWER, 10_000);
  await g.page.waitForTimeout(500);
}

describe("energy", () => {
  it("counts down the last seconds at 99, reaches 100 and hides the countdown", async () => {
    game = await openEnergy({ power: 99, playerData: { playerLv: 1 } }, { lastAddPowerTimer: -100 });
    expect(await game.game((h, p) => h.text(`${p}/power`), POWER)).toBe("99");
    const rec = await game.game((h, p) => h.text(`${p}/rec`), POWER);
    // Accepts 00:00 to 00:19: 100 seconds of the interval had passed at the start and loading took
    // some more. The 25-second wait below outlasts the longest of these.
    expect(rec).toMatch(/^00:[01]\d$/);
    await game.screenshot("energy-countdown");
    await game.waitFor((h, p) => h.rect(`${p}/rec`) === null, POWER, 25_000);
    expect((await energy(game)).power).toBe(100);
    // The saved value is 100 at once, but the label needs frames to roll there.
    await game.frames(30);
    expect(await game.game((h, p) => h.text(`${p}/power`), POWER)).toBe("100");
    expect(game.errors).toEqual([]);
  });

  it("buys 100 energy with a finished video: the page closes, one video counts, the label rolls a second later", async () => {
    // The refill timer starts at the page's present, so a refill doesn't disturb the exact sums
    // below.
    game = await openEnergy({ power: 60 }, { lastAddPowerTimer: 0 });
    await openPowerPage(game);
    await game.screenshot("energy-get-power-page");
    await game.tapNode(`${GET_POWER}/m_get`);
    await game.page.waitForSelector('#ad-video[data-ad-state="ready"]', { timeout: 8000 });
    await game.page.click("#ad-video-collect");
    await game.waitFor((h, p) => h.rect(p) === null, GET_POWER, 5000);
    // 60 + 100 = 160, already saved while the label still reads 60. The label has to be read
    // straight after this, before its roll begins.
    expect(await energy(game)).toEqual({ power: 160, videos: 1 });
    expect(await game.game((h, p) => h.text(`${p}/power`), POWER)).toBe("60");
    // The landing waits a second of game time and the roll 20 frames, however slowly frames come.
    await game.frames(90);
    expect(await game.game((h, p) => h.text(`${p}/power`), POWER)).toBe("160");
    expect(game.errors).toEqual([]);
  });

  it("pays nothing for a video closed early and keeps the page", async () => {
    game = await openEnergy({ power: 60 }, { lastAddPowerTimer: 0 });
    await openPowerPage(game);
    await game.tapNode(`${GET_POWER}/m_get`);
    // Waits only for the element, not for its ready state, so that the video is closed before it
    // has finished.
    await game.page.waitForSelector("#ad-video", { timeout: 8000 });
    await game.page.click("#ad-video-close");
    // Leaves time for a late payment or a closing page to show up before both are ruled out.
    await game.page.waitForTimeout(800);
    expect(await energy(game)).toEqual({ power: 60, videos: 0 });
    expect(await game.game((h, p) => h.rect(p), GET_POWER)).not.toBeNull();
  });

  it("after ten videos today shows the toast instead of the page", async () => {
    // The day stamp is needed here: without it the save would not count as today's and the ten
    // videos would not stay.
    game = await openEnergy({ power: 60, todayVideoGetPowerTime: 10 }, {}, true);
    await game.tapNode(`${POWER}/add`);
    await game.page.waitForTimeout(1200);
    expect(await game.game((h, p) => h.rect(p), GET_POWER)).toBeNull();
    await game.screenshot("energy-buy-limit-toast");
    expect((await energy(game)).videos).toBe(10);
  });
});

describe("player info and rewards", () => {
  it("opens the info page from the level badge, where the music switch flips", async () => {
    game = await openEnergy({ playerData: { playerLv: 2, Comfort: 60 } });
    await game.tapNode(`${TOP}/head`);
    const info = "UIRoot/PageHeadInfo/m_tween_bg";
    await game.waitFor((h, p) => h.rect(`${p}/m_music_open`) !== null, info, 10_000);
    await game.page.waitForTimeout(500);
    await game.screenshot("player-head-info");
    await game.tapNode(`${info}/m_music_open`);
    // The switch is two nodes of which one is drawn at a time, so the flip is proved by one
    // appearing and the other going.
    await game.waitFor((h, p) => h.rect(`${p}/m_music_close`) !== null, info, 3000);
    expect(await game.game((h, p) => h.rect(`${p}/m_music_open`), info)).toBeNull();
    expect(JSON.parse(await game.game((h) => h.save())).playerData.playerLv).toBe(2);
    expect(game.errors).toEqual([]);
  });

  it("hands over the rod from the warehouse with the reward page; a backdrop tap closes it", async () => {
    game = await openEnergy({
      warehouseDatas: [{ id: 1, goodId: 109501, state: 1, spicId: 0 }],
      cropDatas: [{ cid: 50105, level: 1 }],
    });
    const page = "UIRoot/PageGetReward";
    // No tap leads here: the rod waiting in the warehouse brings the page up once the home is
    // open.
    await game.waitFor((h, p) => h.rect(`${p}/m_tween_bg/m_content`) !== null, page, 10_000);
    await game.page.waitForTimeout(600);
    await game.screenshot("reward-rod");
    // Halfway across the 750-wide design and near its top, clear of the reward's content.
    await game.tap(375, 1250);
    await game.waitFor((h, p) => h.rect(`${p}/m_tween_bg`) === null, page, 5000);
    const saved = JSON.parse(await game.game((h) => h.save()));
    const pond = (saved.cropDatas as { cid: number; hasYg: number }[]).find((c) => c.cid === 50105);
    expect(pond?.hasYg).toBe(1);
    expect(await game.game((h, p) => h.rect(p) !== null, HOME)).toBe(true);
    expect(game.errors).toEqual([]);
  });
});

describe("level-up", () => {
  it("building the house gives 30 comfort: its tip, then level 2 on the level-up page, whose reward pays 50 energy", async () => {
    game = await openEnergy(
      {
        moneyNum: 9000,
        power: 20,
        playerData: { playerLv: 1 },
        cropDatas: [
          { cid: 50101, level: 0 },
          { cid: 50103, level: 1, lastAddPhyTime: 0 },
        ],
      },
      { lastAddPowerTimer: 0 },
    );
    const sign = `${HOME}/gameScene/homeUI/zxNode`;
    await game.waitFor((h, p) => h.rect(p) !== null, sign, 10_000);
    await game.tapNode(sign);
    const create = "UIRoot/PageCreateHome";
    await game.waitFor((h, p) => h.rect(p) !== null, `${create}/m_tween_bg`, 10_000);
    await game.page.waitForTimeout(600);
    // The button may sit under either of two parents; this takes the first path that is drawn, or
    // null, which the next check turns into a clear failure.
    const xj = await game.game(
      (h, p) => ["m_tween_bg/m_xj", "m_xj"].map((s) => `${p}/${s}`).find((s) => h.rect(s) !== null) ?? null,
      create,
    );
    expect(xj).not.toBeNull();
    await game.tapNode(xj!);
    const up = "UIRoot/PagePlayerUp/m_tween_bg";
    // The long limit covers the building and the comfort tip, which play before this page.
    await game.waitFor((h, p) => h.rect(`${p}/m_queren`) !== null, up, 40_000);
    await game.frames(40);
    await game.screenshot("player-level-up");
    expect(await game.game((h, p) => h.text(`${p}/m_level`), up)).toBe("2");
    // Read with the page still open: level 2 is saved by now, while the reward is paid only by the
    // tap that follows.
    const before = JSON.parse(await game.game((h) => h.save()));
    expect(before.playerData.playerLv).toBe(2);
    await game.tapNode(`${up}/m_queren`);
    await game.waitFor((h, p) => h.rect(p) === null, up, 10_000);
    const after = JSON.parse(await game.game((h) => h.save()));
    // Measured against the reading just before the tap, so earlier changes to energy don't matter.
    expect(after.power).toBe(before.power + 50);
    expect(game.errors).toEqual([]);
  });
});
