/**
 * The whole game headless, as the browser starts it: the real world scene with its home, town and
 * supermarket bundles, a store over memory storage, the seeded random source and a stepped clock. Input
 * goes in as touches at node positions, through the camera, as a finger would put it.
 */
import { vi } from "vitest";
import type { Node, Vec2 } from "../../src/engine";
import { checkSave } from "./invariants";
import { type GameModules, importGame } from "./modules";

/** Local 08:00 of 10 March 2024: a new game starts in the morning. */
export const START = new Date(2024, 2, 10, 8, 0, 0).getTime();
/** The chat line the carrot field's building lesson sends. */
const OPENING_CHAT = 100101;
/** The goal kind that counts built fields. */
const FIELD_BUILT_GOAL = 3;
/** One frame of the stepped clock, in seconds. */
const FRAME = 1 / 20;

/** A running game: its clock, its input and what it wrote. */
export class Game {
  /** Milliseconds of game clock since the new save. */
  elapsed = 0;
  /** Taps and drags given so far. */
  taps = 0;
  /** Save texts written since the start, each checked. */
  writes = 0;
  /** A save with the board has been written (a new game's first write comes before it). */
  private boardLaid = false;
  /** What the run found wrong with the game (each once), for the report. */
  readonly findings = new Set<string>();
  /** The player has been to the town. */
  wentToTown = false;
  /** The first broken invariant seen at a save write, if any. */
  broken: string | null = null;
  /** The modules of the current start. */
  m!: GameModules;
  private storage: LocalStorage | null = null;
  private key = "";

  /** `screen`: the visible size in design units the window gives (the design's 750 × 1334 when absent). */
  constructor(
    readonly seed: number,
    readonly screen?: { width: number; height: number },
  ) {}

  /**
   * Starts the game as a page load does, from the save text in local storage (none: a new save) at the
   * clock's current time: the start scene, the loading view with its jobs, then the world and the home map.
   */
  async boot(text: string | null): Promise<void> {
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    vi.setSystemTime(START + this.elapsed);
    // The page's local storage is there before any of its scripts runs.
    const storage = new LocalStorage();
    this.storage = storage;
    (globalThis as { localStorage?: unknown }).localStorage = storage;
    vi.resetModules();
    const m = await importGame();
    this.m = m;
    m.engine.setGameRandom(new m.engine.SeededRandom(this.seed * 7919 + this.writes));
    this.key = m.UserStorage.getStorageName2();
    if (text !== null) storage.items.set(this.key, text);
    storage.onWrite = (k, v) => {
      if (k !== this.key) return;
      this.writes++;
      const fault = checkSave(v, m.ComposeObjConfigMgr.ins, this.boardLaid);
      if (v.includes('"boxInfos":[{')) this.boardLaid = true;
      if (fault && !this.broken) this.broken = `${fault} (write ${this.writes})`;
    };
    m.AdSdkFacade.autoADVideo = true;
    m.AdSdkFacade.setScriptedAnswer("success");
    // No configuration server: the shipped tables and defaults, as a build without one uses.
    m.AppOssService.UrlOssServer = "";
    m.registerWorldBundles();
    m.registerHomeBundle();
    m.registerTownBundle();
    m.registerChaoShiBundle();
    m.registerOfficeBundles();
    const { director } = m.engine;
    if (this.screen) director.setVisibleSize(this.screen.width, this.screen.height);
    await director.runScene(m.buildStartAppScene());
    m.WorldSound.player = m.SILENT;
    for (let i = 0; i < 400 && !this.shown("Canvas/LevelNode/ConbineMap/qipan"); i++) await this.run(0.25);
    await this.run(3);
  }

  /** Whether this build ships tutorial steps (then a new save plays the opening lessons). */
  get hasLessons(): boolean {
    return this.m.TeachConfigMgr.ins.getAllDatas().length > 0;
  }

  /**
   * Turns the new game just started into the save the opening lessons leave: past them, the carrot field
   * built, its first chat line waiting and the build counted for the goals, as the field's building lesson
   * does it. For builds whose tutorial table is empty (those skip the lessons, and with them that field).
   */
  async passOpening(): Promise<void> {
    const m = this.m;
    const field = m.UserStorage.getCropDataByCid(m.CropBuildType.LuoBo);
    if (field && field.level === 0) {
      m.HomeUpgConfigMgr.ins.buildUnlock(field);
      m.UserStorage.changeHistorySmallTargetType(FIELD_BUILT_GOAL, field.cid, 1);
      m.YardLinks.announceChat(m.YardLinks.recordChat(OPENING_CHAT));
    }
    await this.reload();
  }

  /** The save text the store holds now (written first, as a page hide would). */
  saveText(): string {
    this.m.UserStorage.saveData();
    return this.storage?.items.get(this.key) ?? "";
  }

  /** Closes the game and starts it again from its own save text. */
  async reload(): Promise<void> {
    const text = this.saveText();
    await this.boot(text);
  }

  /** The desk game's floor rules and solver, with the next worker kind from the shipped table (the player's plan). */
  async deskRules() {
    const [{ RzjdFloor }, { solveRzjd }, { rzjdNextKind }] = await Promise.all([
      import("../../src/office/rzjd/RzjdFloor"),
      import("../../src/office/rzjd/RzjdSolver"),
      import("../../src/office/rzjd/RzjdTables"),
    ]);
    return { RzjdFloor, solveRzjd, nextKind: rzjdNextKind };
  }

  /** Notes something wrong the player ran into. */
  finding(what: string): void {
    this.findings.add(what);
  }

  /** Lets lazy imports and promises settle between a few frames. */
  async settle(rounds = 6): Promise<void> {
    for (let i = 0; i < rounds; i++) {
      await vi.dynamicImportSettled();
      for (let k = 0; k < 20; k++) await Promise.resolve();
      this.m.engine.director.tick(FRAME);
    }
  }

  /** Lets lazy imports and promises settle, without a frame. */
  async promises(): Promise<void> {
    await vi.dynamicImportSettled();
    for (let k = 0; k < 5; k++) await Promise.resolve();
  }

  /** The director of the current start. */
  get director() {
    return this.m.engine.director;
  }

  /** Runs the game for that many seconds of clock, in frames (longer frames for long waits). */
  async run(seconds: number, frame = FRAME): Promise<void> {
    const steps = Math.max(1, Math.round(seconds / frame));
    for (let i = 0; i < steps; i++) {
      this.elapsed += frame * 1000;
      vi.setSystemTime(START + this.elapsed);
      vi.advanceTimersByTime(0);
      this.director.tick(frame);
      if (i % 20 === 19) await this.promises();
    }
    await this.promises();
  }

  /** Where a world point shows on the screen (through the camera). */
  screenOfPoint(x: number, y: number): Vec2 {
    const p = new this.m.engine.Vec2(x, y);
    const out = new this.m.engine.Vec2(x, y);
    return this.director.camera?.worldToScreen(p, out) ?? out;
  }

  /** Where a node shows on the screen (through the camera). */
  screenOf(node: Node): Vec2 {
    const p = node.worldPosition;
    const out = new this.m.engine.Vec2(p.x, p.y);
    return this.director.camera?.worldToScreen(p, out) ?? out;
  }

  /** Whether a touch at the node's place would reach the node itself, an ancestor or a descendant. */
  reaches(node: Node): boolean {
    const hit = this.director.input.pick(node.worldPosition.clone());
    if (!hit) return false;
    for (let n: Node | null = hit; n; n = n.parent) if (n === node) return true;
    return isBelow(node, hit);
  }

  /** A node by its path under the scene, when it is shown. */
  shown(path: string): Node | null {
    const n = this.director.find(path);
    return n?.activeInHierarchy ? n : null;
  }

  /** The names of every shown node down to a depth, for a stuck report. */
  screenNames(depth = 4): string[] {
    const out: string[] = [];
    const walk = (n: Node, d: number, path: string): void => {
      if (!n.activeInHierarchy) return;
      out.push(path);
      if (d < depth) for (const c of n.children) walk(c, d + 1, `${path}/${c.name}`);
    };
    for (const c of this.director.scene.children) walk(c, 1, c.name);
    return out;
  }

  /**
   * A screen point where a touch reaches the node (its own place first, then points across its box, for a
   * backdrop under a panel); none when nothing of it can be touched.
   */
  freeSpot(node: Node): Vec2 | null {
    if (this.reaches(node)) return this.screenOf(node);
    const box = node.getWorldBounds();
    const { director } = this;
    for (const [fx, fy] of [
      [0.05, 0.03],
      [0.95, 0.03],
      [0.05, 0.97],
      [0.95, 0.97],
      [0.5, 0.03],
      [0.5, 0.97],
    ]) {
      const p = new this.m.engine.Vec2(box.x + box.width * fx!, box.y + box.height * fy!);
      const hit = director.input.pick(p);
      if (hit && (hit === node || isBelow(hit, node))) {
        const out = new this.m.engine.Vec2(p.x, p.y);
        return director.camera?.worldToScreen(p, out) ?? out;
      }
    }
    return null;
  }

  /** Taps the node's place with one finger, then lets `after` seconds pass. */
  async tap(node: Node, after = 0.1): Promise<void> {
    const s = this.screenOf(node);
    await this.tapAt(s.x, s.y, after);
  }

  /** Taps a screen point with one finger, then lets `after` seconds pass. */
  async tapAt(x: number, y: number, after = 0.1): Promise<void> {
    const s = { x, y };
    this.taps++;
    const { director } = this;
    director.input.touchStart(1, s.x, s.y);
    director.tick(FRAME);
    director.input.touchEnd(1, s.x, s.y);
    await this.run(after);
  }

  /** Drags from one node's place to another's in a few moves, then lifts. */
  async drag(from: Node, to: Node): Promise<void> {
    const a = this.screenOf(from);
    const b = this.screenOf(to);
    await this.dragBetween(a.x, a.y, b.x, b.y);
  }

  /** Drags between two screen points in a few moves, then lifts. */
  async dragBetween(ax: number, ay: number, bx: number, by: number): Promise<void> {
    const a = { x: ax, y: ay };
    const b = { x: bx, y: by };
    this.taps++;
    const { director } = this;
    director.input.touchStart(1, a.x, a.y);
    director.tick(FRAME);
    for (let i = 1; i <= 6; i++) {
      director.input.touchMove(1, a.x + ((b.x - a.x) * i) / 6, a.y + ((b.y - a.y) * i) / 6);
      director.tick(FRAME);
    }
    director.input.touchEnd(1, b.x, b.y);
    await this.run(0.1);
  }
}

/** The browser's local storage, over a map, telling each write. */
class LocalStorage {
  readonly items = new Map<string, string>();
  onWrite: (key: string, value: string) => void = () => {};
  get length(): number {
    return this.items.size;
  }
  key(i: number): string | null {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
    this.onWrite(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

/** Whether `n` lies under `root` in the tree. */
function isBelow(n: Node, root: Node): boolean {
  for (let p = n.parent; p; p = p.parent) if (p === root) return true;
  return false;
}
