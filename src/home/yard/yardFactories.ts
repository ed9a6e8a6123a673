import { UserStorage } from "../../app/storage/UserStorage";
import type { Node } from "../../engine";
import { HomeFactories } from "../board/HomeParts";
import { TunEntity } from "../pig/TunEntity";
import { CropEntity } from "./crop/CropEntity";
import { playStartCg } from "./StartCGCorl";

/** Hands the home map the yard's entities (a crop field for every "vegetable_<id>" node, the pig) and the cut-scene. */
export function installYardFactories(): void {
  HomeFactories.createCrop = (node: Node, cid: number) => {
    const field = new CropEntity();
    field.transformCom.node = node;
    field.cropCom.cid = cid;
    field.cropCom.cropData = UserStorage.getCropDataByCid(cid) ?? UserStorage.addCropDataByType(cid);
    return field;
  };
  HomeFactories.playStartCg = playStartCg;
  HomeFactories.createPig = (node: Node) => {
    const pig = new TunEntity();
    pig.transformCom.node = node;
    pig.init();
    return pig;
  };
}
