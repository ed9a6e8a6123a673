/**
 * Starts the browser side of the engine: the renderer in a host element, pointer input, the frame loop and
 * sound pausing on hidden tabs. When WebGL cannot start, the host shows a plain message instead.
 */
import { WebAudioService } from "../../audio/WebAudioService";
import type { Director } from "../core/Director";
import { setArtPreparer } from "../services/artPrep";
import { setAudioService } from "../services/audio";
import { setStorage } from "../services/storage";
import { setEditBoxHost } from "../ui/EditBox";
import { DomEditBox } from "./DomEditBox";
import { DomInput } from "./DomInput";
import { FrameLoop } from "./FrameLoop";
import { installContents } from "./installContents";
import { LocalStorageStore } from "./LocalStorageStore";
import { PixiRenderer, PREPARE_SLICE_MS, type RendererOptions, WebGLUnavailableError } from "./PixiRenderer";

/** What `startWeb` made. */
export interface WebRuntime {
  renderer: PixiRenderer;
  input: DomInput;
  loop: FrameLoop;
  audio: WebAudioService;
}

/** Options of `startWeb`. */
export interface StartOptions extends RendererOptions {
  /** Told when the page hides (true) and shows again (false). */
  onHidden?: (hidden: boolean) => void;
}

/**
 * Installs the browser services (localStorage, Web Audio, text input), creates the renderer and starts ticking
 * the director; resolves null (with a message shown) without WebGL.
 */
export async function startWeb(
  host: HTMLElement,
  director: Director,
  opts: StartOptions = {},
): Promise<WebRuntime | null> {
  setStorage(new LocalStorageStore());
  const audio = new WebAudioService();
  setAudioService(audio);
  let renderer: PixiRenderer;
  try {
    renderer = await PixiRenderer.create(host, director, opts);
  } catch (err) {
    if (!(err instanceof WebGLUnavailableError)) throw err;
    console.error(err.message);
    showNoWebGL(host);
    return null;
  }
  installContents();
  setArtPreparer(
    (names) => renderer.prepareArt(names),
    (names) => renderer.artReady(names),
    (ms) => {
      renderer.prepareSliceMs = ms ?? PREPARE_SLICE_MS;
    },
  );
  setEditBoxHost(
    new DomEditBox(
      (box) => renderer.worldToPage(box),
      () => renderer.viewport.scale,
    ),
  );
  const input = new DomInput(renderer.canvas, director.input, (x, y) => renderer.clientToScreen(x, y));
  const loop = new FrameLoop(
    (dt) => {
      renderer.fitWindow();
      director.tick(dt);
      renderer.render(dt);
      renderer.markReady();
    },
    (hidden) => {
      if (hidden) {
        input.cancelAll();
        audio.pauseAll();
      } else audio.resumeAll();
      opts.onHidden?.(hidden);
    },
  );
  renderer.render(0);
  loop.start();
  return { renderer, input, loop, audio };
}

/** Replaces the host's content with the message shown when the browser cannot draw the game. */
export function showNoWebGL(host: HTMLElement): void {
  const box = document.createElement("div");
  box.setAttribute("role", "alert");
  box.dataset.error = "webgl";
  box.style.cssText =
    "position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;" +
    "padding:24px;text-align:center;color:#fff;background:#222;font:16px/1.6 sans-serif";
  const title = document.createElement("p");
  title.style.cssText = "font-size:20px;margin:0 0 12px";
  title.textContent = "游戏无法启动：浏览器没有开启 WebGL。";
  const hint = document.createElement("p");
  hint.style.margin = "0";
  hint.textContent = "请在浏览器设置中打开硬件加速，或换用最新版浏览器后重试。";
  const en = document.createElement("p");
  en.style.cssText = "margin:12px 0 0;opacity:.7;font-size:13px";
  en.textContent = "This game needs WebGL. Turn on hardware acceleration or try another browser.";
  box.append(title, hint, en);
  host.replaceChildren(box);
}
