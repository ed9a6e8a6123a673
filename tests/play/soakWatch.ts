/**
 * What the soak watches between its rests: the tweens cut short (and where they left their nodes), and what
 * a button's tap set going. Both hook into the modules of one start; `attach` again after every reload.
 */
import type { Button, Node, Tween } from "../../src/engine";
import type { Game } from "./game";

/** Pose properties by name, as plain numbers: [x, y] for position and scale, [v] for the others. */
type Pose = Map<string, number[]>;

/** A node a tween was cut on: the values it was left at and those the tween would have ended at. */
interface Cut {
  node: Node;
  left: Pose;
  end: Pose;
}

/** Internals of the engine's tween steps the watch reads (plain fields at run time). */
interface StepState {
  steps?: StepState[];
  step?: StepState;
  index?: number;
  left?: number[];
  count?: number;
  times?: number;
  inner?: StepState;
  duration?: number;
  elapsed?: number;
  relative?: boolean;
  props?: Record<string, unknown>;
  tracks?: { key: string; to: number[] }[] | null;
  target?: object;
}

/** The pose properties the watch follows. */
const KEYS = new Set(["position", "x", "y", "scale", "scaleX", "scaleY", "opacity", "angle"]);

/** Reads a pose property of a node. */
function read(node: Node, key: string): number[] {
  if (key === "position") return [node.x, node.y];
  if (key === "scale") return [node.scaleX, node.scaleY];
  return [Number((node as unknown as Record<string, number>)[key])];
}

/** A tween goal as numbers of the property's shape (a number for a vector sets both parts). */
function goal(v: unknown, size: number): number[] | null {
  if (typeof v === "number") return Array.from({ length: size }, () => v);
  const xy = v as { x?: unknown; y?: unknown } | null;
  return typeof xy?.x === "number" && typeof xy.y === "number" ? [xy.x, xy.y] : null;
}

/**
 * Plays what is left of a step on the pose (`started` false: the step from its beginning), so that the pose
 * ends where the tween would have left its target. A sub-tween on a target of its own is skipped; a repeat
 * for ever ends its current round.
 */
function playRest(step: StepState | undefined, node: Node, pose: Pose, started: boolean): void {
  if (!step || step.target) return;
  if (step.inner) {
    playRest(step.inner, node, pose, started);
    return;
  }
  if (step.props && step.duration !== undefined) {
    if (started && step.tracks) {
      if ((step.elapsed ?? 0) >= step.duration) return;
      for (const t of step.tracks) if (KEYS.has(t.key)) pose.set(t.key, [...t.to]);
      return;
    }
    for (const [key, v] of Object.entries(step.props)) {
      if (!KEYS.has(key)) continue;
      const cur = pose.get(key) ?? read(node, key);
      const g = goal(v, cur.length);
      if (g) pose.set(key, step.relative ? cur.map((c, i) => c + g[i]!) : g);
    }
    return;
  }
  if (step.times !== undefined && step.step) {
    playRest(step.step, node, pose, started);
    const rounds = Number.isFinite(step.times) ? step.times - (started ? (step.count ?? 0) + 1 : 1) : 0;
    for (let i = 0; i < Math.min(rounds, 50); i++) playRest(step.step, node, pose, false);
    return;
  }
  if (step.left && step.steps) {
    step.steps.forEach((s, i) => {
      if (!started || (step.left![i] ?? -1) < 0) playRest(s, node, pose, started);
    });
    return;
  }
  if (step.steps) {
    const from = started ? (step.index ?? 0) : 0;
    for (let i = from; i < step.steps.length; i++) playRest(step.steps[i], node, pose, started && i === from);
  }
}

/** True when two poses agree on every property of the first. */
function samePose(a: Pose, b: Pose): boolean {
  for (const [key, va] of a) {
    const vb = b.get(key);
    if (!vb || va.some((v, i) => Math.abs(v - vb[i]!) > 1e-3)) return false;
  }
  return true;
}

/** A pose for a message. */
function describePose(pose: Pose): string {
  return [...pose].map(([k, v]) => `${k} ${v.map((n) => Math.round(n * 100) / 100).join(",")}`).join(", ");
}

/** True when the node shows: active, not faded out, not shrunk to nothing (itself or an ancestor). */
export function showsOnScreen(node: Node): boolean {
  if (!node.isValid || !node.activeInHierarchy || node.worldOpacity < 0.01) return false;
  for (let n: Node | null = node; n; n = n.parent) if (n.scaleX === 0 || n.scaleY === 0) return false;
  return true;
}

/**
 * Watches the tweens of one start: every tween cut before its end is remembered with the pose its node had
 * at the cut and the pose the tween would have left it in. A node still exactly where the cut left it
 * (nothing moved it since, no tween runs on it, none ran to its end on it) while it shows is left
 * mid-animation.
 */
export class MotionWatch {
  private cuts = new Map<Node, Cut>();
  /** Tweens started since the watch was attached, in all and by target. */
  private started = 0;
  /** Tweens that move a node started since the watch was attached. */
  flights = 0;
  private startedOn = new WeakMap<object, number>();
  private running: () => Iterable<Tween<object> | null> = () => [];
  private isNode: (o: object) => o is Node = (_o): _o is Node => false;
  private ButtonClass: typeof Button | null = null;

  /** Hooks into the tween manager of the game's current modules. */
  attach(game: Game): void {
    const { engine } = game.m;
    const mgr = engine.tweenManager as unknown as {
      add(t: Tween<object>): void;
      cancel(t: Tween<object>): void;
      remove(t: Tween<object>): void;
      list: (Tween<object> | null)[];
    };
    const NodeClass = engine.Node;
    this.ButtonClass = engine.Button;
    this.isNode = (o): o is Node => o instanceof NodeClass;
    this.cuts = new Map();
    this.started = 0;
    this.flights = 0;
    this.startedOn = new WeakMap();
    this.running = () => mgr.list;
    const add = mgr.add.bind(mgr);
    const cancel = mgr.cancel.bind(mgr);
    mgr.add = (t) => {
      if (!t.running && t.target) {
        this.started++;
        this.startedOn.set(t.target, (this.startedOn.get(t.target) ?? 0) + 1);
        if (this.isNode(t.target)) {
          const end: Pose = new Map();
          playRest((t as unknown as { root: StepState }).root, t.target, end, false);
          if (end.has("position") || end.has("x") || end.has("y")) this.flights++;
        }
      }
      add(t);
    };
    const remove = mgr.remove.bind(mgr);
    let cancelling = false;
    mgr.cancel = (t) => {
      if (t.running) this.noteCut(t);
      cancelling = true;
      try {
        cancel(t);
      } finally {
        cancelling = false;
      }
    };
    // A tween that runs to its end leaves its node at rest: an earlier cut on it is over.
    mgr.remove = (t) => {
      if (!cancelling && t.running && t.target) this.cuts.delete(t.target as Node);
      remove(t);
    };
  }

  /** Tweens started so far on anything but the given target. */
  startedBesides(target: object): number {
    return this.started - (this.startedOn.get(target) ?? 0);
  }

  private noteCut(t: Tween<object>): void {
    const node = t.target;
    if (!node || !this.isNode(node)) return;
    const end: Pose = new Map();
    playRest((t as unknown as { root: StepState }).root, node, end, true);
    // A button's press animation: the button puts its own scale back itself.
    if (
      this.ButtonClass &&
      node.getComponent(this.ButtonClass) &&
      [...end.keys()].every((k) => k === "scale")
    )
      return;
    const left: Pose = new Map([...end.keys()].map((k) => [k, read(node, k)]));
    if (samePose(left, end)) this.cuts.delete(node);
    else this.cuts.set(node, { node, left, end });
  }

  /** The nodes left mid-animation since the last look (each described), then forgets the cuts. */
  leftMidway(): string[] {
    const moving = new Set<object>();
    for (const t of this.running()) if (t?.running && t.target) moving.add(t.target);
    const out: string[] = [];
    for (const { node, left, end } of this.cuts.values()) {
      if (moving.has(node) || !showsOnScreen(node)) continue;
      const now: Pose = new Map([...left.keys()].map((k) => [k, read(node, k)]));
      if (!samePose(left, now)) continue;
      out.push(`${node.path} left at ${describePose(left)} on its way to ${describePose(end)}`);
    }
    this.cuts.clear();
    return out;
  }
}

/**
 * Watches what a button's click sets going in the handlers it runs at once: tweens (but the button's own
 * press animation), bus events, pages opened or closed, save writes, nodes shown or hidden, texts and
 * pictures changed.
 */
export class AnswerWatch {
  private emits = 0;
  private pages = 0;
  /** The map on top when each page was last asked to open. */
  readonly openedOver = new Map<string, string>();
  /** The last click: its button's node and whether it was answered. */
  last: { node: Node; answered: boolean } | null = null;

  constructor(private readonly motion: MotionWatch) {}

  /** Hooks into the buttons, the buses and the page manager of the game's current modules. */
  attach(game: Game): void {
    const m = game.m;
    this.emits = 0;
    this.pages = 0;
    this.last = null;
    this.openedOver.clear();
    for (const bus of [m.AppGameEvent, m.AppSystemEvent] as { emitEvent(...a: unknown[]): void }[]) {
      const emit = bus.emitEvent.bind(bus);
      bus.emitEvent = (...a: unknown[]) => {
        this.emits++;
        emit(...a);
      };
    }
    const self = this;
    // Sounds and skeleton or clip animations are answers too (a walker's tap only plays its reaction).
    const count = <T extends object>(owner: T, name: keyof T & string): void => {
      const target = owner as unknown as Record<string, (...a: unknown[]) => unknown>;
      const fn = target[name]!;
      target[name] = function (this: unknown, ...a: unknown[]) {
        self.emits++;
        return fn.apply(this, a);
      };
    };
    count(m.AppAudio, "playAudio");
    m.WorldSound.player = { ...m.WorldSound.player };
    count(m.WorldSound.player, "playAudio");
    count(m.engine.Skeleton.prototype, "setAnimation");
    count(m.engine.ClipAnimation.prototype, "play");
    const pages = m.MainUIMgr.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
    for (const name of ["openUI", "closeUI"]) {
      const fn = pages[name]!;
      pages[name] = function (this: unknown, ...a: unknown[]) {
        self.pages++;
        if (name === "openUI" && !a[3]) {
          self.openedOver.set(String(a[0]), String(m.MapSwitch.getMaxZindexModelType() ?? ""));
        }
        return fn.apply(this, a);
      };
    }
    const buttons = m.engine.Button.prototype as unknown as { onClicked(this: Button): void };
    const clicked = buttons.onClicked;
    buttons.onClicked = function (this: Button) {
      const node = this.node;
      const tally = self.tally(game, node);
      const screen = screenPrint(game);
      clicked.call(this);
      self.last = { node, answered: self.tally(game, node) !== tally || screenPrint(game) !== screen };
    };
  }

  /** A count of everything watched but tweens on the button itself, for a before-and-after. */
  private tally(game: Game, button: Node): number {
    return this.motion.startedBesides(button) + this.emits + this.pages + game.writes;
  }

  /**
   * Taps the button's place with a finger; false when its click ran and set nothing going; true when it was
   * answered, or when the touch never clicked it (nothing to judge).
   */
  async tapAnswered(game: Game, button: Button, at: { x: number; y: number }): Promise<boolean> {
    this.last = null;
    await game.tapAt(at.x, at.y);
    const last = this.last as { node: Node; answered: boolean } | null;
    return last?.node !== button.node || last.answered;
  }
}

/** A print of what the screen shows: the shown nodes, their opacity and scale, their texts and pictures. */
export function screenPrint(game: Game): string {
  const { Label, Sprite } = game.m.engine;
  const parts: string[] = [];
  const walk = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    parts.push(n.name, String(n.opacity), n.scaleX.toFixed(3), n.scaleY.toFixed(3));
    const label = n.getComponent(Label);
    if (label) parts.push(label.string);
    const sprite = n.getComponent(Sprite);
    if (sprite) parts.push(String((sprite.spriteFrame as { name?: string } | null)?.name ?? "-"));
    parts.push("(");
    for (const c of n.children) walk(c);
    parts.push(")");
  };
  walk(game.director.scene);
  return parts.join("|");
}
