import { AppGameConfig } from "../AppGameConfig";
import { readSetting } from "../AppSettings";

/** The operator's details shown in the legal texts (build settings of the operator). */
export const OperatorInfo = {
  /** The operator's company name (`VITE_OPERATOR_NAME`). */
  name: readSetting("VITE_OPERATOR_NAME", "本游戏运营方"),
  /** The operator's postal address (`VITE_OPERATOR_ADDRESS`). */
  address: readSetting("VITE_OPERATOR_ADDRESS", "以游戏发布页面公示的地址为准"),
  /** The operator's contact e-mail (`VITE_OPERATOR_EMAIL`). */
  email: readSetting("VITE_OPERATOR_EMAIL", "请通过游戏发布页面公示的联系方式联系我们"),
  /** Date from which the current texts apply. */
  date: "2024年1月1日",
};

/** The operator's name, address and e-mail, one a line. */
function contactLines(): string {
  const o = OperatorInfo;
  return `运营方：${o.name}\n地址：${o.address}\n邮箱：${o.email}`;
}

/** The privacy policy in four chunks, shown in order; the first names the game by its configured title. */
export function privacyChunks(gameName = AppGameConfig.GameName): string[] {
  const o = OperatorInfo;
  return [
    `更新日期：${o.date}\n生效日期：${o.date}\n\n` +
      `${o.name}（以下简称“我们”）深知个人信息对您的重要性，并会尽力保护您的个人信息安全。我们致力于维持您对我们的信任，恪守权责一致、目的明确、选择同意、最少够用、确保安全、主体参与、公开透明等原则。请您在使用我们的游戏前，仔细阅读并了解本隐私协议。\n\n` +
      `本隐私协议适用于我们提供的游戏《${gameName}》（以下简称“本游戏”）。当您开始使用本游戏，即表示您已阅读并同意本协议的全部内容。\n\n` +
      "一、适用范围\n" +
      "本协议适用于您在使用本游戏过程中我们处理的信息，包括：\n" +
      "1. 游戏进度信息：您的游戏存档（金币、体力、道具、任务与等级等），保存在您设备的本地存储中；\n" +
      "2. 设备信息：为保证游戏正常运行而读取的屏幕尺寸、系统语言等基本信息；\n" +
      "3. 广告与统计信息：在您观看激励视频或使用统计服务时，相关服务为完成展示与统计所需的必要信息。\n" +
      "本协议不适用于：\n" +
      "1. 您通过本游戏访问的第三方服务（例如所在平台的登录、分享与支付功能），这些服务适用其各自的隐私政策；\n" +
      "2. 您主动公开或向他人提供的信息；\n" +
      "3. 经过处理后无法识别特定个人且不能复原的信息。",
    "二、我们如何使用信息\n" +
      "1. 保存与恢复您的游戏进度，使您下次进入游戏时可以继续游戏；\n" +
      "2. 在您选择观看激励视频后向您发放对应的游戏奖励；\n" +
      "3. 统计游戏的整体运行情况，以改进游戏内容与性能；\n" +
      "4. 排查与修复游戏故障，保障游戏的安全与稳定。\n" +
      "我们不会将信息用于本协议未载明的其他目的；如需用于其他目的，我们会事先征得您的同意。\n\n" +
      "三、我们如何共享、转让与公开披露信息\n" +
      "1. 我们不会向任何公司、组织或个人出售您的个人信息；\n" +
      "2. 除获得您的明确同意、履行法律法规规定的义务或应有权机关的要求外，我们不会与第三方共享您的个人信息；\n" +
      "3. 我们不会公开披露您的个人信息，除非获得您单独的同意或法律法规另有规定；\n" +
      "4. 如发生合并、收购等情况涉及个人信息转让，我们会要求新的持有方继续受本协议约束。",
    "四、Cookie 与同类技术\n" +
      "本游戏使用设备的本地存储保存您的游戏存档与设置，这些数据只保存在您的设备上，用于让您继续游戏。您可以通过清除浏览器或应用的数据删除它们，但这会同时清除您的游戏进度。\n\n" +
      "五、信息安全\n" +
      "1. 我们采取合理可行的安全措施保护您的信息，防止信息遭到未经授权的访问、公开披露、使用、修改或丢失；\n" +
      "2. 我们只在实现本协议所述目的所必需的期限内保留信息；\n" +
      "3. 互联网环境并非绝对安全，如不幸发生信息安全事件，我们将按照法律法规的要求及时告知您事件的基本情况、我们已采取的处置措施和您可自主防范的建议。",
    "六、本协议的变更\n" +
      "我们可能适时修订本协议的内容。修订后的协议将在游戏内公布；对于重大变更，我们会以弹窗等显著方式通知您。若您在协议更新后继续使用本游戏，即表示您同意受更新后的协议约束。\n\n" +
      "七、如何联系我们\n" +
      "如您对本协议或您的个人信息有任何疑问、意见或建议，可以通过以下方式与我们联系，我们将在十五个工作日内答复：\n" +
      contactLines(),
  ];
}

/** The user agreement, in chunks shown the way the policy's are. */
export function agreementChunks(gameName = AppGameConfig.GameName): string[] {
  const o = OperatorInfo;
  return [
    `更新日期：${o.date}\n生效日期：${o.date}\n\n` +
      `欢迎您使用${o.name}提供的游戏《${gameName}》（以下简称“本游戏”）。请您在使用本游戏前仔细阅读本用户协议。当您开始使用本游戏，即表示您已阅读并同意本协议的全部内容。\n\n` +
      "一、服务内容\n" +
      "本游戏是一款单机休闲游戏，游戏中的金币、体力、红包币、道具等均为游戏内的虚拟内容，只能在本游戏中使用，不具有现实货币价值，不能兑换为现金或其他财物。",
    "二、用户行为规范\n" +
      "1. 您应遵守法律法规，不得利用本游戏从事任何违法活动；\n" +
      "2. 您不得使用外挂、修改器或其他未经授权的程序修改游戏数据或干扰游戏运行；\n" +
      "3. 您不得对本游戏进行反向工程、反向编译或以其他方式尝试获取本游戏的源代码。\n\n" +
      "三、游戏数据\n" +
      "您的游戏进度保存在您设备的本地存储中。清除浏览器或应用的数据、更换设备都可能导致游戏进度丢失，请您知悉。",
    "四、广告\n" +
      "本游戏中可能包含激励视频等广告内容。观看广告完全出于您的自愿；只有完整观看激励视频后，才能获得对应的游戏奖励。\n\n" +
      "五、免责声明\n" +
      "因网络故障、设备故障、不可抗力等非我们所能控制的原因导致的服务中断或数据丢失，我们将尽力协助处理，但不承担由此产生的责任。",
    "六、协议的变更与终止\n" +
      "我们可能适时修订本协议，修订后的协议将在游戏内公布。若您不同意修订后的内容，可以停止使用本游戏；继续使用即视为您接受修订后的协议。\n\n" +
      "七、联系我们\n" +
      "如您对本协议有任何疑问，可以通过以下方式与我们联系：\n" +
      contactLines(),
  ];
}
