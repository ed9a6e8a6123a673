/*
 * Collects the builders of the app frame's prefabs and a list of sound names into one manifest of
 * assets keyed by path. Prefab entries go under "Prefabs/" and sounds under "Audio/", and both
 * maps are spread into the same `assets` object when the module loads.
 */
import { AudioClip, type BundleManifest, type Node, Prefab } from "../../engine";
import {
  buildDialogOne,
  buildDialogSetting,
  buildDialogTwo,
  buildPowerAddAllView,
  buildPowerAddView,
} from "./DialogPrefabs";
import {
  buildDialogFuWu,
  buildDialogLoading,
  buildDialogPrivacy,
  buildDialogYinSiFuWu,
  buildPowerNode,
  buildToastNode,
} from "./FramePrefabs";
import {
  buildDialogGift,
  buildDialogGiftBox,
  buildDialogRadomReward,
  buildDialogZhuanPan,
} from "./MisPrefabs";

/** The sounds that game code plays by name through the app frame. */
const FRAME_SOUNDS = [
  "anniu",
  "clickCollectGold",
  "recGold",
  "clickCollectPower",
  "recPower",
  "phone_msg",
  "ui_smallTarget",
  "qie_day_night",
  "qie_night_day",
  "gameLoaidng",
];

/**
 * Each key becomes both the prefab's name and its path, so DialogOne is found at
 * "Prefabs/DialogOne" and renaming a key moves the asset. The builders are handed over uncalled;
 * no node tree is built while this table is set up.
 */
const prefabs: Record<string, () => Node> = {
  DialogOne: buildDialogOne,
  DialogTwo: buildDialogTwo,
  DialogSetting: buildDialogSetting,
  PowerAddView: buildPowerAddView,
  PowerAddAllView: buildPowerAddAllView,
  ToastNode: buildToastNode,
  DialogLoading: buildDialogLoading,
  DialogPrivacy: buildDialogPrivacy,
  DialogFuWu: buildDialogFuWu,
  DialogYinSiFuWu: buildDialogYinSiFuWu,
  PowerNode: buildPowerNode,
  DialogZhuanPan: buildDialogZhuanPan,
  DialogGift: buildDialogGift,
  DialogGiftBox: buildDialogGiftBox,
  DialogRadomReward: buildDialogRadomReward,
};

/** The bundle "AppSubResFrame": the app frame's dialogs, toast, spinner and sounds. */
export const bundle: BundleManifest = {
  assets: {
    ...Object.fromEntries(
      Object.entries(prefabs).map(([name, build]) => [`Prefabs/${name}`, new Prefab(name, build)]),
    ),
    ...Object.fromEntries(FRAME_SOUNDS.map((name) => [`Audio/${name}`, new AudioClip(name)])),
  },
};
