/**
 * The art catalogue's data: what every sprite-frame name looks like. A look is a pure function of the
 * name (exact names first, then pattern rules in order), so it never depends on which names were
 * asked for before. The browser painter (`ArtAtlas`) turns looks into textures.
 *
 * Adding a name: put one line into `ART_TABLE` (e.g. `btn_close: button("#ff8a7a", "✖")`), or a rule
 * into `ART_RULES` for a whole family of names (e.g. every "icon_*").
 */
import { hash } from "./hash";
import { CHAIN_BACKS, chainTop, itemGlyph, type Tone } from "./itemGlyphs";

/** The families of drawn looks. */
export type LookKind =
  | "icon" // a glyph on a round backing; items also get a level badge
  | "button" // a raised rounded plate, stretched by its border
  | "panel" // a framed rounded board for pages and dialogs, stretched by its border
  | "bar" // a pill for progress bars (track or fill), stretched by its border
  | "plate" // a ribbon for titles and names, with a caption
  | "background" // a vertical gradient filling the node
  | "scenery" // a drawn shape of the yard or town (tree, cloud, house ...)
  | "solid" // one flat colour (bars, masks, plain frames)
  | "light" // a smooth vertical gradient, see-through at one end (light over a sky)
  | "fallback"; // a name nobody described yet: striped and labelled with the name

/** Drawn shapes of scenery looks and glyph-less icons. */
export type LookShape =
  "circle" | "star" | "diamond" | "cloud" | "tree" | "hill" | "house" | "road" | "water" | "wheel";

/** How one sprite frame is drawn. Sizes are design pixels. */
export interface Look {
  /** Family of the look. */
  kind: LookKind;
  /** Natural size, used by sprites that take the frame's own size. */
  width: number;
  height: number;
  /** Main colour (CSS). */
  fill: string;
  /** Second colour: gradient end, frame or shade. */
  fill2?: string;
  /** Emoji or characters drawn in the middle. */
  glyph?: string;
  /** Opacity of the glyph (0..1; default 1). */
  glyphAlpha?: number;
  /** Recolours the glyph (one emoji drawn as a relative). */
  glyphTone?: Tone;
  /** Item level, shown as a badge at the bottom. */
  level?: number;
  /** Place of an item inside its chain, 0 (first level) to 1 (top level); none for single items. */
  rank?: number;
  /** Drawn shape of scenery looks. */
  shape?: LookShape;
  /** Caption for plates and fallbacks. */
  text?: string;
  /** Border kept unstretched when the sprite is sized (nine-slice), in design pixels; 0 stretches all. */
  slice: number;
}

/** An item or UI icon: a glyph on a round backing. */
export function icon(glyph: string, back = "#fff4d6", size = 100): Look {
  return { kind: "icon", width: size, height: size, fill: back, glyph, slice: 0 };
}

/** A button plate with an optional glyph (most buttons carry their text as a child label). */
export function button(fill: string, glyph?: string, width = 220, height = 84): Look {
  const look: Look = { kind: "button", width, height, fill, fill2: shade(fill, -0.25), slice: 28 };
  if (glyph) look.glyph = glyph;
  return look;
}

/** A page or dialog board. */
export function panel(fill: string, frame = shade(fill, -0.3), width = 560, height = 640): Look {
  return { kind: "panel", width, height, fill, fill2: frame, slice: 40 };
}

/** A progress-bar track or fill. */
export function bar(fill: string, width = 300, height = 28): Look {
  return { kind: "bar", width, height, fill, fill2: shade(fill, -0.2), slice: 14 };
}

/** A title or name ribbon with a caption. */
export function plate(fill: string, text: string, width = 300, height = 72): Look {
  return { kind: "plate", width, height, fill, fill2: shade(fill, -0.3), text, slice: 30 };
}

/** A full-node vertical gradient. */
export function background(top: string, bottom: string, width = 750, height = 1334): Look {
  return { kind: "background", width, height, fill: top, fill2: bottom, slice: 0 };
}

/** A drawn piece of scenery. */
export function scenery(shape: LookShape, fill: string, width = 200, height = 200, fill2?: string): Look {
  const look: Look = { kind: "scenery", width, height, fill, shape, slice: 0 };
  if (fill2) look.fill2 = fill2;
  return look;
}

/** A smooth vertical gradient from `top` to `bottom` (either may be see-through), with no pattern. */
export function light(top: string, bottom: string, width = 2, height = 64): Look {
  return { kind: "light", width, height, fill: top, fill2: bottom, slice: 0 };
}

/** One flat colour. */
export function solid(fill: string, width = 2, height = 2): Look {
  return { kind: "solid", width, height, fill, slice: 0 };
}

/** Names the game asks for by their exact text. One line per name. */
export const ART_TABLE: Readonly<Record<string, Look>> = {
  // Plain frames (masks, black bars, flat fills).
  plain: solid("#ffffff"),
  white: solid("#ffffff"),
  black: solid("#000000"),
  singleColor: solid("#ffffff"),
  // The tutorial overlay: the finger, the talk backgrounds, the speakers and the pig's exclamation mark.
  teach_finger: icon("👆", "rgba(0,0,0,0)", 96),
  teach_dhk_bg1: panel("#fffdf5", "#c58a4a", 680, 220),
  teach_dhk_bg2: panel("#fff1dc", "#e08a50", 680, 220),
  teach_dhk_bg3: panel("#ffffff", "#8fb7e0", 440, 150),
  teach_tx_pig: icon("🐷", "#ffd6e0", 120),
  teach_tx_qpt: icon("🐽", "#ffe0ec", 120),
  teach_tx_huli: icon("🦊", "#ffe6cc", 120),
  teach_gth: icon("❗", "rgba(0,0,0,0)", 56),
  // Fly-effect icons of the top bar counters.
  powerIcon: icon("⚡", "#fff1b8", 64),
  goldIcon: icon("🪙", "#ffe89a", 64),
  redGoldIcon: icon("🧧", "#ffc2c2", 64),
  // The world's top bar, counter burst and loading curtain.
  top_count_bg: bar("#5b3f2e", 190, 56),
  top_lv_bg: bar("#e8963a", 96, 34),
  top_day_bg: bar("#fff1cf", 190, 44),
  head_player: icon("🐷", "#ffd6e0", 96),
  btn_add: button("#7fd36b", "+", 44, 44),
  skeleton_ef_goldGet: icon("✨", "#fff3b0", 96),
  curtain_bg: background("#ffb8c6", "#ffe1a8"),
  skeleton_loadingCurtain: icon("🐷", "#ffffff", 220),
  // Common controls.
  btn_close: button("#ff8a7a", "✖", 72, 72),
  btn_green: button("#6fcf6a"),
  btn_yellow: button("#f7c948"),
  btn_blue: button("#5fb3f0"),
  btn_red: button("#f07060"),
  btn_grey: button("#b8b8b8"),
  shiping: icon("📺", "#ffe0a0", 56),
  wenhao: icon("❓", "#e0ecff", 56),
  // Boards and bars.
  panel_main: panel("#fff6e0"),
  page_title_bg: plate("#f0a04b", "", 340, 76),
  // Player level: the progress kinds, their sources and the level-up animation.
  ef_Comfort: plate("#f28fb0", "舒适度", 260, 64),
  ef_Influence: plate("#7fa7e8", "影响力", 260, 64),
  ef_Cause: plate("#e8b04b", "事业", 260, 64),
  efIcon_Comfort: icon("🛋️", "#ffe0ec", 80),
  efIcon_Influence: icon("📣", "#e0ecff", 80),
  efIcon_Cause: icon("💼", "#fff1c1", 80),
  z1: plate("#8cc66d", "在家升级房屋", 300, 72),
  z2: plate("#5fb3f0", "进城上班赚钱", 300, 72),
  skeleton_lvlup: icon("🎉", "transparent", 160),
  panel_dark: panel("#3a3350", "#1f1a2e"),
  bar_bg: bar("#5b4a3a"),
  bar_fill: bar("#7fd36b"),
  // Effects: the plain dot of particles without a frame.
  particle_dot: scenery("circle", "#ffffff", 32, 32),
  // Home map: the board, its cells and marks.
  "100000_1": button("#8cc66d", "🌿", 98, 98),
  "100000_2": button("#a5cf7c", "🍀", 98, 98),
  "100000_3": button("#79b35c", "🌱", 98, 98),
  qipan_bg: panel("#d89a5b", "#8a5a2b", 736, 640),
  qipan_shadow: solid("#5a3b1e", 8, 8),
  qipan_cell: button("#fbeed2", undefined, 98, 98),
  qipan_cell_covered: button("#e9dcc0", undefined, 98, 98),
  cangku_slot_lock: button("#cbb48c", undefined, 98, 98),
  // The item-chain page: its cells, arrow, hand, titles and field pictures.
  conbine_cell: button("#fbeed2", undefined, 120, 120),
  conbine_cell_sel: button("#ffd36b", undefined, 120, 120),
  conbine_jiantou: icon("➡️", "rgba(0,0,0,0)", 36),
  conbine_shou: icon("👆", "rgba(0,0,0,0)", 64),
  conbine_tian_bg: panel("#cfe8b0", "#8cbf6a", 240, 160),
  title_50102: plate("#f0a04b", "萝卜田", 300, 64),
  title_50103: plate("#f0a04b", "南瓜田", 300, 64),
  title_50104: plate("#f0a04b", "包菜田", 300, 64),
  title_50105: plate("#5fb3f0", "池塘", 300, 64),
  title_99: plate("#e8b04b", "金币", 300, 64),
  title_98: plate("#7fcf6a", "体力", 300, 64),
  title_97: plate("#5fb3f0", "鱼桶", 300, 64),
  pic_50102: icon("🥕", "#dff0c8", 150),
  pic_50103: icon("🎃", "#dff0c8", 150),
  pic_50104: icon("🥬", "#dff0c8", 150),
  pic_50105: icon("🎣", "#d6ecff", 150),
  qipan_cover_leaf: { ...icon("🍃", "rgba(150,205,120,0.35)", 98), glyphAlpha: 0.5 },
  qipan_tips: plate("#fff3dc", "", 700, 84),
  qipan_tishi: icon("📖", "#ffe6a8", 34),
  qipan_gou: icon("✔️", "#7ccf5a", 30),
  // A round white rim under the round tick, so the mark sits on the cell like a sticker.
  qipan_gou_bg: icon("", "#ffffff", 36),
  qipan_max: icon("⭐", "#ffd54a", 30),
  qipan_glow: icon("✨", "rgba(255,230,120,0.5)", 140),
  qipan_dot: icon("", "#ff4d4d", 40),
  qipan_empty: solid("rgba(0,0,0,0)", 84, 84),
  // Home map: its buttons and widgets.
  btn_sell: button("#f5a623", undefined, 150, 62),
  btn_cangku: button("#8d6e63", undefined, 112, 112),
  btn_qipaoka: button("#64b5f6", undefined, 112, 112),
  btn_waichu: button("#ff8a65", "🚪", 110, 110),
  icon_cangku: icon("📦", "#ffe0b2", 80),
  icon_qipaoka: icon("🫧", "#d6f0ff", 80),
  icon_shouji: icon("📱", "#e3f2fd", 100),
  icon_smallTarget: icon("🎯", "#fff1c1", 96),
  shouji_hujiao: icon("📞", "#c8f7c5", 44),
  shouji_wage: icon("💴", "#ffe0e0", 34),
  shouji_fgz: icon("💰", "#fff3b0", 60),
  smallTarget_guang: icon("✴️", "rgba(255,240,150,0.6)", 150),
  qipaoka_panel: panel("#e8f6ff", "#5fa8d3", 128, 258),
  qipaoka_row: button("#ffffff", undefined, 100, 76),
  qipaoka_row_empty: button("#d7e9f5", undefined, 100, 76),
  // Goal pictures of the goal pages (their "PicName").
  aim_nangua: icon("🎃", "#ffe9c7", 200),
  aim_house: icon("🏠", "#e3f2fd", 200),
  aim_baocai: icon("🥬", "#e6f7d9", 200),
  aim_luobo: icon("🥕", "#fff0dc", 200),
  aim_order: icon("📋", "#fff6d6", 200),
  aim_goout: icon("🚪", "#ffe3d6", 200),
  aim_fish: icon("🎣", "#dff2ff", 200),
  aim_component: icon("🛋️", "#f3e6ff", 200),
  aim_paper: icon("📜", "#fff3d1", 200),
  aim_contract: icon("✍️", "#e8eaf6", 200),
  aim_wply: icon("🛒", "#e0f7fa", 200),
  aim_rzjd: icon("🛎️", "#fce4ec", 200),
  aim_office: icon("🏢", "#e8f0fe", 200),
  aim_skin: icon("🏡", "#e8f5e9", 200),
  aim_grade: icon("📈", "#fff8e1", 200),
  aim_star: icon("🌟", "#fffde7", 200),
  // The phone: its body, tab bar and the icons of the chats' reply options.
  phone_body: panel("#3b4150", "#1c2029", 680, 1240),
  phone_screen: panel("#f4f1ec", "#d9d2c6", 620, 1110),
  phone_speaker: bar("#1c2029", 120, 14),
  phone_bar: solid("#ffffff", 620, 110),
  phone_tab: button("#fff6e6", undefined, 240, 96),
  phone_tab_order: icon("📋", "#ffe9b8", 56),
  phone_tab_chat: icon("💬", "#d8f5c8", 56),
  phone_point: icon("", "#ff4d4d", 28),
  jb_reply: icon("💬", "#e3f2fd", 48),
  jb_ok: icon("👌", "#fff3c4", 48),
  jb_heart: icon("❤️", "#ffe0e6", 48),
  jb_hongbao: icon("🧧", "#ffd6d6", 48),
  jb_gongzi: icon("💴", "#e4f7d9", 48),
  jb_shiping: icon("📺", "#ffe0a0", 48),
  tuichuduihua: icon("🚪", "#eeeeee", 48),
  // Orders: the tips beside the phone, the cards of the phone's list and the finish button.
  order_tip_bg: panel("#fff6e0", "#e0a458", 151, 112),
  order_tip1_bg: panel("#fffaf0", "#d8b48a", 127, 112),
  btn_order_finsh: button("#6fcf6a", undefined, 46, 46),
  order_card_bg: panel("#fffdf6", "#e6c9a0", 580, 190),
  order_head_bg: button("#ffe9c7", undefined, 96, 96),
  order_list_bg: solid("#f4f1ec", 620, 1000),
  // The chats: rows, bubbles, red packets, the wage statement and the characters' heads.
  lxr_row: button("#ffffff", undefined, 580, 120),
  head_frame: button("#fff1e0", undefined, 96, 96),
  chat_titlebar: solid("#fbf7f0", 620, 80),
  chat_back: button("#ffe9c8", "◀", 72, 56),
  chat_line: solid("#e2d8c8", 600, 2),
  chat_bubble_left: button("#ffffff", undefined, 120, 58),
  chat_bubble_right: button("#b7ec8f", undefined, 120, 58),
  // Plain plates: the packet's title, amount and coin are its own labels and pictures, drawn over it.
  chat_hongbao: button("#f25c45", undefined, 300, 130),
  chat_hongbao_open: icon("開", "#ffd34d", 48),
  chat_cover: button("#5a4a40", undefined, 300, 130),
  chat_gzt: panel("#fffaf0", "#e2b97a", 420, 360),
  chat_option: button("#fff6e6", undefined, 560, 80),
  head_wobbelin: icon("🐷", "#ffd6e0", 96),
  head_qpt: icon("🐽", "#ffe0ec", 96),
  head_tunma: icon("👩", "#ffe4d6", 96),
  head_tunba: icon("👨", "#dceeff", 96),
  head_tunchu: icon("👨‍🍳", "#fff0c8", 96),
  head_tundss: icon("🧔", "#e6f4d8", 96),
  head_tunds: icon("👵", "#f6e2ff", 96),
  head_tunmei: icon("💃", "#ffdff2", 96),
  head_huli: icon("🦊", "#ffe6cc", 96),
  // Home map: effects.
  ef_hc_ring: icon("", "rgba(255,221,87,0.55)", 112),
  ef_star: icon("🌟", "transparent", 120),
  ef_sparkle: icon("✨", "transparent", 110),
  ef_chuizi: icon("🔨", "transparent", 90),
  // Home map: the yard.
  bg_home_sky: background("#8fd3ff", "#d8f3ff", 750, 1100),
  hill_home_far: scenery("hill", "#86c76a", 820, 260),
  hill_home_near: scenery("hill", "#a3d77c", 760, 220),
  cloud_home: scenery("cloud", "#ffffff", 180, 86),
  tree_home: scenery("tree", "#4caf50", 110, 150, "#8d6e63"),
  tree_home_small: scenery("tree", "#66bb6a", 70, 96, "#8d6e63"),
  road_home: scenery("road", "#e6d3a8", 90, 300, "#f5ead0"),
  house_home: scenery("house", "#ffcc80", 230, 210, "#d84315"),
  water_pond: scenery("water", "#4fc3f7", 210, 110, "#b3e5fc"),
  pig_home: icon("🐷", "transparent", 110),
  // Home map: the yard's buildings, fields and their signs.
  yard_crop_50102: icon("🥕", "transparent", 56),
  yard_crop_50103: icon("🎃", "transparent", 56),
  yard_crop_50104: icon("🥬", "transparent", 56),
  yard_sprout: icon("🌱", "transparent", 40),
  yard_weed: icon("🌾", "transparent", 44),
  yard_stone: icon("🪨", "transparent", 36),
  yard_moon_rock: icon("🌑", "transparent", 36),
  yard_lock: icon("🔒", "#fff1cf", 56),
  yard_sign: panel("#fff6e0", "#b07a3c", 150, 64),
  yard_hint_up: icon("⬆️", "#c8f7c5", 56),
  yard_hint_build: icon("🔨", "#fff1b8", 56),
  yard_hint_new: icon("🎁", "#ffe0f0", 56),
  yard_tent: icon("⛺", "transparent", 170),
  yard_house_lv1: scenery("house", "#ffcc80", 230, 200, "#d84315"),
  yard_house_501: scenery("house", "#fff3c4", 240, 210, "#2e7d32"),
  yard_house_502: scenery("house", "#d7d9f7", 240, 210, "#5e35b1"),
  yard_window_light: solid("#ffe28a", 24, 24),
  yard_star: icon("⭐", "transparent", 28),
  yard_pond_lv0: scenery("water", "#6ec6e8", 210, 110, "#c6ecf7"),
  yard_pond_lv1: scenery("water", "#4fc3f7", 210, 110, "#b3e5fc"),
  yard_pond_501: scenery("water", "#29b6f6", 220, 116, "#e1f5fe"),
  yard_pond_502: scenery("water", "#7e57c2", 220, 116, "#d1c4e9"),
  yard_road_lv0: scenery("road", "#c9b48a", 90, 300, "#e0d2b0"),
  yard_road_lv1: scenery("road", "#e6d3a8", 90, 300, "#f5ead0"),
  yard_road_501: scenery("road", "#d7ccc8", 96, 300, "#ffffff"),
  yard_road_502: scenery("road", "#9fa8da", 96, 300, "#e8eaf6"),
  yard_tips_bg: panel("#ffffff", "#b07a3c", 240, 90),
  yard_yugan: icon("🎣", "#e0f4ff", 48),
  // Home map: the skies of the home skins and the tutorial storm.
  sky_day_501: background("#7cc8ff", "#d6f0ff", 750, 1100),
  sky_night_501: background("#0d1b3d", "#3b3f7a", 750, 1100),
  sky_moon_502: background("#120a2e", "#4a2f7a", 750, 1100),
  sky_sun: icon("🌞", "transparent", 120),
  sky_moon: icon("🌙", "transparent", 110),
  sky_planet: icon("🪐", "transparent", 90),
  // The sun's warm light low over the ground, gone by the top: no edge where it ends.
  sky_guang: light("rgba(255,240,184,0)", "#fff0b8"),
  sky_yu: solid("#4a5468"),
  sky_city_far: scenery("house", "#b0bec5", 120, 110, "#78909c"),
  sky_city_near: scenery("house", "#cfd8dc", 150, 150, "#607d8b"),
  sky_cloud_rain: scenery("cloud", "#78849a", 220, 100),
  yu_drop: solid("#c8e1ff", 4, 26),
  yu_leaf: icon("🍃", "transparent", 36),
  yu_flash: solid("#ffffff"),
  yu_dark: solid("#191e2d"),
  // Home map: the yard's effects (skeleton stand-ins are "skeleton_" + the skeleton's name).
  skeleton_ef_kaiken: icon("⛏️", "transparent", 120),
  skeleton_ef_crop_upLevel: icon("🆙", "transparent", 110),
  skeleton_ef_bao: icon("💥", "transparent", 130),
  skeleton_qipao: scenery("circle", "rgba(186, 230, 255, 0.6)", 110, 110),
  skeleton_sj_ef: icon("🎉", "transparent", 120),
  skeleton_yz_705_back: icon("🦆", "transparent", 90),
  skeleton_yz_706_back: icon("🦋", "transparent", 110),
  skeleton_yz_706_for: icon("🎀", "transparent", 60),
  ef_jiasu: icon("⏩", "transparent", 90),
  ef_chengshu: icon("🌟", "transparent", 100),
  ef_qiehuan: icon("✨", "transparent", 140),
  // Crop and house pages.
  tu_genjing: icon("🥕", "#ffe9c7", 200),
  tu_guoshu: icon("🎃", "#fff0c0", 200),
  tu_caiye: icon("🥬", "#e2f6d3", 200),
  biaoti_genjingyuan: plate("#f0a24a", "萝卜田", 320, 76),
  biaoti_guoshuyuan: plate("#f28c38", "南瓜田", 320, 76),
  biaoti_caiyeyuan: plate("#6cbf4a", "包菜田", 320, 76),
  icon_1: icon("🏡", "#ffe9c7", 200),
  icon_2: icon("🏠", "#e2f6d3", 200),
  name_1: plate("#f0a24a", "温馨小屋", 320, 76),
  name_2: plate("#6cbf4a", "田园主屋", 320, 76),
  crop_double: icon("✖️2", "#ffe89a", 96),
  // The home page: its sheet, tab titles, rows, papers and blueprints, and the skin carousel.
  jiayuan_di: panel("#fff1d6", "#e0b27a", 720, 770),
  title_0: plate("#f0a04b", "部件升级", 300, 70),
  title_1: plate("#8e7cc3", "家园皮肤", 300, 70),
  name_501: plate("#6cbf4a", "舒适田园", 200, 56),
  name_502: plate("#7e57c2", "漫步月球", 200, 56),
  skinName_501: plate("#6cbf4a", "舒适田园", 260, 60),
  skinName_502: plate("#5e35b1", "漫步月球", 260, 60),
  pieceName_501: plate("#6cbf4a", "舒适田园图纸", 320, 70),
  pieceName_502: plate("#5e35b1", "漫步月球图纸", 320, 70),
  pieceIcon_501: icon("🏡", "#e2f6d3", 320),
  pieceIcon_502: icon("🌙", "#e3dcff", 320),
  comName_50101: plate("#f0a24a", "房屋", 150, 44),
  comName_50102: plate("#f28c38", "萝卜田", 150, 44),
  comName_50103: plate("#e8863a", "南瓜田", 150, 44),
  comName_50104: plate("#6cbf4a", "包菜田", 150, 44),
  comName_50105: plate("#4fa3e0", "池塘", 150, 44),
  comName_50106: plate("#a1887f", "篱笆", 150, 44),
  comName_50107: plate("#bcaaa4", "小路", 150, 44),
  uplv_row_bg: panel("#fffaf0", "#e6c9a0", 690, 150),
  bar_yellow: bar("#f7c948"),
  bar_green: bar("#7fd36b"),
  // Captionless: it backs the level text "proTips", which writes the level over it.
  shengji_z_max: plate("#ff7043", "", 64, 30),
  tun_hand: icon("🤚", "transparent", 60),
  tuzhi_base: button("#5fa8e8", undefined, 150, 90),
  tuzhi_icon: icon("📜", "#fff3d1", 60),
  tuzhi_board: panel("#fdf3dc", "#c99a5b", 600, 560),
  tuzhi_502: button("#5e4fb3", "🌙", 480, 360),
  tuzhi_sui: panel("#e8d9b0", "#b59a62", 120, 120),
  tuzhi_light: solid("#fff7b0"),
  tuzhi_star: icon("⭐", "transparent", 140),
  skin_card_bg: panel("#f4f0ff", "#b9a8e0", 540, 500),
  skin_ys_k: panel("rgba(255,220,80,0.18)", "#ffc107", 550, 510),
  skin_sgz_bg: bar("#ff8a3d", 300, 64),
  skin_cusel: plate("#9e9e9e", "使用中", 220, 80),
  btn_left: button("#ffb74d", "◀️", 80, 110),
  btn_right: button("#ffb74d", "▶️", 80, 110),
  btn_skin_back: button("#8d6e63", undefined, 150, 64),
  // The home-skin transitions: leafy curtains for the pastoral home, a night disc for the moon home.
  trance_501_curtain: background("#8fd66f", "#3f8f3a", 800, 2200),
  trance_501_leaf: icon("🌿", "#dff5d0", 140),
  trance_502_disc: scenery("circle", "#1e1446", 1700, 1700),
  trance_502_moon: icon("🌙", "transparent", 220),
  // The opening cut-scene: the town at dusk, the pig on its way, the story panel.
  cg_town: background("#f7b267", "#5b4a8a"),
  cg_pig: icon("🐷", "transparent", 200),
  cg_panel: solid("rgba(20,16,36,0.88)"),
  skeleton_startcg_mh: solid("rgba(0,0,0,0)", 200, 200),
  // Town map: buildings, scenery, night lights, the manhole close-up and the talk bubble.
  town_xzl: scenery("house", "#90a4ae", 240, 300, "#455a64"),
  town_cs: scenery("house", "#ffcc80", 250, 210, "#ef6c00"),
  town_ys: scenery("house", "#e3f2fd", 150, 170, "#e53935"),
  town_gc: scenery("house", "#c5e1a5", 280, 170, "#558b2f"),
  town_dwc: scenery("house", "#ce93d8", 150, 170, "#6a1b9a"),
  town_zts: scenery("house", "#ffe082", 260, 150, "#8d6e63"),
  town_windows: bar("rgba(255,214,102,0.5)", 160, 80),
  town_glow: icon("", "rgba(255,236,150,0.35)", 130),
  town_moon: icon("🌙", "transparent", 80),
  town_bird: icon("🐦", "transparent", 44),
  town_lamp: solid("#6d5a50", 10, 90),
  town_bench: solid("#a1887f", 90, 40),
  town_bush: scenery("cloud", "#66bb6a", 140, 70),
  tree_town: scenery("tree", "#43a047", 100, 140, "#795548"),
  jg_closeup: icon("🕳️", "#5d4037", 400),
  tips_bg: button("#fffdf5", undefined, 120, 56),
  btn_back: button("#ffb74d", "🏠", 110, 110),
  // The supermarket.
  bg_cs: background("#fff3e0", "#ffe0b2"),
  cs_shelf: panel("#d7b48a", "#8d6e63", 700, 760),
  cs_cell: panel("#fffaf0", "#e0b27a", 200, 214),
  cs_shouqing: plate("#9e9e9e", "售罄", 150, 56),
  cs_bubble: panel("#ffffff", "#bdbdbd", 380, 120),
  cs_ad_refersh: button("#43a047", undefined, 220, 80),
  skeleton_cs_npc: icon("🧑‍🍳", "transparent", 160),
  // The Rzjd venue: the office floor, its desks, chairs, door and lobby, the action buttons and marks.
  bg_rzjd: background("#f3ede2", "#d9cbb4"),
  rzjd_mat: panel("#e6d3b3", "#c7a97c", 300, 160),
  rzjd_desk: panel("#b98a5e", "#7a5534", 290, 64),
  rzjd_chair: panel("#5c6b82", "#37404f", 70, 84),
  rzjd_door: panel("#9fb6c9", "#5f7588", 100, 130),
  rzjd_lobby: panel("#dfe6ea", "#b0bec5", 750, 130),
  rzjd_kcyg: button("#ef7d5a", "👋", 112, 100),
  rzjd_cxpx: button("#5aa9ef", "🔀", 112, 100),
  rzjd_szjx: button("#8d6ae0", "🔁", 112, 100),
  rzjd_video: panel("rgba(40,40,52,0.75)", "#222230", 300, 190),
  rzjd_count: icon("", "#e53935", 48),
  rzjd_plus: icon("➕", "#43a047", 48),
  rzjd_seat_icon: icon("💺", "transparent", 60),
  rzjd_banner: panel("#4f6fa8", "#2f4670", 620, 200),
  rzjd_hint: panel("rgba(30,40,60,0.8)", "#1a2333", 660, 90),
  btn_setting: button("#90a4ae", "⚙️", 90, 90),
  // The office: the badge, desk, bar, venue cells, contract scene and result pages.
  office_gongpai: panel("#fffaf0", "#5c7a99", 300, 190),
  office_desk: panel("#d7a86e", "#8d5a2b", 360, 110),
  office_bar_bg: bar("#5b4636", 420, 36),
  office_bar_fill: bar("#6fcf6a", 420, 36),
  office_bar_gain: bar("#fff1a8", 420, 36),
  office_max: plate("#e8963a", "MAX", 110, 40),
  office_next_bg: panel("#fff6e0", "#c9a46a", 200, 90),
  office_top_grade: plate("#e8b04b", "已是最高职位", 200, 90),
  office_cell: panel("#fffaf0", "#8fa8c8", 330, 440),
  office_bubble: panel("#ffffff", "#9e9e9e", 520, 150),
  office_reception: panel("#d7ccc8", "#6d4c41", 600, 360),
  office_contract: panel("#fffdf5", "#bca58a", 420, 520),
  office_stamp: icon("🈴", "rgba(229,57,53,0.15)", 180),
  office_talk: panel("#fffdf5", "#8d6e63", 620, 200),
  btn_xiaban: button("#78909c", "🚪", 100, 100),
  office_promotion: panel("#fff6e0", "#e0a84a", 560, 420),
  office_sz_first: icon("🎉", "#fff1c1", 180),
  office_sz_up: icon("📈", "#e8f5e9", 180),
  office_rung: bar("#e6d3b3", 420, 60),
  office_marker: icon("🐷", "#f48fb1", 90),
  office_glow: bar("rgba(255,236,150,0.8)", 400, 70),
  office_reward_nor: panel("#fff4d6", "#d9a86a", 130, 160),
  office_reward_power: panel("#e3f2fd", "#6bb8e0", 130, 160),
  office_reward_gold: panel("#fff3c4", "#DE973B", 130, 160),
  icon_share: icon("📤", "#fff4d6", 48),
  skeleton_xzl_tuzi: icon("🐰", "transparent", 220),
  succ_star: icon("⭐", "transparent", 100),
  succ_bt0: plate("#9e9e9e", "再接再厉", 400, 90),
  succ_bt1: plate("#7fa7e8", "还不错", 400, 90),
  succ_bt2: plate("#6cbf4a", "干得好", 400, 90),
  succ_bt3: plate("#f0a04b", "完美完成", 400, 90),
  succ_tu0: icon("😵", "#eceff1", 220),
  succ_tu1: icon("🙂", "#e3f2fd", 220),
  succ_tu2: icon("😄", "#e8f5e9", 220),
  succ_tu3: icon("🤩", "#fff8e1", 220),
  k_bt_1: plate("#f0a04b", "物品领用", 260, 64),
  k_bt_2: plate("#5fb3f0", "入职接待", 260, 64),
  levelIcon_1: icon("📦", "#fff0d0", 240),
  levelIcon_2: icon("🪑", "#e0f0ff", 240),
  levelIcon_1_lock: icon("🔒", "#d6d6d6", 240),
  levelIcon_2_lock: icon("🔒", "#d6d6d6", 240),
  // The office games' refill pages: each action's prop (the picture of its button) and what it does, in at
  // most eight characters (longer captions are broken into two small lines).
  "1_type_1": icon("📦", "#fff0d0", 180),
  "1_type_2": icon("🔄", "#fff0d0", 180),
  "1_type_3": icon("🧹", "#fff0d0", 180),
  "2_type_1": icon("👋", "#e0f0ff", 180),
  "2_type_2": icon("🔀", "#e0f0ff", 180),
  "2_type_3": icon("🔁", "#e0f0ff", 180),
  "1_tip_1": plate("#f0a04b", "立即完成一份订单", 460, 90),
  "1_tip_2": plate("#f0a04b", "货架换上新物品", 460, 90),
  "1_tip_3": plate("#f0a04b", "清空所有托盘", 460, 90),
  "2_tip_1": plate("#5fb3f0", "请一位员工离开", 460, 90),
  "2_tip_2": plate("#5fb3f0", "员工随机重新排座", 460, 90),
  "2_tip_3": plate("#5fb3f0", "交换两位员工座位", 460, 90),
  // Scenes.
  bg_home: background("#aee3ff", "#b8e08a"),
  bg_town: background("#9fd8ff", "#d9d4c4"),
  bg_office: background("#e8eef5", "#c9d3de"),
  bg_load: background("#ffd9e0", "#ffeec2"),
  // Start-up and app dialogs.
  load_bee: icon("🐝", "#fff3b0", 64),
  load_pig: icon("🐷", "#ffd6e0", 260),
  setting_check: icon("✔", "#d8f5c8", 52),
  toast_bg: panel("#2e2838", "#1a1622", 240, 80),
  // Online rewards.
  online_cell_on: panel("#ffe9b8", "#e0a84a", 180, 210),
  online_cell_off: panel("#e3e8ff", "#8d9bd0", 180, 210),
  online_glow: icon("✨", "transparent", 150),
  online_got: button("#6cc24a", undefined, 130, 60),
  icon_online_gift: icon("🎁", "#fff4d6", 86),
  icon_online_clock: icon("⏰", "#fff4d6", 86),
  // The pond's bait counter and pages.
  yuer_bg: bar("#5b3f2e", 170, 56),
  icon_yuer: icon("🪱", "#ffe9c8", 64),
  yuer_buzu: plate("#fa3232", "鱼饵不足", 140, 40),
  icon_bucket: icon("🪣", "#dff3ff", 160),
  skeleton_pond_tong: icon("🪣", "transparent", 64),
  pond_bench: solid("#a1784a", 90, 30),
  pond_bench_502: solid("#9575cd", 90, 30),
  pond_fork: icon("🔱", "transparent", 40),
  pond_qiehuan: icon("✨", "transparent", 160),
  // The wardrobe.
  skin_cell: panel("#fff6e0", "#d9a86a", 150, 170),
  skin_yes: icon("✔", "#8fd16a", 44),
  skin_new: icon("", "#ff5a4a", 28),
  skin_suo: icon("🔒", "rgba(0,0,0,0.35)", 60),
  skin_tab_on: button("#f7c948", undefined, 180, 70),
  skin_tab_off: button("#d8c9a8", undefined, 180, 70),
  // The shelf game's scene.
  wply_bg: background("#fde9c9", "#e9c79a"),
  wply_top_bg: panel("#6d4c8f", "#47306a", 730, 150),
  wply_bar_bg: bar("#4a3566", 440, 30),
  wply_bar_fill: bar("#ffc93c", 440, 30),
  wply_star_off: { ...icon("⭐", "#3a2a52", 50), glyphAlpha: 0.3 },
  wply_star_on: icon("🌟", "transparent", 50),
  btn_wply_shezhi: button("#8e7cc3", "⚙️", 86, 86),
  wply_box: panel("#c98b52", "#7a4b24", 224, 144),
  wply_box_lock: panel("rgba(60,40,30,0.82)", "#3a2618", 224, 144),
  wply_plate_h: icon("", "#ffffff", 88),
  wply_plate_l: icon("", "#d6ecff", 88),
  wply_plate_lock: icon("🔒", "rgba(40,40,60,0.7)", 88),
  wply_qipao: panel("#ffffff", "#9c8a74", 210, 120),
  wply_gou: icon("✅", "transparent", 40),
  btn_wply_action: button("#5fae4a", undefined, 200, 96),
  wply_sld: icon("", "#e94b4b", 44),
  wply_slw: icon("📺", "#ffd54a", 44),
  wply_icon_wcdd: icon("📦", "transparent", 56),
  wply_icon_hjtz: icon("🔄", "transparent", 56),
  wply_icon_qktm: icon("🧹", "transparent", 56),
  // The frame's prize wheel, gift boxes and reward card (no amounts on them; emoji the catalogue has already).
  zp_wheel: scenery("wheel", "#ffc94a", 560, 560, "#e8763a"),
  zp_pointer: icon("⬆️", "transparent", 90),
  zp_prize_1: icon("👑", "transparent", 80),
  zp_prize_2: icon("🍀", "transparent", 80),
  zp_prize_3: icon("🎁", "transparent", 80),
  zp_prize_4: icon("⭐", "transparent", 80),
  zp_prize_5: icon("🎈", "transparent", 80),
  zp_prize_6: icon("🌟", "transparent", 80),
  zp_prize_7: icon("💎", "transparent", 80),
  zp_prize_8: icon("🎀", "transparent", 80),
  gift_present: icon("🎁", "#ffe0ec", 200),
  gift_box_closed: icon("🎁", "#ffe9c7", 150),
  gift_box_open: icon("🎉", "#fff6d0", 150),
  // The hosts' share and invite pages.
  share_friends: icon("📣", "#fff1c1", 160),
  share_club: icon("💬", "#e0ecff", 80),
  share_like: icon("❤️", "#ffe0ec", 80),
  share_post: icon("✏️", "#e3f6d8", 80),
  share_done: icon("✅", "transparent", 60),
  // The shelf game's item kinds: office supplies, sprites named by the kind's number.
  "1": icon("🖇️", "#e3f2fd", 96),
  "2": icon("✏️", "#fff3c4", 96),
  "3": icon("📌", "#ffe0e0", 96),
  "4": icon("📏", "#fff0d0", 96),
  "5": icon("✂️", "#e8f5e9", 96),
  "6": icon("📒", "#fff9c4", 96),
  "7": icon("🖊️", "#e8eaf6", 96),
  "8": icon("📐", "#fce4ec", 96),
  "9": icon("📁", "#e0f7fa", 96),
  "10": icon("📋", "#f3e5f5", 96),
  "11": icon("🧮", "#efebe9", 96),
  "12": icon("📆", "#f1f8e9", 96),
};

/** Pattern rules for families of names, tried in order after the table. */
export const ART_RULES: ReadonlyArray<readonly [RegExp, (m: RegExpMatchArray, name: string) => Look]> = [
  // The office's grade titles: the badge's ("grade_min_") and the next grade's ("grade_max_").
  [/^grade_(min|max)_(\d+)$/, (m) => gradeLook(Number(m[2]), m[1] === "max")],
  // Item icons: `Picname` + "_1" of the item table, `Picname` being the item id.
  [/^(\d{6})_1$/, (m, name) => itemLook(Number(m[1])) ?? fallback(name)],
  // An item as a reward or a price shows it ("_reward"): the same icon without its level badge.
  [/^(\d{6})_reward$/, (m, name) => rewardLook(Number(m[1])) ?? fallback(name)],
  // Pig skins and wardrobe pieces.
  [/^people_yfName_(\d+)$/, (m, name) => plate(tintOf(name), PIG_SKIN_NAMES[Number(m[1])] ?? m[1]!, 200, 56)],
  [/^people_yf_(\d+)$/, (m, name) => icon(PIG_SKIN_GLYPHS[Number(m[1])] ?? "🐷", tintOf(name), 130)],
  // The home page's component icons: the component's picture on the backing of the home skin.
  [
    /^minIcon_(\d+)_(\d+)$/,
    (m, name) => icon(COMPONENT_GLYPHS[Number(m[1])] ?? "🏠", SKIN_BACKS[Number(m[2])] ?? paleOf(name), 110),
  ],
  [/^(skin|skinSui|minIcon|pieceIcon)_/, (_m, name) => icon("🐷", tintOf(name))],
  [/^head_/, (_m, name) => icon("🙂", tintOf(name), 96)],
  // Town walkers: one look per kind, front and back alike.
  [
    /^skeleton_people_(\d+)(_back)?$/,
    (m) => icon(PEOPLE_GLYPHS[(Number(m[1]) - 1) % PEOPLE_GLYPHS.length]!, "transparent", 96),
  ],
  // The office venues' characters: one look per prefab, the chain level on a badge.
  [/^skeleton_role_(\d+)$/, (m) => roleLook(Number(m[1]))],
  // Stand-ins of skeletal animations ("skeleton_" + the skeleton data's name).
  [/^skeleton_/, (_m, name) => icon(creatureGlyph(name), "transparent", 160)],
  [/^icon_/, (_m, name) => icon(keywordGlyph(name) ?? "✨", tintOf(name))],
  [/^(title|name|comName|pieceName)_(.*)$/, (m, name) => plate(tintOf(name), m[2] || name)],
  [/^(btn|anniu)_|_(btn|anniu)$/i, (_m, name) => button(tintOf(name))],
  [/^(panel|kuang|tanchuang)_?|_(panel|kuang)$/i, (_m, name) => panel(paleOf(name))],
  [/^(bar|jindu|tiao)_?|_(bar|jindu|tiao)$/i, (_m, name) => bar(tintOf(name))],
  [/^(bg|beijing|di)_|_bg$/i, (_m, name) => background(paleOf(name), tintOf(name))],
  [/^(pic|scene|tree|cloud|house|hill|road|water)_?/i, (_m, name) => sceneryLook(name)],
];

/** The pictures of the seven home components (house, three fields, pond, fence, path). */
const COMPONENT_GLYPHS: Readonly<Record<number, string>> = {
  50101: "🏠",
  50102: "🥕",
  50103: "🎃",
  50104: "🥬",
  50105: "🐟",
  50106: "🪵",
  50107: "🛤️",
};

/** The backing colour of each home skin's pictures. */
const SKIN_BACKS: Readonly<Record<number, string>> = { 501: "#e2f6d3", 502: "#e3dcff" };

/** The office grades' titles, by grade from 1 (the career table's position names). */
const GRADE_TITLES: readonly string[] = [
  "实习生",
  "见习专员",
  "初级专员",
  "专员",
  "高级专员",
  "组长",
  "主管",
  "经理",
  "高级经理",
  "总监",
  "总裁",
];

/** A grade's title plate: the badge's in its grade's colour, the next grade's a little larger. */
function gradeLook(grade: number, next: boolean): Look {
  const title = GRADE_TITLES[grade - 1] ?? `职级${grade}`;
  const hue = (200 + grade * 23) % 360;
  return next ? plate(hsl(hue, 0.6, 0.55), title, 170, 46) : plate(hsl(hue, 0.6, 0.5), title, 200, 64);
}

/** The office venues' characters "role_1" to "role_8": who they are, by prefab number (odd men, even women). */
const ROLE_GLYPHS: readonly string[] = ["👨‍💼", "👩‍💼", "👨‍🔧", "👩‍🔬", "👨‍🏫", "👩‍🎨", "👨‍💻", "👩‍🚀"];

/** Highest level of the venue characters' merge chain. */
const ROLE_TOP = ROLE_GLYPHS.length;

/**
 * The look of venue character n (its prefab "role_" + n, at chain level n): its own person on a backing of
 * its own hue, with the level on a badge, the frame growing richer up the chain.
 */
function roleLook(n: number): Look {
  const glyph = ROLE_GLYPHS[(Math.max(1, n) - 1) % ROLE_TOP]!;
  const level = Math.max(1, n);
  const back = hsl(((level - 1) * 360) / ROLE_TOP, 0.7, 0.78);
  return { ...icon(glyph, back, 200), level, rank: Math.min(1, (level - 1) / (ROLE_TOP - 1)) };
}

/** The names of the pig skins on the wardrobe's plates (0: no prop). */
const PIG_SKIN_NAMES: Readonly<Record<number, string>> = {
  0: "不戴",
  701: "职场西装",
  702: "小猪本色",
  703: "田园背带",
  704: "宇航服",
  705: "小野鸭",
  706: "魔法帽",
};

/** The pictures of the pig skins in the wardrobe's cells. */
const PIG_SKIN_GLYPHS: Readonly<Record<number, string>> = {
  0: "🚫",
  701: "👔",
  702: "🐷",
  703: "👖",
  704: "🧑‍🚀",
  705: "🦆",
  706: "🎩",
};

/** The town's walker kinds, by kind id from 1. */
const PEOPLE_GLYPHS: readonly string[] = [
  "🧑",
  "👩",
  "👨",
  "👵",
  "👴",
  "👧",
  "👦",
  "🧔",
  "👱",
  "👩‍🦱",
  "🧑‍🦰",
  "👨‍🦳",
  "🧕",
  "👮",
  "🧑‍🍳",
];

const KEYWORD_GLYPHS: ReadonlyArray<readonly [RegExp, string]> = [
  [/gold|jinbi|coin/i, "🪙"],
  [/power|tili|energy/i, "⚡"],
  [/red|hongbao/i, "🧧"],
  [/phone|shouji/i, "📱"],
  [/set|shezhi/i, "⚙️"],
  [/share|fx/i, "📤"],
  [/video|shiping/i, "📺"],
  [/gift|yl|libao/i, "🎁"],
  [/shop|store|chaoshi/i, "🏪"],
  [/home|jia/i, "🏠"],
  [/fish|yu/i, "🐟"],
];

const memo = new Map<string, Look>();

/** The look of a sprite-frame name; unknown names get a labelled fallback. */
export function lookOf(name: string): Look {
  let look = memo.get(name);
  if (!look) {
    look = resolve(name);
    memo.set(name, look);
  }
  return look;
}

/** Whether the catalogue describes the name (its look is not the fallback). */
export function isKnownArt(name: string): boolean {
  return lookOf(name).kind !== "fallback";
}

function resolve(name: string): Look {
  const exact = Object.hasOwn(ART_TABLE, name) ? ART_TABLE[name] : undefined;
  if (exact) return exact;
  for (const [pattern, make] of ART_RULES) {
    const m = name.match(pattern);
    if (m) return make(m, name);
  }
  return fallback(name);
}

/**
 * The item icon of an item id with its level badge, or undefined for an unknown id. Inside a chain the
 * backing goes from pale to the chain's full colour with the level (the painter also grows the picture,
 * thickens the frame from plain to silver to gold and adds an ornament at the top level).
 */
export function itemLook(id: number): Look | undefined {
  const item = itemGlyph(id);
  if (!item) return undefined;
  const level = id % 100;
  const top = chainTop(id);
  const chainBack = CHAIN_BACKS[Math.floor(id / 100)];
  const look: Look = { ...icon(item.glyph, item.back), level };
  if (top > 1) {
    const rank = (level - 1) / (top - 1);
    look.rank = rank;
    if (chainBack) look.fill = item.deep ?? shade(chainBack, 0.6 * (1 - rank));
  }
  if (item.tone) look.glyphTone = item.tone;
  return look;
}

/** An item's icon without its level badge (gold, energy or red money shown as a reward or a price). */
export function rewardLook(id: number): Look | undefined {
  const look = itemLook(id);
  if (!look) return undefined;
  const { level: _level, ...plain } = look;
  return plain;
}

/**
 * True when an item icon shows its level badge: only inside a chain of several levels, where the level says
 * something; a single item (gold, a rod, the bucket) shows none, so no "1" stands beside a reward's amount.
 */
export function showsLevelBadge(look: Look): boolean {
  return look.level !== undefined && look.rank !== undefined;
}

/** A look that shows plainly that a name is missing from the catalogue. */
export function fallback(name: string): Look {
  return {
    kind: "fallback",
    width: 100,
    height: 100,
    fill: "#ff3fb4",
    fill2: "#2b2b2b",
    text: name,
    slice: 0,
  };
}

function sceneryLook(name: string): Look {
  const lower = name.toLowerCase();
  if (lower.includes("tree")) return scenery("tree", "#4caf50", 180, 240, "#8d6e63");
  if (lower.includes("cloud")) return scenery("cloud", "#ffffff", 240, 120);
  if (lower.includes("house")) return scenery("house", "#ffcc80", 260, 240, "#d84315");
  if (lower.includes("hill")) return scenery("hill", "#8bc34a", 400, 200);
  if (lower.includes("road")) return scenery("road", "#9e9e9e", 400, 80, "#ffffff");
  if (lower.includes("water")) return scenery("water", "#4fc3f7", 300, 160, "#b3e5fc");
  return scenery(SHAPES[hash(name) % SHAPES.length], tintOf(name), 200, 200, paleOf(name));
}

const SHAPES: readonly LookShape[] = ["circle", "star", "diamond", "cloud", "tree", "hill", "house"];

const CREATURES: ReadonlyArray<readonly [RegExp, string]> = [
  [/pig|tun|zhu/i, "🐷"],
  [/fish|yu/i, "🐟"],
  [/bird|niao/i, "🐦"],
  [/cat|mao/i, "🐱"],
  [/dog|gou/i, "🐶"],
  [/car|che/i, "🚗"],
  [/people|ren|man|girl|boy/i, "🧑"],
];

function creatureGlyph(name: string): string {
  return CREATURES.find(([re]) => re.test(name))?.[1] ?? "🎭";
}

function keywordGlyph(name: string): string | undefined {
  return KEYWORD_GLYPHS.find(([re]) => re.test(name))?.[1];
}

/** A saturated colour picked from the name. */
export function tintOf(name: string): string {
  return hsl(hash(name) % 360, 0.65, 0.62);
}

/** A pale colour picked from the name. */
export function paleOf(name: string): string {
  return hsl(hash(name) % 360, 0.6, 0.9);
}

/** "#rrggbb" of a hue (degrees), saturation and lightness (0..1). */
export function hsl(h: number, s: number, l: number): string {
  const a = s * Math.min(l, 1 - l);
  const ch = (n: number) => {
    const k = (n + h / 30) % 12;
    const v = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(v * 255)
      .toString(16)
      .padStart(2, "0");
  };
  return `#${ch(0)}${ch(8)}${ch(4)}`;
}

/** Lightens (amount > 0) or darkens (amount < 0) a "#rrggbb" colour; other colours pass unchanged. */
export function shade(colour: string, amount: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(colour);
  if (!m) return colour;
  const n = Number.parseInt(m[1], 16);
  const ch = (v: number) => {
    const out = amount < 0 ? v * (1 + amount) : v + (255 - v) * amount;
    return Math.max(0, Math.min(255, Math.round(out)))
      .toString(16)
      .padStart(2, "0");
  };
  return `#${ch(n >> 16)}${ch((n >> 8) & 255)}${ch(n & 255)}`;
}
