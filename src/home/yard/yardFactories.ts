import { UserStorage } from "../../app/storage/UserStorage";
import type { Node } from "../../engine";
import { HomeFactories } from "../board/HomeParts";
import { TunEntity } from "../pig/TunEntity";
import { CropEntity } from "./crop/CropEntity";

/** Hands the home map the yard's entities: a crop field for every "vegetable_<id>" node, and the pig. */
export function installYardFactories(): void {
  HomeFactories.createCrop = (node: Node, cid: number) => {
    const field = new CropEntity();
    field.transformCom.node = node;
    field.cropCom.cid = cid;
    field.cropCom.cropData = UserStorage.getCropDataByCid(cid) ?? UserStorage.addCropDataByType(cid);
    return field;
  };
  HomeFactories.createPig = (node: Node) => {
    const pig = new TunEntity();
    pig.transformCom.node = node;
    pig.init();
    return pig;
  };
}
