// Public surface of the engine core. Game code imports from "src/engine" (this file) only.

export {
  AnimationClip,
  type AnimationClipDescription,
  type ClipEventData,
  type ClipKey,
  type ClipProperty,
  type ClipTrack,
  type ClipWrapMode,
} from "./anim/AnimationClip";
export { ClipAnimation, ClipEvent } from "./anim/ClipAnimation";
export { NodePool } from "./anim/NodePool";
export { Bone, Skeleton, type SkeletonPose, TrackEntry } from "./anim/Skeleton";
export { Asset, type AssetClass } from "./assets/Asset";
export { AssetManager, assets, type BundleLoader, RESOURCES_BUNDLE } from "./assets/AssetManager";
export { AssetLoadError, Bundle, type BundleEntry, type BundleManifest } from "./assets/Bundle";
export {
  AudioClip,
  JsonAsset,
  Prefab,
  type SkeletonAnimationData,
  type SkeletonBoneData,
  SkeletonData,
  type SkeletonDescription,
  type SkeletonEventData,
} from "./assets/kinds";
export {
  DEFAULT_FRAME_SIZE,
  getSpriteFrame,
  SpriteFrame,
  type SpriteFrameOptions,
  type SpriteFrameProvider,
  setSpriteFrameProvider,
  spriteFrameEntry,
} from "./assets/SpriteFrame";
export { AMBIENT_EVERY, AMBIENT_RATE, AmbientClock, ambientClock } from "./core/ambient";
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
export { RenderChange, setRenderHooks, walkDrawOrder } from "./core/renderSupport";
export type { RenderHooks } from "./core/runtime";
export { type ScheduledCallback, Scheduler, scheduler } from "./core/Scheduler";
export { InputManager } from "./input/InputManager";
export { NodeTouchEvent, type TouchPhase } from "./input/NodeTouchEvent";
export { NodeWheelEvent } from "./input/NodeWheelEvent";
export { Color } from "./math/Color";
export { Mat2D } from "./math/Mat2D";
export { Rect, type Size } from "./math/Rect";
export { Vec2, v2, type XY } from "./math/Vec2";
export { gameRandom, mathRandom, type RandomSource, SeededRandom, setGameRandom } from "./random";
export {
  type ArtBudget,
  type ArtPreparer,
  type ArtReadiness,
  prepareArt,
  setArtBudget,
  setArtPreparer,
  whenArtReady,
} from "./services/artPrep";
export {
  type AudioService,
  audio,
  SilentAudio,
  type SilentEffect,
  type SoundRef,
  setAudioService,
} from "./services/audio";
export { Decimal } from "./services/decimal";
export { type FetchFn, fetchJson, HttpError, type HttpJsonOptions, setFetch } from "./services/http";
export { type KeyValueStorage, MemoryStorage, setStorage, storage } from "./services/storage";
export { type EasingFn, type EasingName, easings, resolveEasing } from "./tween/easing";
export {
  Tween,
  TweenManager,
  type TweenProps,
  type TweenStepOptions,
  tween,
  tweenManager,
} from "./tween/Tween";
export { TweenSlot } from "./tween/TweenSlot";
export { Button } from "./ui/Button";
export { Camera } from "./ui/Camera";
export { EditBox, EditBoxEvent, type EditBoxHost, setEditBoxHost } from "./ui/EditBox";
export { Graphics, type GraphicsPath, type GraphicsShape, polygonContains } from "./ui/Graphics";
export { InputBlocker } from "./ui/InputBlocker";
export { type HorizontalAlign, Label, type LabelLayout, type Overflow, type VerticalAlign } from "./ui/Label";
export { Layout, type LayoutResizeMode, type LayoutType } from "./ui/Layout";
export { Mask, type MaskType } from "./ui/Mask";
export { Opacity } from "./ui/Opacity";
export { PAGE_TURNING, PageView } from "./ui/PageView";
export { ParticleSystem } from "./ui/ParticleSystem";
export { ProgressBar } from "./ui/ProgressBar";
export { RenderCache } from "./ui/RenderCache";
export { RenderComponent } from "./ui/RenderComponent";
export { ScrollEvent, ScrollView } from "./ui/ScrollView";
export { Shade } from "./ui/Shade";
export { type FillType, Sprite, type SpriteSizeMode, type SpriteType } from "./ui/Sprite";
export {
  estimateMeasurer,
  type FontSpec,
  isWideChar,
  setTextMeasurer,
  type TextMeasurer,
  textMeasurer,
  textMeasurerVersion,
} from "./ui/TextMeasurer";
export { TOGGLE_CHANGED, Toggle } from "./ui/Toggle";
export { breakUnits, wrapText } from "./ui/textLayout";
export { type AlignMode, stretchToParent, Widget } from "./ui/Widget";
