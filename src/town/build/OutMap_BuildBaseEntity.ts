import { AppDialogFrame } from "../../app/AppDialogFrame";
import { AppGameEvent } from "../../app/AppGameEvent";
import { ClipAnimation, instantiate, type Node, type NodeTouchEvent } from "../../engine";
import { EntityBase } from "../../world/entity/EntityBase";
import { TransformCom } from "../../world/entity/TransformCom";
import { BuildType, EventName } from "../../world/GameEnum";
import { SourceSkip } from "../../world/map/SourceSkip";
import { PrefabsLoad } from "../../world/PrefabsLoad";
import { ToastText } from "../../world/ui/ToastText";
import { OutMapEntityWorld } from "../OutMapEntityWorld";
import { OutMap_MapCorlSystem } from "../systems/OutMap_MapCorlSystem";
import type { TownHost } from "../TownHost";

/** Length of movement after which a touch on a building is a drag, not a tap. */
export const DRAG_DISTANCE = 50;

/** A building's data: its kind and its scene node. */
export class OutMap_BuildCom {
  /** The building's kind. */
  buildType = BuildType.XZL;
  /** Its node under "map". */
  node: Node | null = null;
}

/**
 * Base of the town's six buildings: a touch that ends without moving more than 50 units is a tap
 * (`clickBuild`, which plays "anniu" and which each kind extends); a hint finger points at the building on
 * `Wc_ShowBuildFinger` and hides when the building is tapped or the town closes.
 */
export class OutMap_BuildBaseEntity extends EntityBase {
  /** The building's data. */
  readonly buildCom = new OutMap_BuildCom();
  /** The building's node. */
  readonly transformCom = new TransformCom();
  /** The building's "fingerPos". */
  fingerPos: Node | null = null;
  /** The hint finger, made on first use. */
  teachFinger: Node | null = null;
  /** Length dragged in this touch. */
  moveDis = 0;
  /** 0 a tap, 1 a drag. */
  clickType = 0;
  /** The town. */
  host: TownHost | null = null;
  /** Where the fingers go. */
  uiPos: Node | null = null;

  /** The building's kind. */
  get buildType(): BuildType {
    return this.buildCom.buildType;
  }

  /** Finds the finger's place and listens for hints. */
  override init(): void {
    this.fingerPos = this.transformCom.node?.getChildByName("fingerPos") ?? null;
    AppGameEvent.onEvent(
      EventName.Wc_ShowBuildFinger,
      (type: BuildType, show: boolean) => this.wc_ShowBuildFinger(type, show),
      this,
    );
  }

  /** Shows or hides the hint finger when the hint is for this kind. */
  wc_ShowBuildFinger(buildType: BuildType, show: boolean): void {
    if (buildType !== this.buildType) return;
    this.showTeachFinger(show);
  }

  /** Makes the finger under the finger layer, at the building's "fingerPos". */
  createFinger(): Node | null {
    if (this.teachFinger) return this.teachFinger;
    const prefab = PrefabsLoad.get("teach_finger");
    const at = this.fingerPos;
    const layer = this.uiPos;
    if (!prefab || !at || !layer) return null;
    const finger = instantiate(prefab);
    layer.addChild(finger);
    finger.setWorldPosition(at.worldPosition.x, at.worldPosition.y);
    this.teachFinger = finger;
    return finger;
  }

  /** Shows (making it on first use, and pointing) or hides the finger. */
  showTeachFinger(show: boolean): void {
    if (!show) {
      if (this.teachFinger) this.teachFinger.active = false;
      return;
    }
    const finger = this.createFinger();
    if (!finger) return;
    finger.active = true;
    finger.getChildByName("node")?.getComponent(ClipAnimation)?.play("teachFinger");
  }

  /** A touch begins: a tap so far. */
  touchStart(): void {
    this.moveDis = 0;
    this.clickType = 0;
  }

  /** The touch moves: past 50 units it is a drag for the rest of the touch. */
  touchMove(event: NodeTouchEvent): void {
    this.moveDis += Math.hypot(event.delta.x, event.delta.y);
    if (this.moveDis > DRAG_DISTANCE) this.clickType = 1;
  }

  /** The touch ends: a tap taps the building. */
  touchEnd(): void {
    if (this.clickType === 0) this.clickBuild();
  }

  /** A tap: the button sound and the finger hidden; each kind adds its action. */
  clickBuild(): void {
    this.host?.playAudio("anniu");
    this.showTeachFinger(false);
  }

  /** Asks the camera to bring the building into view. */
  moveBuild(): void {
    const node = this.transformCom.node;
    const camera = OutMapEntityWorld.ins.getSystemOf(OutMap_MapCorlSystem);
    if (node) camera?.tweenToBuild(node.worldPosition);
  }

  /** Drops its listeners. */
  override toDes(): void {
    AppGameEvent.offTargetEvent(this);
  }
}

/** The office building: opens the office. */
export class OutMap_BuildXZL extends OutMap_BuildBaseEntity {
  override clickBuild(): void {
    super.clickBuild();
    SourceSkip.ins.toXZl();
  }
}

/** The supermarket: opens the supermarket. */
export class OutMap_BuildCS extends OutMap_BuildBaseEntity {
  override clickBuild(): void {
    super.clickBuild();
    SourceSkip.ins.toCs();
  }
}

/** A building whose inside is not open: it says so. */
class ClosedBuilding extends OutMap_BuildBaseEntity {
  override clickBuild(): void {
    super.clickBuild();
    AppDialogFrame.openToast(ToastText.notOpenArea);
  }
}

/** The hospital (not open). */
export class OutMap_BuildYS extends ClosedBuilding {}
/** The square (not open). */
export class OutMap_BuildGC extends ClosedBuilding {}
/** The arcade (not open). */
export class OutMap_BuildDWC extends ClosedBuilding {}
/** The exhibition hall (not open). */
export class OutMap_BuildZTS extends ClosedBuilding {}
