import type { CrazyBoxScreen, NineBoxScreen } from "../AdBoxScreens";
import type { AdOverlayView } from "../AdOverlayView";
import type { AdVideoSession } from "../AdVideoSession";

const LAYER_Z = "100000";

/**
 * The browser's view of the stand-in ad screens: full-screen DOM overlays above the game canvas. Element
 * ids and `data-ad-*` attributes are stable so browser tests can drive them:
 * - video: `#ad-video` (`data-ad-state` "countdown" or "ready"), `#ad-video-countdown`, `#ad-video-close`,
 *   `#ad-video-collect` (shown once the countdown has ended);
 * - nine box: `#ad-ninebox`, boxes `[data-ad-box="0".."8"]`, `#ad-ninebox-close`;
 * - crazy click: `#ad-crazy`, `#ad-crazy-tap`, `#ad-crazy-fill`, `#ad-crazy-close`.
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
    const panel = this.panel(root);
    this.text(panel, "div", "ad-video-label", "广告 · 激励视频", "font-size:28px;font-weight:bold");
    this.text(panel, "div", "ad-video-art", "🐷📺", "font-size:72px;margin:16px 0");
    const countdown = this.text(panel, "div", "ad-video-countdown", "", "font-size:20px;margin-bottom:16px");
    const row = this.el(panel, "div", "", "display:flex;gap:16px;justify-content:center");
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
      countdown.textContent = ready ? "观看完成, 可以领取奖励" : `${session.secondsLeft} 秒后可领取奖励`;
      collect.hidden = !ready;
    };
    session.onChange(redraw);
    redraw();
    this.videoRoot = root;
    let last = performance.now();
    this.videoTimer = setInterval(() => {
      const now = performance.now();
      session.elapse((now - last) / 1000);
      last = now;
    }, 100);
  }

  /** Removes the video overlay and stops its countdown. */
  hideVideo(): void {
    if (this.videoTimer !== null) clearInterval(this.videoTimer);
    this.videoTimer = null;
    this.videoRoot?.remove();
    this.videoRoot = null;
  }

  /** Shows the nine-box overlay until the player closes it. */
  showNineBox(screen: NineBoxScreen): void {
    const root = this.layer("ad-ninebox", "ninebox");
    const panel = this.panel(root);
    this.text(panel, "div", "ad-ninebox-label", "九宫格宝箱 · 选一个", "font-size:26px;font-weight:bold");
    const grid = this.el(
      panel,
      "div",
      "",
      "display:grid;grid-template-columns:repeat(3,90px);gap:10px;margin:16px",
    );
    for (let i = 0; i < 9; i++) {
      const box = this.button(grid, "", "🎁");
      box.dataset.adBox = String(i);
      box.addEventListener("click", () => {
        const paid = screen.open(i);
        if (paid !== null) box.textContent = `${paid}金币`;
      });
    }
    this.closeButton(panel, "ad-ninebox-close", root, screen);
  }

  /** Shows the crazy-click overlay until the player closes it. */
  showCrazyBox(screen: CrazyBoxScreen): void {
    const root = this.layer("ad-crazy", "crazy");
    const panel = this.panel(root);
    this.text(panel, "div", "ad-crazy-label", "疯狂点击", "font-size:26px;font-weight:bold");
    const bar = this.el(
      panel,
      "div",
      "",
      "width:260px;height:20px;background:#444;border-radius:10px;margin:16px auto",
    );
    const fill = this.el(
      bar,
      "div",
      "ad-crazy-fill",
      "width:0;height:100%;background:#f6b93b;border-radius:10px",
    );
    const tap = this.button(panel, "ad-crazy-tap", "狂点!");
    tap.addEventListener("click", () => {
      screen.tap();
      fill.style.width = `${Math.round(screen.fill * 100)}%`;
    });
    this.closeButton(panel, "ad-crazy-close", root, screen);
  }

  /** A close button that removes the overlay and then lets the screen answer. */
  private closeButton(panel: HTMLElement, id: string, root: HTMLElement, screen: { close(): void }): void {
    this.button(panel, id, "关闭", true).addEventListener("click", () => {
      root.remove();
      screen.close();
    });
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

  private panel(root: HTMLElement): HTMLElement {
    return this.el(
      root,
      "div",
      "",
      "background:#2d3436;padding:24px 32px;border-radius:16px;text-align:center",
    );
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
