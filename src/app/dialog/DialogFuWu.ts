import { DialogPrivacy } from "./DialogPrivacy";
import { agreementChunks } from "./LegalTexts";

/** The user agreement, laid out and answered like the privacy policy. */
export class DialogFuWu extends DialogPrivacy {
  /** The agreement's text. */
  override chunks(): string[] {
    return agreementChunks();
  }
}
