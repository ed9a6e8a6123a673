/** Resource-name prefixes and folders shared by the features. */
export class ResPath {
  /** The world's own bundle. */
  static readonly defaultSubName = "WorldRes";
  /** Prefix of a chat line that is a red packet. */
  static readonly redBagSgin = "redBag_";
  /** Prefix of a chat line that is a salary statement. */
  static readonly gztSgin = "gzt";
  /** Folder of home-skin textures. */
  static readonly mainSceneSkinPath = "Texture/skin/";
  /** Sprite prefix of a home skin's blueprint icon, followed by the skin id. */
  static readonly skinSui_ = "skinSui_";
  /** Sprite prefix of a home skin's map-piece name, followed by the skin id. */
  static readonly pieceName_ = "pieceName_";
  /** Sprite prefix of a home skin's map-piece icon, followed by the skin id. */
  static readonly pieceIcon_ = "pieceIcon_";
  /** Sprite prefix of a small office-grade badge, followed by the grade. */
  static readonly grade_min = "grade_min_";
  /** Sprite prefix of a large office-grade title, followed by the grade. */
  static readonly grade_max = "grade_max_";
  /** Folder of the home map's upgrade-end effects. */
  static readonly UpEndEfPath = "Prefabs/UpEndEf/";
  /** Folder of the home-skin scenery prefabs and of the skies ("Sky/"). */
  static readonly skinPath = "Prefabs/Scene/";
  /** Folder of the home map's tutorial prefabs ("startCG", "yu_bg"). */
  static readonly teachPrefabPath = "Prefabs/Teach/";
  /** Folder of the pig's clothes prefabs ("tun_" + skin id) in "SkinSub". */
  static readonly tunSkinPath = "Prefabs/People/";
  /** Folder of the pig's prop prefabs ("yz_" + id + "_back" and "_for") in "SkinSub". */
  static readonly yzSkinPath = "Prefabs/Yz/";
  /** Folder of the fishing pig's skin prefabs in "SkinSub". */
  static readonly tunDySkinPath = "Prefabs/Dy/";
}
