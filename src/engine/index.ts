// Public surface of the engine core. Game code imports from "src/engine" (this file) only.
export { Component, type ComponentClass } from "./core/Component";
export {
  Director,
  DirectorEvent,
  director,
  Scene,
  type SceneFactory,
  type ScreenMapper,
} from "./core/Director";
export { EventTarget, type Listener } from "./core/EventTarget";
export { EngineError, engineConfig } from "./core/errors";
export { instantiate, type NodeSource } from "./core/instantiate";
export { type HitTestHook, Node, NodeEvent } from "./core/Node";
export { setRenderHooks, walkDrawOrder } from "./core/renderSupport";
export type { RenderHooks } from "./core/runtime";
export { type ScheduledCallback, Scheduler, scheduler } from "./core/Scheduler";
export { InputManager } from "./input/InputManager";
export { NodeTouchEvent, type TouchPhase } from "./input/NodeTouchEvent";
export { Color } from "./math/Color";
export { Mat2D } from "./math/Mat2D";
export { Rect, type Size } from "./math/Rect";
export { Vec2, v2, type XY } from "./math/Vec2";
export { gameRandom, mathRandom, type RandomSource, SeededRandom, setGameRandom } from "./random";
export { type EasingFn, type EasingName, easings, resolveEasing } from "./tween/easing";
export {
  Tween,
  TweenManager,
  type TweenProps,
  type TweenStepOptions,
  tween,
  tweenManager,
} from "./tween/Tween";
