import { AppAudio } from "../../../app/AppAudio";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { AppSystemEvent } from "../../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../../app/EnumAppSystemEvent";
import { EventType } from "../../../app/EventType";
import type { CropData } from "../../../app/storage/records/CropRecords";
import type { SkinData } from "../../../app/storage/records/PlayerRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Tools } from "../../../app/Tools";
import { instantiate, Label, type Node, NodeEvent, Skeleton, Tween, tween, Vec2 } from "../../../engine";
import { SmallTargetConfigMgr, SmallTargetType } from "../../../quests/config/SmallTargetConfigMgr";
import { ConstantConfigMgr } from "../../../world/config/ConstantConfigMgr";
import type { TeachConfig } from "../../../world/config/TeachConfigMgr";
import { CropBuildType, EffectType, EventName, SubName } from "../../../world/GameEnum";
import { MapConfig } from "../../../world/map/MapConfig";
import { ResPath } from "../../../world/ResPath";
import { TeachMgr } from "../../../world/teach/TeachMgr";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { UIType } from "../../../world/ui/UIType";
import { EffectPlayer } from "../../board/EffectPlayer";
import { currentSkinId, homeLevel } from "../../board/homeState";
import { HomeSkinConfigMgr } from "../config/HomeSkinConfigMgr";
import { HomeUpgConfigMgr } from "../config/HomeUpgConfigMgr";
import { type LookDone, ProduceEntity } from "../ProduceEntity";
import { houseUpGold } from "../pages/PageCreateHome";
import { yardHost } from "../YardHost";
import { yardPig } from "../YardPig";
import { YardLinks } from "../yardLinks";
import { houseLookName } from "./houseRules";

/** The build sign's place over the house at level 0 (on the lot) and from level 1 (by the roof). */
const SIGN_AT_LOT = new Vec2(0, 0);
const SIGN_AT_ROOF = new Vec2(70, 110);

/**
 * The house: built up twice for gold through `PageCreateHome` (comfort each time; the second step needs
 * the three fields), then the door to the home page with badges for upgrades, a skin under construction
 * or a new skin ready. Its build sign stands over it while a build is possible.
 */
export class HomeEntity extends ProduceEntity {
  /** The house record. */
  homeData: CropData | null = null;
  /** The build animation runs: taps on the house are ignored. */
  isKaiKen = false;
  /** The build sign and its inner parts. */
  zxNode: Node | null = null;
  zxshengji: Node | null = null;
  lack: Node | null = null;
  zxfzdjscz2: Node | null = null;
  /** The sign's places, in the hint layer's space. */
  zxNodeStartPos = new Vec2();
  zxNodeEndPos = new Vec2();
  /** The badges of the hint layer. */
  shengji: Node | null = null;
  shengjizhong: Node | null = null;
  hecheng: Node | null = null;
  /** The skin whose construction time the badge shows. */
  curCoolSkinData: SkinData | null = null;
  /** The house's two level-up bursts. */
  sj_ef1: Node | null = null;
  sj_ef2: Node | null = null;
  /** Anchors of the ripening and build effects. */
  chengshuPos: Node | null = null;
  kaikenPos: Node | null = null;
  /** The skin-501 selection effect, whether its first load runs, and a counter of its plays. */
  selSkin_501: Node | null = null;
  isLoadSkin501 = false;
  saoGuanIndex501 = 0;

  /** The level, look, sign, badges and listeners. */
  override init(): void {
    super.init();
    this.buildType = CropBuildType.Home;
    this.homeData =
      UserStorage.getCropDataByCid(CropBuildType.Home) ?? UserStorage.addCropDataByType(CropBuildType.Home);
    this.changeSkin(currentSkinId());
    const node = this.node;
    this.chengshuPos = node.getChildByName("chengshuPos");
    this.kaikenPos = node.getChildByName("kaiken");
    this.sj_ef1 = node.getChildByName("sj_ef1");
    this.sj_ef2 = node.getChildByName("sj_ef2");
    const hints = node.parent?.getChildByName("homeUI") ?? null;
    this.zxNode = hints?.getChildByName("zxNode") ?? null;
    this.zxshengji = this.zxNode?.getChildByName("node") ?? null;
    this.lack = this.zxshengji?.getChildByName("lack") ?? null;
    this.zxfzdjscz2 = this.zxshengji?.getChildByName("fzdjscz2") ?? null;
    this.shengji = hints?.getChildByName("shengji") ?? null;
    this.shengjizhong = hints?.getChildByName("shengjizhong") ?? null;
    this.hecheng = hints?.getChildByName("hecheng") ?? null;
    if (hints) {
      const at = hints.worldToAnchor(node.worldPosition);
      this.zxNodeStartPos.set(at.x + SIGN_AT_LOT.x, at.y + SIGN_AT_LOT.y);
      this.zxNodeEndPos.set(at.x + SIGN_AT_ROOF.x, at.y + SIGN_AT_ROOF.y);
    }
    this.playShengjiEf(false);
    if (this.zxNode) this.zxNode.active = false;
    const openHome = () => MainUIMgr.ins.openUI(UIType.PageHome);
    Tools.onClick(this.shengji, openHome, this);
    Tools.onClick(this.hecheng, openHome, this);
    this.zxNode?.on(NodeEvent.Click, () => this.isKaiKen || this.clickHome(), this);
    this.refershZxNodePos();
    this.refershZxNodeShow();
    this.refershZxNodeIcon();
    this.playAnim("idle", true);
    this.checkUpUI();
    const bus = AppGameEvent;
    bus.onEvent(EventName.SkinStateChange, this.checkUpUI, this);
    bus.onEvent(EventName.BuildSkinUpLevelCallBack, this.checkUpUI, this);
    bus.onEvent(EventName.RefershHomeUpUI, this.checkUpUI, this);
    bus.onEvent(EventName.EndTeach, this.endTeach, this);
    bus.onEvent(EventName.ExeTeach, this.exeTeach, this);
    bus.onEvent(EventType.RefershGold, this.refershGoldCallBack, this);
    bus.onEvent(EventName.XmBGetCallBack, this.xmBGetCallBack, this);
  }

  /** Gold changed: the badges and the sign's marks. */
  refershGoldCallBack(): void {
    this.checkUpUI();
    this.refershZxNodeIcon();
  }

  /** The sign's marks: "fzdjscz2" when the gold is short, else "shengji" and "lack". */
  refershZxNodeIcon(): void {
    const level = this.level();
    if (level >= MapConfig.homeMaxLv) return;
    const short = houseUpGold(level) > UserStorage.getMoney();
    for (const n of [this.zxshengji?.getChildByName("shengji"), this.lack, this.zxfzdjscz2])
      if (n) n.active = false;
    if (short) {
      if (this.zxfzdjscz2) this.zxfzdjscz2.active = true;
    } else {
      const up = this.zxshengji?.getChildByName("shengji");
      if (up) up.active = true;
      if (this.lack) this.lack.active = true;
    }
  }

  /** The sign on the lot at level 0, by the roof from level 1. */
  refershZxNodePos(): void {
    const at = this.level() === 0 ? this.zxNodeStartPos : this.zxNodeEndPos;
    this.zxNode?.setPosition(at.x, at.y);
  }

  /** The sign shows below level 2 once the pumpkin field is built (level 0) or all fields are (level 1). */
  refershZxNodeShow(): void {
    this.showZxNode(false);
    const level = this.level();
    if (level >= MapConfig.homeMaxLv) return;
    const pumpkin = UserStorage.getCropDataByCid(CropBuildType.NanGua)?.level ?? 0;
    if ((level === 0 && pumpkin !== 0) || (level === 1 && HomeUpgConfigMgr.ins.isUnLockAllCrop()))
      this.showZxNode(true);
  }

  /** The reward of goal 1001 was taken: the sign may show. */
  xmBGetCallBack(goalId: number): void {
    if (goalId === 1001) this.refershZxNodeShow();
  }

  /** Shows or hides the sign; a sign that appears grows in and then pulses. */
  showZxNode(show: boolean): void {
    const sign = this.zxNode;
    if (!sign) return;
    const was = sign.active;
    sign.active = show;
    if (!show || was) return;
    Tween.stopAllByTarget(sign);
    sign.setScale(0);
    tween(sign)
      .to(0.2, { scale: 1 }, "backOut")
      .call(() => this.zxshengji && this.tweenNode(this.zxshengji))
      .start();
  }

  /** The build lesson: the sign comes back 1.5 s later and the overlay points at it. */
  exeTeach(row: TeachConfig | null | undefined): void {
    if (row?.Step !== "djzx" || !this.zxNode) return;
    if (MainUIMgr.ins.pageIsOpen(UIType.PageCreateHome)) {
      // The build page is open already (a goal's go button): its own lesson takes over at once.
      console.warn("建造页面已经打开, 跳过教学步骤:", row.Id);
      TeachMgr.ins.endCurTeach();
      return;
    }
    this.refershZxNodePos();
    this.showZxNode(false);
    const sign = this.zxNode;
    yardHost()?.toTimer(1.5, () => this.showZxNode(true));
    TeachMgr.ins.dealTeach(row.Id, sign.worldPosition.clone(), sign.width, sign.height);
  }

  /** Empty hooks of the tutorial. */
  endTeach(): void {}
  checkTeachCorl(): void {}

  /** The house tap: the home page from level 2, the build page below it; nothing while building. */
  clickHome(): void {
    if (this.isKaiKen) return;
    this.playAnim("click", false, 0.3, () => this.playAnim("idle", true));
    if (this.level() >= MapConfig.homeMaxLv) {
      MainUIMgr.ins.openUI(UIType.PageHome);
      return;
    }
    const teach = TeachMgr.ins;
    teach.hideTeachNode();
    MainUIMgr.ins.openUI(UIType.PageCreateHome, { createFun: (ok) => ok && this.build() }, () => {
      if (teach.getCurTeachStep() === "djzx") teach.endCurTeach();
    });
  }

  /** The house or the cabbage field changed level: the sign, the look and the skin effect. */
  override buildUpLevelCallBack(cid: number): void {
    if (cid === CropBuildType.Home) {
      const skin = currentSkinId();
      this.refershZxNodePos();
      this.changeSkin(skin);
      this.playSelSkinSaoGuan(skin);
    } else if (cid === CropBuildType.BaoCai) {
      this.refershZxNodeShow();
    }
  }

  /** The house's own level-up bursts. */
  override playShengjiEf(show: boolean): void {
    for (const [n, anim] of [
      [this.sj_ef1, "lvl_up_fz1"],
      [this.sj_ef2, "lvl_up_fz2"],
    ] as const) {
      if (!n) continue;
      n.active = show;
      if (show) n.getComponent(Skeleton)?.setAnimation(0, anim, false);
    }
  }

  /** The build effect over the lot; taps are ignored while it runs. */
  playKaiKen(duration: number, done?: (() => void) | null): void {
    const host = yardHost();
    const prefab = host?.allPrefabs.get("ef_kaiken");
    let ef: Node | null = null;
    if (prefab && this.kaikenPos) {
      ef = instantiate(prefab);
      this.kaikenPos.addChild(ef);
      ef.setPosition(0, 0);
      ef.getComponent(Skeleton)?.setAnimation(0, "kk", true);
    }
    this.isKaiKen = true;
    const end = () => {
      this.isKaiKen = false;
      ef?.destroy();
      done?.();
    };
    if (host) host.toTimer(duration, end);
    else end();
  }

  /** The badges over a house at level 2: an upgrade possible, a skin under construction, a new skin ready. */
  checkUpUI(): void {
    for (const n of [this.shengji, this.shengjizhong, this.hecheng]) if (n) n.active = false;
    this.curCoolSkinData = null;
    if (this.level() < MapConfig.homeMaxLv) return;
    if (TeachMgr.ins.isEnableWeakTeachById(MapConfig.getYgTeachId)) return;
    const skin = UserStorage.getLockMinNewSkinData();
    if (!skin) return;
    const upg = HomeUpgConfigMgr.ins;
    const badge = (n: Node | null) => {
      if (!n) return;
      n.active = true;
      this.tweenNode(n);
    };
    if (skin.state === 1) {
      this.curCoolSkinData = skin;
      badge(this.shengjizhong);
    } else if (skin.state === 0) {
      if (upg.hasComCanUpdate() || upg.canBuild()) badge(this.shengji);
    } else if (skin.state === 2) {
      if (skin.isNew === 1) badge(this.hecheng);
      else if (upg.hasComCanUpdate()) badge(this.shengji);
    }
  }

  /** Pulses a node for ever (slowly: it steps with the other ambient motion). */
  tweenNode(node: Node): void {
    Tween.stopAllByTarget(node);
    node.setScale(1);
    tween(node).to(2, { scale: 1.1 }).to(2, { scale: 1 }).repeatForever().ambient().start();
  }

  /** While the home map is open: the time left of the skin under construction. */
  timeUpdate(): void {
    const skin = this.curCoolSkinData;
    const label = this.shengjizhong?.getChildByName("timeLabel")?.getComponent(Label);
    if (skin && label) label.string = Tools.getScenondStr(skin.getSupCoolTime());
  }

  /** A home component was upgraded on the home page: the house's burst and the badges. */
  override buildSkinUpLevelCallBack(cid: number): void {
    if (cid === CropBuildType.Home) {
      this.playShengjiEf(true);
      this.lastAnimName = null;
      this.playAnim("lvlup", false, 0.5, () => this.playAnim("idle", true));
    }
    this.checkUpUI();
  }

  /** The skin-501 selection sparkle over the yard (loaded once), hidden 5 s after its newest play. */
  override playSelSkinSaoGuan(skinId: number): void {
    if (skinId !== 501) return;
    const host = yardHost();
    if (!host) return;
    if (!this.selSkin_501) {
      if (this.isLoadSkin501) return;
      this.isLoadSkin501 = true;
      host.createSkin(
        this.selSkinOwner,
        host.node,
        ResPath.UpEndEfPath,
        "selSkin_501",
        (ef) => {
          this.isLoadSkin501 = false;
          if (!ef) return;
          this.selSkin_501 = ef;
          this.playSelSkinSaoGuan(skinId);
        },
        SubName.ConbineSub,
      );
      return;
    }
    const ef = this.selSkin_501;
    ef.active = true;
    ef.getComponent(EffectPlayer)?.play("qiehuan", false);
    this.saoGuanIndex501 += 1;
    const index = this.saoGuanIndex501;
    host.toTimer(5, () => {
      if (index === this.saoGuanIndex501 && ef.isValid) ef.active = false;
    });
  }

  /** The look of the house level, or of the home skin from level 2; the same look loads nothing. */
  override changeSkin(skinId: number, done?: LookDone): void {
    const name = houseLookName(this.level(), skinId);
    if (this.lastSkinNode?.isValid && this.lastSkinNode.name === name) {
      done?.(null);
      return;
    }
    this.createSkin(`${ResPath.skinPath}${CropBuildType.Home}/`, name, (look) => {
      if (look) {
        look.getChildByName("clickArea")?.on(
          NodeEvent.TouchEnd,
          () => {
            AppAudio.playAudio("anniu");
            if (!this.isKaiKen) this.clickHome();
          },
          this,
        );
        this.findAnim(look);
        this.lastAnimName = null;
        this.playAnim("idle", true);
      }
      done?.(look);
    });
  }

  /** Drops the listeners. */
  override toDes(): void {
    super.toDes();
    AppGameEvent.offTargetEvent(this);
  }

  /** The owner of the selection effect's load (apart from the house's own looks). */
  private readonly selSkinOwner = {};

  /** The house level. */
  private level(): number {
    return this.homeData?.level ?? homeLevel();
  }

  /** The build, once the page took the gold: level, comfort, the build animation and the new look. */
  private build(): void {
    const data = this.homeData;
    if (!data || this.isKaiKen || data.level >= MapConfig.homeMaxLv) return;
    data.level += 1;
    const level = data.level;
    // The skins come with the level, so no save written during the build effect keeps one without the other.
    if (level >= MapConfig.homeMaxLv) HomeSkinConfigMgr.ins.grantHouseSkins();
    SmallTargetConfigMgr.ins.addTargetTimes(SmallTargetType.HomeLevelUp, 1, false);
    const teach = TeachMgr.ins;
    const step = teach.getCurTeachStep();
    const lesson = step === "djzx" || step === "djxj";
    if (lesson) teach.hideTeachNode();
    const host = yardHost();
    host?.playAudio("jianzaoCrop");
    const pig = yardPig();
    if (pig) {
      pig.resetCurAnimName();
      pig.playTunAnim("kaiken_bl", true, 2, () => pig.playTunAnim("idle_lx", true));
    }
    const comfort = ConstantConfigMgr.ins.getInitialHomeComfortUpg(level - 1);
    YardLinks.addComfort(comfort);
    this.showZxNode(false);
    this.playKaiKen(2, () => {
      SmallTargetConfigMgr.ins.toastSmallTarget();
      if (lesson) teach.endCurTeach();
      this.isKaiKen = true;
      this.playAnim("qiehuan", false);
      host?.toTimer(0.3, () => {
        this.isKaiKen = false;
        AppGameEvent.emitEvent(EventName.BuildUpLevelCallBack, CropBuildType.Home);
        host.toTimer(0.7, () => AppGameEvent.emitEvent(EventName.ShowEffectTip, EffectType.Comfort, comfort));
      });
      AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
    });
  }
}
