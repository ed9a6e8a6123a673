/**
 * What each event of the app bus `AppSystemEvent` carries: the text of its `EnumAppSystemEvent` member → the
 * handler's arguments (`[]` for none). A new event adds its line here.
 */
export interface AppSystemEventArgs {
  LoadViewStart: [];
  LoadViewEnd: [];
  SaveUserData: [];
  UpdatePhysicalPower: [];
  ShowToast: [text: string];
  ApkListenerEnum: [];
  IosListenerEnum: [];
  FinishPrivacyinish: [];
  StateFrameDialogUI: [anyDialogOpen: boolean];
  UpdateLoadingPro: [fraction: number];
}
