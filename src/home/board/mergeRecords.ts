import { UserStorage } from "../../app/storage/UserStorage";
import type { MergeRecords } from "./rules/mergeRules";

/** The player's save as the records a merge reads and writes. */
export const storeMergeRecords: MergeRecords = {
  itemRecord: (spicId) => UserStorage.getSpicDataBySpicId(spicId),
  discover: (goodId) => UserStorage.unlockCropItemById(goodId),
  dropItemRecord: (spicId) => UserStorage.removeSpicDataBySpicId(spicId),
};
