import { Component, director, type Label, type Node, type ProgressBar, setArtBudget } from "../../engine";
import { AdSdkFacade } from "../AdSdkFacade";
import { App } from "../App";
import { AppBundle } from "../AppBundle";
import { AppDialogFrame } from "../AppDialogFrame";
import { AppGameConfig } from "../AppGameConfig";
import { callApp, handlerApp } from "../AppListener";
import { AppOssService } from "../AppOssService";
import { AppServerStorageService } from "../AppServerStorageService";
import { APP_SUB_RES_FRAME, AppSubResFrame } from "../AppSubResFrame";
import { AppSwitch } from "../AppSwitch";
import { AppSystemEvent } from "../AppSystemEvent";
import { AppUmeng } from "../AppUmeng";
import { EnumAppSystemEvent } from "../EnumAppSystemEvent";
import { UserStorage } from "../storage";
import { type LoadJobsState, loadFinishAction, RETRY_BUTTON } from "./LoadFinishCheck";
import { LoadProgress } from "./LoadProgress";
import { PrivacyStep } from "./PrivacyStep";

/** The scene the start-up ends in. */
export const WORLD_SCENE = "World";
/** Message of the retry dialog when the world scene cannot be started. */
export const SCENE_FAIL_INFO = "进入游戏异常,请重试!";

/** Milliseconds of each frame picture preparation may take while the loading view is up. */
const LOADING_PREPARE_MS = 24;

/**
 * The loading view and start-up sequencer. It starts the outer ad SDK, runs three jobs side by side (the
 * bundle chain, the remote configuration, the server save), drives the bar by its speed rules, offers a
 * retry for each failed job, applies the configuration, reads the save, runs the privacy step of the host
 * and loads the world scene. It lives on across the scene change; the world destroys it once the home map
 * is shown, and reports the home map's progress through "UpdateLoadingPro" meanwhile.
 */
export class LoadView extends Component {
  static override transientFields = ["stepper"];

  /** The loading view's node; the world destroys it and sets this back to none. */
  static loadViewNode: Node | null = null;

  /** The bar. */
  progressBar: ProgressBar | null = null;
  /** The marker riding on the bar's filled end. */
  bee: Node | null = null;
  /** The percentage label. */
  proLabel: Label | null = null;
  /** Share of the first half of the bar that the bundle chain may fill before its last step. */
  loadSubpackageTotal = 0.8;
  /** Factor of the bar target once every bundle is loaded. */
  loadHttpNetworkTotal = 1;
  /** Index of the next bundle to load. */
  subpackageIndex = 0;
  /** Number of bundles. */
  subpackageSum = 0;
  /** Job 1 (the bundle chain) has answered: all loaded, or stopped at a failed bundle. */
  isLoadingSubResFinish = false;
  /** Job 2 (configuration) has answered. */
  isLoadingOssFinish = false;
  /** Job 3 (server save) has answered. */
  isLoadingServerStorageFinish = false;
  /** The bundle the chain stopped at, or none. */
  failedBundle: string | null = null;
  /** The configuration job's own answer. */
  ossOk = false;
  /** The bar's stepper. */
  stepper = new LoadProgress();
  /** Set once the way to the world is taken, so a late job answer cannot take it twice. */
  private going = false;

  /** The current target of the bar. */
  get needProcessNum(): number {
    return this.stepper.needProcessNum;
  }
  /** The bar's speed state. */
  get loadingState(): number {
    return this.stepper.loadingState;
  }
  /** Bar advance per frame. */
  get loadingSpeed(): number {
    return this.stepper.loadingSpeed;
  }

  override onLoad(): void {
    AdSdkFacade.OPEN_NATIVE = true;
    AdSdkFacade.OPEN_GAME_PAUSE = true;
    AdSdkFacade.init();
    AdSdkFacade.initNineBox(500, (amount: number) => {
      console.log("showNineBox back pnum:", amount);
      UserStorage.addTodayVideoGetGoldTime();
      UserStorage.changeMoney(amount, false);
    });
    LoadView.loadViewNode = this.node;
    // Behind the loading view the player plays nothing: pictures are prepared with more of each frame.
    setArtBudget(LOADING_PREPARE_MS);
    this.showProgress(0);
    this.subpackageSum = AppGameConfig.subResArray.length;
    this.loadOss();
    this.loadSubpackage();
    const tips = this.node.getChildByName("tips");
    if (tips) tips.active = true;
    const notice = this.node.getChildByName("tipLabel");
    if (notice) {
      notice.active =
        App.isQQGame() ||
        App.isOPPOGame() ||
        App.isApkOppoGame() ||
        App.isVIVOGame() ||
        App.isKSGame() ||
        App.isAlipayGame();
    }
    this.loadServerStorage();
    AppSystemEvent.emitEvent(EnumAppSystemEvent.LoadViewStart);
    AppSystemEvent.onEvent(EnumAppSystemEvent.UpdateLoadingPro, this.onUpdateLoadingPro, this);
  }

  override update(): void {
    const shown = this.stepper.percent();
    if (this.stepper.step() && this.stepper.percent() !== shown) this.showProgress(this.stepper.progress);
  }

  override onDestroy(): void {
    setArtBudget(null);
    AppSystemEvent.offTargetEvent(this);
    if (LoadView.loadViewNode === this.node) LoadView.loadViewNode = null;
  }

  /** Puts the bar into a speed state with a target. */
  setLoadingState(state: number, target: number): void {
    this.stepper.setState(state, target);
  }

  /** Shows a value on the bar, the marker and the label. */
  showProgress(value: number): void {
    this.stepper.show(value);
    if (this.progressBar) {
      this.progressBar.progress = this.stepper.progress;
      if (this.bee) this.bee.x = this.stepper.markerX(this.progressBar.node.width);
    }
    if (this.proLabel) this.proLabel.string = this.stepper.labelText();
  }

  /** The three jobs' answers as the finish check reads them. */
  jobsState(): LoadJobsState {
    return {
      subResFinished: this.isLoadingSubResFinish,
      failedBundle: this.failedBundle,
      ossFinished: this.isLoadingOssFinish,
      ossOk: this.ossOk,
      ossErrorFiles: AppOssService.getErrorFile(),
      serverFinished: this.isLoadingServerStorageFinish,
      serverNetState: AppServerStorageService.serverNetState,
    };
  }

  /** Job 1: loads the bundles one at a time; a failed one stops the chain until its retry. */
  loadSubpackage(): void {
    if (!this.node.isValid) return;
    const names = AppGameConfig.subResArray;
    if (this.subpackageIndex >= this.subpackageSum) {
      this.setLoadingState(1, 0.5 * this.loadHttpNetworkTotal);
      this.isLoadingSubResFinish = true;
      this.checkFinish();
      return;
    }
    const i = this.subpackageIndex;
    const name = names[i]!;
    this.setLoadingState(1, ((0.5 * (i + 1)) / this.subpackageSum) * this.loadSubpackageTotal);
    AppBundle.loadBundleByName(
      name,
      handlerApp((err: Error | null) => {
        if (err) {
          this.bundleFailed(name, err);
          return;
        }
        // The index moves on only once the bundle's resources are ready, so a retry prepares them again.
        const next = handlerApp((prepErr?: Error | null) => {
          if (prepErr) {
            this.bundleFailed(name, prepErr);
            return;
          }
          this.subpackageIndex = i + 1;
          this.loadSubpackage();
        }, this);
        if (name === APP_SUB_RES_FRAME) AppSubResFrame.initSubRes(next);
        else if (name === "WorldSrc" || !AppBundle.gameResManager) callApp(next);
        else AppBundle.gameResManager.initSubRes(name, next);
      }, this),
    );
  }

  /** Job 2: the remote configuration. */
  loadOss(): void {
    AppOssService.loadArrayUrlConfig(
      handlerApp((ok: boolean) => {
        console.log(ok ? "oss 成功" : "oss 失败");
        this.ossOk = ok;
        this.isLoadingOssFinish = true;
        this.checkFinish();
      }, this),
    );
  }

  /** Job 3: the server save. */
  loadServerStorage(): void {
    AppServerStorageService.netLoadService(
      handlerApp(() => {
        this.isLoadingServerStorageFinish = true;
        this.checkFinish();
      }, this),
    );
  }

  /** The finish check: once all three jobs have answered, a retry dialog for the first failure, else go on. */
  checkFinish(): void {
    if (this.going || !this.node.isValid) return;
    const action = loadFinishAction(this.jobsState());
    switch (action.kind) {
      case "wait":
        return;
      case "retryOss": {
        const record = { name: action.files.join(",") };
        App.api.reportAnalytics("ossFail", record);
        AppUmeng.sendEvent("ossFail", record);
        this.retry(action.info, () => {
          App.api.reportAnalytics("ossRetry", record);
          AppUmeng.sendEvent("ossRetry", record);
          this.isLoadingOssFinish = false;
          this.loadOss();
        });
        return;
      }
      case "retryLogin":
        this.retry(action.info, () => {
          this.isLoadingServerStorageFinish = false;
          this.loadServerStorage();
        });
        return;
      case "retryBundle":
        this.retry(action.info, () => {
          this.failedBundle = null;
          this.isLoadingSubResFinish = false;
          this.loadSubpackage();
        });
        return;
      case "go":
        this.going = true;
        AppSwitch.initConfig();
        UserStorage.readInitData();
        PrivacyStep.run(() => this.loadWorld());
        return;
    }
  }

  /** Loads the world scene; a scene that cannot start offers a retry. */
  loadWorld(): void {
    if (App.isApkXiaomiGame()) AppSystemEvent.emitEvent(EnumAppSystemEvent.FinishPrivacyinish);
    this.setLoadingState(5, 0.5);
    console.log("准备跳转场景 World");
    AppSystemEvent.emitEvent(EnumAppSystemEvent.LoadViewEnd);
    director.loadScene(WORLD_SCENE).then(
      () => {
        console.log("加载完成,跳转游戏场景 World");
        AppSwitch.updateTTGMDataConfig();
      },
      (err: unknown) => {
        console.error("场景加载失败:", String(err));
        this.retry(SCENE_FAIL_INFO, () => this.loadWorld());
      },
    );
  }

  /** The home map's preload progress f: the bar heads for 0.5 + 0.5 × f. */
  private onUpdateLoadingPro(fraction: number): void {
    const f = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
    this.setLoadingState(5, 0.5 + 0.5 * f);
  }

  private bundleFailed(name: string, err: Error): void {
    console.error("分包加载失败:", name, err.message);
    this.failedBundle = name;
    this.isLoadingSubResFinish = true;
    this.checkFinish();
  }

  /** The one-button retry dialog; its button runs the retry. */
  private retry(info: string, again: () => void): void {
    AppDialogFrame.openDialogOne({ info, butInfo: RETRY_BUTTON, listener: handlerApp(again, this) });
  }
}
