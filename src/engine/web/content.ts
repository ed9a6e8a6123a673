/**
 * Render components become display objects through content adapters, registered per component class.
 * Each adapter makes a view that owns its display objects inside the node's container.
 */
import type { Container } from "pixi.js";
import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import type { TextureBank } from "./TextureBank";

/** What the renderer lends to content views. */
export interface RenderContext {
  /** Named textures of the art catalogue. */
  textures: TextureBank;
  /** Seconds of real time since the previous drawn frame. */
  dt: number;
  /** Canvas pixels per design pixel: the density text and drawings are rasterised at. */
  resolution: number;
  /** Canvas pixels per design pixel exactly (the screen fit times the pixel ratio): kept pictures are made at it. */
  pixelsPerUnit: number;
}

/** The drawn form of one render component. */
export interface ContentView {
  /** The display object, placed in the node's container under its children. */
  readonly display: Container;
  /** When true the view is updated every frame (particles), not only on changes. */
  readonly animated?: boolean;
  /** Brings the display object up to date with the component and its node. */
  update(component: Component, node: Node, ctx: RenderContext): void;
  /** Called once when the view joins its node's container (masks clip the container from here). */
  attach?(container: Container): void;
  /** Releases the display object. */
  destroy(): void;
}

/** Makes the view of a component. */
export type ContentFactory = (component: Component, ctx: RenderContext) => ContentView;

const factories = new Map<abstract new (...args: never[]) => Component, ContentFactory>();
const resolved = new Map<unknown, ContentFactory | null>();

/** Registers how a render component class (and its subclasses) is drawn. */
export function registerContent<C extends Component>(
  cls: abstract new (...args: never[]) => C,
  factory: (component: C, ctx: RenderContext) => ContentView,
): void {
  factories.set(cls, factory as ContentFactory);
  resolved.clear();
}

/** The factory for a component's class, looked up along its class chain (cached), or null. */
export function contentFactoryOf(component: Component): ContentFactory | null {
  const ctor = component.constructor;
  let f = resolved.get(ctor);
  if (f === undefined) {
    f = null;
    for (let p = ctor; p && p !== Function.prototype; p = Object.getPrototypeOf(p)) {
      const hit = factories.get(p as abstract new (...args: never[]) => Component);
      if (hit) {
        f = hit;
        break;
      }
    }
    resolved.set(ctor, f);
  }
  return f;
}
