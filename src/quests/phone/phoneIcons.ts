/** The icons of the chats' reply options (their `pic` names), kept in the phone's sprite folder. */
export const PHONE_OPTION_ICONS: readonly string[] = [
  "jb_reply",
  "jb_ok",
  "jb_heart",
  "jb_hongbao",
  "jb_gongzi",
  "jb_shiping",
  "tuichuduihua",
];
