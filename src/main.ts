// Browser entry point: starts the renderer and the frame loop, then the game (or a test scene).
import { director, SeededRandom, setGameRandom } from "./engine";
import { startWeb } from "./engine/web/boot";
import {
  createGameHandle,
  setInspectMaps,
  setInspectMusic,
  setInspectSave,
  setInspectSounds,
} from "./engine/web/inspect";

const params = new URLSearchParams(location.search);

async function main(): Promise<void> {
  const host = document.getElementById("game");
  if (!host) throw new Error("index.html has no #game element");
  // Browser tests (and only they) may fix the random source, so a run replays the same draws.
  const e2e = params.get("e2e") === "1";
  const seed = params.get("seed");
  if (e2e && seed !== null && Number.isFinite(Number(seed))) setGameRandom(new SeededRandom(Number(seed)));

  // Benchmarks (e2e pages only) compare renderer options: "aa" antialiasing, "r<n>" a pixel-ratio cap.
  const gl = e2e ? (params.get("gl") ?? "") : "";
  const cap = /r([\d.]+)/.exec(gl);
  const web = await startWeb(host, director, {
    ...(gl.includes("aa") ? { antialias: true } : {}),
    ...(cap ? { maxPixelRatio: Number(cap[1]) } : {}),
  });
  if (!web) return;

  if (e2e) {
    const handle = createGameHandle(director, (box) => web.renderer.worldToPage(box));
    setInspectSounds(() => web.audio.recentEffects);
    setInspectMusic(() => web.audio.musicName);
    Object.defineProperty(window, "__game", {
      value: handle,
      enumerable: false,
      configurable: false,
      writable: false,
    });
  }

  const testScene = params.get("scene");
  if (testScene) {
    const { TEST_SCENES } = await import("./test-scenes");
    const build = Object.hasOwn(TEST_SCENES, testScene) ? TEST_SCENES[testScene] : undefined;
    if (!build) throw new Error(`Unknown test scene "${testScene}".`);
    await director.runScene(await build({ web, params }));
  } else {
    const { startGame } = await import("./boot");
    if (e2e) {
      // The open maps for browser tests: by bundle name, the top one (highest z-order) last.
      const { MapSwitch } = await import("./world/map/MapSwitch");
      setInspectMaps(() =>
        [...MapSwitch.modelMap.entries()]
          .filter(([, map]) => map.isMapOpen && map.node?.isValid)
          .sort((a, b) => a[1].node.zIndex - b[1].node.zIndex)
          .map(([bundle]) => bundle),
      );
      // The save text exactly as the store writes it.
      const { UserStorage } = await import("./app/storage/UserStorage");
      setInspectSave(() => (!UserStorage.isInitData || UserStorage.isClear ? "" : UserStorage.saveText()));
      // The office's browser tests may swap the shelf venue for a stand-in that ends a level at a tap.
      if (params.get("venue") === "fixture")
        (await import("./test-scenes/fixtureVenue")).registerFixtureVenue();
      // The testers' panel that opens the wheel and the hosts' share pages (browser tests only).
      if (params.get("tools") === "share") (await import("./test-scenes/sharePanel")).installSharePanel();
    }
    await startGame({
      fitter: (mode) => (web.renderer.fit = mode),
      watchScreen: (changed) => (web.renderer.onScreenChange = changed),
      endGame: (message) => {
        web.loop.stop();
        web.audio.stopMusic();
        web.audio.stopAllEffects();
        web.audio.pauseAll();
        showEndMessage(host, message);
      },
    });
  }
}

/** Covers the game with a message once it has ended for good. */
function showEndMessage(host: HTMLElement, message: string): void {
  const box = document.createElement("div");
  box.setAttribute("role", "alert");
  box.dataset.ended = "1";
  box.style.cssText =
    "position:fixed;inset:0;z-index:20;display:flex;align-items:center;justify-content:center;padding:24px;" +
    "text-align:center;color:#fff;background:rgba(0,0,0,.85);font:20px/1.6 sans-serif";
  box.textContent = message;
  host.appendChild(box);
}

main().catch((err) => console.error("start-up failed:", err));
