import localAdswitch from "../../../resources/adswitch.json";
import localGamedata from "../../../resources/gamedata.json";
import { type BundleManifest, JsonAsset } from "../../engine";

/** The built-in "resources" bundle: the shipped configuration files by name. */
export const bundle: BundleManifest = {
  assets: {
    adswitch: new JsonAsset("adswitch", localAdswitch),
    gamedata: new JsonAsset("gamedata", localGamedata),
  },
};
