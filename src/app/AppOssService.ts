/**
 * Settings of the configuration server and the store of the loaded configuration files. The loader that
 * fills `DataConfigUrlArray` belongs to the start-up; `initApp` only switches `userRemoteUrl` on.
 */
export class AppOssService {
  /** Base address of the configuration server (a setting; empty means no server: local files only). */
  static UrlOssServer = "";
  /** Switch of the configuration server service. */
  static IS_OPEN_SERVICE = true;
  /** The parsed content of each configuration file, by name; none until loaded. */
  static DataConfigUrlArray: Record<string, unknown> = { adswitch: undefined, gamedata: undefined };
  /** Id → value switches of the short-video host's game-master file. */
  static DataConfigTTGM: Record<string, unknown> = {};
  /** Whether the loader asks the server for the files; `initApp` sets it. */
  static userRemoteUrl = false;
  /** Address of a test configuration server (a setting). */
  static TestUrlOssServer = "";
  /** Whether the test server is used. */
  static IsTestConfig = false;
}
