import { Color, director, InputBlocker, Node, type Size, Sprite, type Widget } from "../engine";
import { App } from "./App";
import { AppNode } from "./AppNode";
import { AppPersistRootService } from "./AppPersistRootService";

/** How the design area fits the screen. */
export interface AdapterDecision {
  /** The design is landscape (width ≥ height). */
  landscape: boolean;
  /** The visible extent along the design's long side is below 1334 pixels. */
  isIpad: boolean;
  /** The design area must be fitted whole, with black bars in the margins. */
  adapter: boolean;
}

/** Length of the design's long side below which the screen is too short. */
const LONG_SIDE = 1334;

/** The adapter decision for a design size, a visible size and the 4399 web host test. */
export function adapterDecision(
  design: Readonly<Size>,
  visible: Readonly<Size>,
  is4399Web: boolean,
): AdapterDecision {
  const landscape = design.width >= design.height;
  const isIpad = landscape ? visible.width < LONG_SIDE : visible.height < LONG_SIDE;
  return { landscape, isIpad, adapter: is4399Web || isIpad };
}

/**
 * Sets how the canvas fits the design area (the browser renderer installs it): "both" shows the whole area
 * with margins, "width" gives the scene its own fit back.
 */
export type CanvasFitter = (mode: "both" | "width") => void;

/**
 * Fits the design area to screens too short for it: the whole area shows, with empty margins covered by
 * two black touch-swallowing bars, 200 pixels thick, just outside the design area.
 */
export class AppAdapterService {
  /** Thickness of each black bar. */
  static AdapterSize = 200;
  /** Z-index of the bars: above every scene and dialog, under the toasts. */
  static AdapterZIndex = 999;
  /** Whether the design resolution is landscape. */
  static landscape = true;
  /** Whether the visible extent along the design's long side is below 1334 pixels. */
  static isIpad = false;
  /** Sets the canvas fit; none headless. */
  static fitter: CanvasFitter | null = null;
  private static bars: Node[] = [];
  /** Set once the world asked for the bars: later screen changes add or remove them. */
  private static barsWanted = false;
  /** Whether the canvas is fitted to both sides now. */
  private static fitBoth = false;

  /** Reads the design and visible sizes and fits the canvas when needed. */
  static initService(): void {
    const d = adapterDecision(director.designSize, director.visibleSize, App.is4399WebGame());
    AppAdapterService.landscape = d.landscape;
    AppAdapterService.isIpad = d.isIpad;
    AppAdapterService.setCanvasAdapter();
  }

  /** True on the 4399 web host or on a screen too short for the design. */
  static isAdapterPlatform(): boolean {
    return App.is4399WebGame() || AppAdapterService.isIpad;
  }

  /** On an adapter platform, fits the canvas to both height and width. */
  static setCanvasAdapter(): void {
    if (!AppAdapterService.isAdapterPlatform()) return;
    AppAdapterService.fitBoth = true;
    AppAdapterService.fitter?.("both");
  }

  /** Fits the canvas and adds the black bars (the world calls it once). */
  static addCanvasAdapter(): void {
    AppAdapterService.barsWanted = true;
    AppAdapterService.setCanvasAdapter();
    AppAdapterService.addBlackSpriteAdapter();
  }

  /**
   * Decides again for a new screen size (a resize, a turn of the phone), as at start: `visible` is what the
   * screen shows under the scene's own fit. The canvas fits both sides or goes back to the scene's fit, and
   * once the world is up the bars come or go with it.
   */
  static screenChanged(visible: Readonly<Size>): void {
    const d = adapterDecision(director.designSize, visible, App.is4399WebGame());
    AppAdapterService.landscape = d.landscape;
    AppAdapterService.isIpad = d.isIpad;
    if (d.adapter) {
      AppAdapterService.setCanvasAdapter();
      if (AppAdapterService.barsWanted) AppAdapterService.addBlackSpriteAdapter();
      return;
    }
    if (AppAdapterService.fitBoth) {
      AppAdapterService.fitBoth = false;
      AppAdapterService.fitter?.("width");
    }
    AppAdapterService.removeBars();
  }

  /** On an adapter platform, adds the bars "blackup" and "blackdown" as persistent nodes (once). */
  static addBlackSpriteAdapter(): void {
    if (!AppAdapterService.isAdapterPlatform()) return;
    if (AppAdapterService.bars.some((b) => b.isValid)) return;
    const size = AppAdapterService.AdapterSize;
    const make = (name: string, outer: "top" | "bottom" | "left" | "right") => {
      const bar = new Node(name);
      const sprite = bar.addComponent(Sprite);
      sprite.sizeMode = "custom";
      sprite.spriteFrame = AppNode.createSpriteFrame({ width: 2, height: 2 });
      bar.color = new Color(0, 0, 0, 255);
      bar.addComponent(InputBlocker);
      let widget: Widget;
      if (AppAdapterService.landscape) {
        bar.setSize(director.visibleSize.width, size);
        widget = AppNode.addWidgetAlign(bar, { left: 0, right: 0, [outer]: -size });
      } else {
        bar.setSize(size, director.visibleSize.height);
        widget = AppNode.addWidgetAlign(bar, { top: 0, bottom: 0, [outer]: -size });
      }
      AppPersistRootService.addPersistRootNode(bar, AppAdapterService.AdapterZIndex);
      widget.updateAlignment();
      return bar;
    };
    AppAdapterService.bars = AppAdapterService.landscape
      ? [make("blackup", "top"), make("blackdown", "bottom")]
      : [make("blackup", "left"), make("blackdown", "right")];
  }

  /** The bars made so far (tests). */
  static getBars(): readonly Node[] {
    return AppAdapterService.bars;
  }

  private static removeBars(): void {
    for (const b of AppAdapterService.bars) {
      if (!b.isValid) continue;
      AppPersistRootService.removePersistRootNode(b);
      b.destroy();
    }
    AppAdapterService.bars = [];
  }

  /** Back to the start state (tests). */
  static reset(): void {
    AppAdapterService.removeBars();
    AppAdapterService.barsWanted = false;
    AppAdapterService.fitBoth = false;
    AppAdapterService.landscape = true;
    AppAdapterService.isIpad = false;
  }
}
