/**
 * Frame-time benchmark of the town: the town map alone (no home map), kept at 40 walkers and 5 cars, by day
 * or by night (`night=1`), or for reference without movers (`empty=1`). Each frame's CPU time (the director's tick with the town's systems, and the
 * render) is measured and published on `window.__bench` like the render benchmark.
 */
import localGamedata from "../../resources/gamedata.json";
import { UserStorage } from "../app/storage/UserStorage";
import { assets, director, instantiate, Node, Prefab, Scene, SeededRandom, setGameRandom } from "../engine";
import { OutMap } from "../town/OutMap";
import { OutMapEntityWorld } from "../town/OutMapEntityWorld";
import { registerTownBundle } from "../town/registerTownBundle";
import { ConfigLoader } from "../world/config/ConfigLoader";
import { ExcelConfigMgr } from "../world/config/ExcelConfigMgr";
import type { Gamedata } from "../world/config/GameTable";
import { SubName } from "../world/GameEnum";
import { type BenchResult, measure, publish } from "./benchRender";
import type { TestSceneContext } from "./index";

/** Walkers and cars kept live while measuring. */
const WALKERS = 40;
const CARS = 5;

/** Builds the town on its own scene, fills it with movers and starts measuring. */
export async function buildTownBench(ctx: TestSceneContext): Promise<Scene> {
  const frames = Number(ctx.params.get("frames") ?? 400) || 400;
  const result: BenchResult = { mode: "town", sprites: WALKERS + CARS, frameMs: [], done: false };
  publish(result);
  ExcelConfigMgr.gameData = localGamedata as unknown as Gamedata;
  ConfigLoader.ins.loadData();
  UserStorage.getGameData().curDayTime = ctx.params.get("night") === "1" ? 21 * 60 : 12 * 60;
  setGameRandom(new SeededRandom(3));
  registerTownBundle();
  const bundle = await assets.loadBundle(SubName.OutMapSub);
  const model = instantiate(await bundle.load("Prefabs/Model", Prefab));
  const scene = new Scene("bench-town");
  const world = new Node("LevelNode");
  world.setSize(750, 1334);
  world.setPosition(375, 667);
  scene.addChild(world);
  model.active = false;
  world.addChild(model);
  const town = model.getComponent(OutMap)!;
  town.subType = SubName.OutMapSub;
  town.init();
  await new Promise<void>((done, fail) => town.preLoadMap(done, null, fail));
  setTimeout(() => {
    void run(ctx, town, frames)
      .then((times) => publish({ ...result, frameMs: times, done: true }))
      .catch((err) => publish({ ...result, done: true, error: String(err) }));
  }, 0);
  return scene;
}

async function run(ctx: TestSceneContext, town: OutMap, frames: number): Promise<number[]> {
  town.mapLoadEnd();
  town.mapOpen();
  town.openEnd();
  ctx.web.loop.stop();
  const people = town.poepoleSys!;
  const cars = town.carSystem!;
  const empty = ctx.params.get("empty") === "1";
  const fill = () => {
    if (empty) {
      for (const w of [...OutMapEntityWorld.ins.getPeopleEntitys()]) people.addPeopleInPool(w);
      for (const c of [...OutMapEntityWorld.ins.getCarEntitys()]) cars.addCarInPool(c);
      return;
    }
    while (people.curPeopleCount < WALKERS && people.createPeople()) {}
    while (cars.curCarCount < CARS && cars.createCar()) {}
  };
  fill();
  // Ten seconds of town life first, so the pools hold walkers of every kind as they would after a while.
  for (let i = 0; i < 600; i++) {
    fill();
    director.tick(1 / 60);
  }
  return measure(frames, (dt) => {
    fill();
    director.tick(dt);
    ctx.web.renderer.render(dt);
  });
}
