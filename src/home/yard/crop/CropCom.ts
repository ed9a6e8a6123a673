import type { CropData } from "../../../app/storage/records/CropRecords";

/** A crop field's building id and save record, set by the home map when it makes the field. */
export class CropCom {
  /** The field's building id; 0 until set. */
  cid = 0;
  /** The field's save record. */
  cropData: CropData | null = null;
}
