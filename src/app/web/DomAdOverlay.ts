import type { CrazyBoxScreen, NineBoxScreen } from "../AdBoxScreens";
import type { AdOverlayView } from "../AdOverlayView";
import type { AdVideoSession } from "../AdVideoSession";

const LAYER_Z = "100000";

/** How often the overlays' clocks run (the video's countdown, the full crazy-click bar's moment). */
const TICK_MS = 100;

/** The parts every stand-in screen shares: its panel, the status line and the row of buttons. */
interface StandInParts {
  panel: HTMLElement;
  status: HTMLElement;
  row: HTMLElement;
}

/**
 * The browser's view of the stand-in ad screens: full-screen DOM overlays above the game canvas, each one
 * marked as an ad ("广告 · …") in the same panel, with a picture, a status line and a row of buttons, the grey
 * close beside the yellow button that finishes it. Element ids and `data-ad-*` attributes are stable so
 * browser tests can drive them:
 * - video: `#ad-video` (`data-ad-state` "countdown" or "ready"), `#ad-video-countdown`, `#ad-video-close`,
 *   `#ad-video-collect` (shown once the countdown has ended);
 * - nine box: `#ad-ninebox` (`data-ad-state` "choose" or "opened"), boxes `[data-ad-box="0".."8"]`,
 *   `#ad-ninebox-status`, `#ad-ninebox-close`, `#ad-ninebox-collect` (shown once a box is open);
 * - crazy click: `#ad-crazy` (`data-ad-state` "tapping" or "full"; it goes on its own shortly after full),
 *   `#ad-crazy-status`, `#ad-crazy-tap`, `#ad-crazy-fill`, `#ad-crazy-close`.
 */
export class DomAdOverlay implements AdOverlayView {
  private videoRoot: HTMLElement | null = null;
  private videoTimer: ReturnType<typeof setInterval> | null = null;

  /** @param doc the page the overlays are added to. */
  constructor(private readonly doc: Document) {}

  /** Shows the video overlay and runs its countdown until the session ends. */
  showVideo(session: AdVideoSession): void {
    this.hideVideo();
    const root = this.layer("ad-video", "video");
    const { status, row } = this.standIn(root, "ad-video", "激励视频", "🐷📺");
    status.id = "ad-video-countdown";
    const close = this.button(row, "ad-video-close", "关闭", true);
    const collect = this.button(row, "ad-video-collect", "领取奖励");
    close.addEventListener("click", () => session.close());
    collect.addEventListener("click", () => session.collect());

    const redraw = () => {
      if (session.finished) {
        this.hideVideo();
        return;
      }
      const ready = session.canCollect;
      root.dataset.adState = ready ? "ready" : "countdown";
      status.textContent = ready ? "观看完成, 可以领取奖励" : `${session.secondsLeft} 秒后可领取奖励`;
      collect.hidden = !ready;
    };
    session.onChange(redraw);
    redraw();
    this.videoRoot = root;
    this.videoTimer = this.clock((dt) => session.elapse(dt));
  }

  /** Removes the video overlay and stops its countdown. */
  hideVideo(): void {
    if (this.videoTimer !== null) clearInterval(this.videoTimer);
    this.videoTimer = null;
    this.videoRoot?.remove();
    this.videoRoot = null;
  }

  /** Shows the nine-box overlay until the player takes the opened box's gold or closes it. */
  showNineBox(screen: NineBoxScreen): void {
    const root = this.layer("ad-ninebox", "ninebox");
    // The boxes are its picture: a short panel, which also fits a landscape screen.
    const { panel, status, row } = this.standIn(root, "ad-ninebox", "九宫格宝箱");
    const grid = this.el(
      panel,
      "div",
      "",
      "display:grid;grid-template-columns:repeat(3,90px);gap:10px;justify-content:center;margin:0 0 16px",
    );
    panel.insertBefore(grid, row);
    const boxes: HTMLButtonElement[] = [];
    for (let i = 0; i < 9; i++) {
      const box = this.button(grid, "", "🎁");
      box.style.padding = "10px 0";
      box.style.whiteSpace = "nowrap";
      box.dataset.adBox = String(i);
      box.addEventListener("click", () => screen.open(i));
      boxes.push(box);
    }
    this.button(row, "ad-ninebox-close", "关闭", true).addEventListener("click", () => screen.close());
    const collect = this.button(row, "ad-ninebox-collect", "收下金币");
    collect.addEventListener("click", () => screen.close());

    const redraw = () => {
      if (screen.isClosed) {
        root.remove();
        return;
      }
      root.dataset.adState = screen.opened ? "opened" : "choose";
      const opened = screen.boxes.findIndex((b) => b !== null);
      status.textContent = opened < 0 ? "选一个宝箱打开" : `获得 ${screen.boxes[opened]} 金币`;
      boxes.forEach((box, i) => {
        const paid = screen.boxes[i];
        box.textContent = paid === null || paid === undefined ? "🎁" : `💰${paid}`;
        box.disabled = screen.opened;
        box.style.opacity = screen.opened && paid === null ? "0.5" : "1";
      });
      collect.hidden = !screen.opened;
    };
    screen.onChange(redraw);
    redraw();
  }

  /** Shows the crazy-click overlay until its bar has been full for a moment, or until the player closes it. */
  showCrazyBox(screen: CrazyBoxScreen): void {
    const root = this.layer("ad-crazy", "crazy");
    const { panel, status, row } = this.standIn(root, "ad-crazy", "疯狂点击", "🐷👆");
    const bar = this.el(
      panel,
      "div",
      "",
      "width:260px;height:20px;background:#444;border-radius:10px;margin:0 auto 16px",
    );
    panel.insertBefore(bar, row);
    const fill = this.el(
      bar,
      "div",
      "ad-crazy-fill",
      "width:0;height:100%;background:#f6b93b;border-radius:10px",
    );
    this.button(row, "ad-crazy-close", "关闭", true).addEventListener("click", () => screen.close());
    const tap = this.button(row, "ad-crazy-tap", "狂点!");
    tap.addEventListener("click", () => screen.tap());
    const timer = this.clock((dt) => screen.elapse(dt));

    const redraw = () => {
      if (screen.isClosed) {
        clearInterval(timer);
        root.remove();
        return;
      }
      root.dataset.adState = screen.full ? "full" : "tapping";
      status.textContent = screen.full ? "完成!" : "狂点按钮, 填满进度条";
      fill.style.width = `${Math.round(screen.fill * 100)}%`;
      tap.disabled = screen.full;
      tap.style.opacity = screen.full ? "0.5" : "1";
    };
    screen.onChange(redraw);
    redraw();
  }

  /** A marked stand-in's panel in `root`: the "广告" title, the picture (if any), the status line and the button row. */
  private standIn(root: HTMLElement, id: string, title: string, art = ""): StandInParts {
    const panel = this.el(
      root,
      "div",
      "",
      "background:#2d3436;padding:24px 32px;border-radius:16px;text-align:center",
    );
    this.text(panel, "div", `${id}-label`, `广告 · ${title}`, "font-size:28px;font-weight:bold");
    if (art) this.text(panel, "div", `${id}-art`, art, "font-size:72px;margin:16px 0");
    else this.el(panel, "div", "", "height:16px");
    const status = this.text(panel, "div", `${id}-status`, "", "font-size:20px;margin-bottom:16px");
    const row = this.el(panel, "div", "", "display:flex;gap:16px;justify-content:center");
    return { panel, status, row };
  }

  /** Runs `tick(dt)` every tenth of a second with the seconds since the last run. */
  private clock(tick: (dt: number) => void): ReturnType<typeof setInterval> {
    let last = performance.now();
    return setInterval(() => {
      const now = performance.now();
      tick((now - last) / 1000);
      last = now;
    }, TICK_MS);
  }

  private layer(id: string, kind: string): HTMLElement {
    this.doc.getElementById(id)?.remove();
    const root = this.el(
      this.doc.body,
      "div",
      id,
      `position:fixed;inset:0;z-index:${LAYER_Z};display:flex;align-items:center;justify-content:center;` +
        "background:rgba(0,0,0,0.78);font-family:sans-serif;color:#fff",
    );
    root.className = "ad-overlay";
    root.dataset.adKind = kind;
    return root;
  }

  /** A button; a secondary one (close) is grey beside the yellow main action. */
  private button(parent: HTMLElement, id: string, label: string, secondary = false): HTMLButtonElement {
    const colours = secondary ? "background:#b2bec3;color:#222" : "background:#f6b93b;color:#222";
    const b = this.el(
      parent,
      "button",
      id,
      `font-size:20px;padding:10px 20px;border:0;border-radius:10px;cursor:pointer;${colours}`,
    ) as HTMLButtonElement;
    b.type = "button";
    b.textContent = label;
    return b;
  }

  private text(parent: HTMLElement, tag: string, id: string, text: string, style: string): HTMLElement {
    const e = this.el(parent, tag, id, style);
    e.textContent = text;
    return e;
  }

  private el(parent: HTMLElement, tag: string, id: string, style: string): HTMLElement {
    const e = this.doc.createElement(tag);
    if (id) e.id = id;
    e.style.cssText = style;
    parent.appendChild(e);
    return e;
  }
}

/**
 * The countdown length a browser test asks for with the URL parameters `e2e=1&adSeconds=N`; none
 * otherwise, so players always see the full countdown.
 */
export function readAdSecondsParam(search: string): number | null {
  const params = new URLSearchParams(search);
  if (params.get("e2e") !== "1") return null;
  const raw = params.get("adSeconds");
  if (raw === null || raw.trim() === "") return null;
  const s = Number(raw);
  return Number.isFinite(s) && s >= 0 && s <= 60 ? s : null;
}
