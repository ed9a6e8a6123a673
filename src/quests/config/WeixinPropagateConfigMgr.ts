import { App } from "../../app/App";
import { AppGameConfig } from "../../app/AppGameConfig";
import { AppOssService } from "../../app/AppOssService";
import { readSetting } from "../../app/AppSettings";
import { Tools } from "../../app/Tools";
import { ConfigDataBase } from "../../world/config/ConfigDataBase";
import { DataBase, tableManager } from "../../world/config/DataBase";
import type { GameTable } from "../../world/config/GameTable";

/** The QQ host's share template id (build setting `VITE_QQ_SHARE_TEMPLATE_ID`, empty by default). */
export const QQ_SHARE_TEMPLATE_ID = readSetting("VITE_QQ_SHARE_TEMPLATE_ID", "");

/** One row of the table "WeixinPropagate": a share message of the host's share menu. */
export class WeixinPropagateConfig extends ConfigDataBase {
  /** Row id; also names the QQ host's share picture. */
  Id = 0;
  /** The share title. */
  PropagateText = "";
  /** The chat-app host's id of the share picture ("0" none). */
  PropagatePic = "";
  /** The chat-app host's address of the share picture ("0" none). */
  PropagatePicPath = "";
  /** The short-video host's share template id ("0" none). */
  PropagateTTId = "";
}

/** Copies the fields whose value is given, leaving out "0" and empty texts (the table's "none"). */
function given(fields: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== "" && v !== "0"));
}

/**
 * Manager of the table "WeixinPropagate": the messages the host's own share menu sends. Once its table is
 * loaded it hands the host a provider that draws one row at random for every share: on the chat-app, the
 * short-video and the QQ host, and only where the host object exists (never on the web).
 */
export class WeixinPropagateConfigMgr extends DataBase<WeixinPropagateConfig> {
  /** The one instance. */
  static get ins(): WeixinPropagateConfigMgr {
    return tableManager(WeixinPropagateConfigMgr);
  }

  override configName = "WeixinPropagate";

  /** A new, empty row. */
  getConfigTarget(): WeixinPropagateConfig {
    return new WeixinPropagateConfig();
  }

  /** Loads the rows, then registers the host's share-menu provider. */
  override init(table: GameTable | undefined): void {
    super.init(table);
    this.registerShareMenu();
  }

  /** A row drawn uniformly from the table, or none when it is empty. */
  radomConfig(): WeixinPropagateConfig | undefined {
    if (this.datas.length === 0) return undefined;
    return this.datas[Tools.randomNum(0, this.datas.length - 1)];
  }

  /** The share message of this host for the row (an empty object without a row: the host's own message). */
  shareMessage(row: WeixinPropagateConfig | undefined): Record<string, unknown> {
    if (!row) return {};
    if (App.isWXGame()) {
      return given({
        imageUrlId: row.PropagatePic,
        title: row.PropagateText,
        imageUrl: row.PropagatePicPath,
      });
    }
    if (App.isTTGame()) {
      return {
        ...given({ templateId: row.PropagateTTId }),
        query: "",
        success: () => console.log("分享成功"),
        fail: (err: unknown) => console.log("分享失败", err),
      };
    }
    if (App.isQQGame()) {
      return {
        imageUrl: `${AppOssService.UrlOssServer}${AppGameConfig.OssName}/shareImage/${row.Id}.jpg`,
        ...given({ title: row.PropagateText, shareTemplateId: QQ_SHARE_TEMPLATE_ID }),
        shareTemplateData: { bottomBtnTxt: "成为一只Wobbelin" },
      };
    }
    return {};
  }

  /** Hands the share-menu provider to the chat-app, short-video or QQ host when its host object exists. */
  private registerShareMenu(): void {
    if (!(App.isWXGame() || App.isTTGame() || App.isQQGame()) || !App.hasApi()) return;
    const host = App.api.apiObject;
    host?.onShareAppMessage?.(() => this.shareMessage(this.radomConfig()));
  }
}
