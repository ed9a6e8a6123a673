import { Component, director, instantiate, Node, Prefab, Scene, stretchToParent } from "../../engine";
import { App } from "../App";
import { AppAdapterService } from "../AppAdapterService";
import { AppBundle } from "../AppBundle";
import { AppDialogFrame } from "../AppDialogFrame";
import { AppGameEnd } from "../AppGameEnd";
import { AppPersistRootService } from "../AppPersistRootService";
import { AppServerStorageService } from "../AppServerStorageService";
import { AppSubResFrame } from "../AppSubResFrame";
import { AppTimerService } from "../AppTimerService";
import { AppDebugService } from "../debug/AppDebugService";
import { PhysicalPowerMgr } from "../power/PhysicalPowerMgr";
import { buildDialogOne } from "../prefabs/DialogPrefabs";
import { buildLoadView } from "../prefabs/LoadViewPrefab";
import { type SaveServerCopy, UserStorage } from "../storage";

/** The scene the game starts in. */
export const START_SCENE = "StartApp";
/** Z-index of the loading view: above the scene and the pages, below every dialog layer. */
export const LOAD_VIEW_INDEX = 8;

/** The server copy of the save as the store sees it. */
const serverCopy: SaveServerCopy = {
  get isNeedNetStorage() {
    return AppServerStorageService.isNeedNetStorage;
  },
  get serverData() {
    return AppServerStorageService.serverData;
  },
  netSaveServerData: (text) => AppServerStorageService.netSaveServerData(text),
  clearSaveServerData: () => AppServerStorageService.clearSaveServerData(),
};

/**
 * The start component of the scene "StartApp": brings up the host and the app services, then shows the
 * loading view as a persistent node, which runs the rest of the start-up.
 */
export class StartApp extends Component {
  /** The prefab of the loading view. */
  loadPrefab: Prefab | null = null;

  override onLoad(): void {
    App.initApp();
    AppAdapterService.initService();
    AppDialogFrame.initService();
    AppTimerService.initService();
    AppDebugService.initService();
    UserStorage.initService({
      serverCopy,
      physicalPower: PhysicalPowerMgr,
      addDebugCommand: (name, handler, target, confirm) =>
        AppDebugService.addDebugCommands(name, handler, target, confirm),
      endGame: () => AppGameEnd.end(),
    });
    UserStorage.onSaveNotice((notice) =>
      AppDialogFrame.openDialogOne({ info: notice.text, butInfo: "确认" }),
    );
    AppBundle.registerAppBundles();
    // The retry prompt must work even when the bundle holding the dialogs is the one that failed.
    AppSubResFrame.addPrefab(new Prefab("DialogOne", buildDialogOne));
    if (!this.loadPrefab) {
      console.error("没有加载界面预制体");
      return;
    }
    const view = instantiate(this.loadPrefab);
    AppPersistRootService.addPersistRootNode(view, LOAD_VIEW_INDEX);
  }
}

/** The scene "StartApp": the root "Canvas" and the node carrying `StartApp`. */
export function buildStartAppScene(): Scene {
  const scene = new Scene(START_SCENE);
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  stretchToParent(canvas);
  const starter = new Node("StartApp");
  canvas.addChild(starter);
  starter.addComponent(StartApp).loadPrefab = new Prefab("LoadView", buildLoadView);
  return scene;
}

/** Registers the scene "StartApp". */
export function registerStartScene(): void {
  director.registerScene(START_SCENE, buildStartAppScene);
}
