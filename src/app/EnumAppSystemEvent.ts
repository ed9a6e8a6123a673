/** Events of the app frame on the app bus `AppSystemEvent`; each value equals its name. */
export enum EnumAppSystemEvent {
  /** The loading view started (no arguments). */
  LoadViewStart = "LoadViewStart",
  /** The loading view is about to load the world scene (no arguments). */
  LoadViewEnd = "LoadViewEnd",
  /** Player state changed: the store raises its dirty flag (no arguments). */
  SaveUserData = "SaveUserData",
  /** Reserved; nothing sends it. */
  UpdatePhysicalPower = "UpdatePhysicalPower",
  /** Show a toast; argument: the text. */
  ShowToast = "ShowToast",
  /** Reserved for app packages; nothing sends it. */
  ApkListenerEnum = "ApkListenerEnum",
  /** Reserved for the iOS package; nothing sends it. */
  IosListenerEnum = "IosListenerEnum",
  /** The privacy step of the Xiaomi app-store package finished (no arguments). */
  FinishPrivacyinish = "FinishPrivacyinish",
  /** A dialog opened or closed; argument: true while any dialog is open. */
  StateFrameDialogUI = "StateFrameDialogUI",
  /** Home-map preload progress; argument: a fraction from 0 to 1. */
  UpdateLoadingPro = "UpdateLoadingPro",
}
