import type { SpriteFrame } from "../../../engine";
import { ResLoader } from "../../res/ResLoader";

/**
 * Loads every picture of the folders of a bundle into the map by name (a twin name is logged "同名图片:"
 * and the first kept), then calls back once. A failed load is logged and the pages still open (their
 * pictures then stay empty), so no opener waits for ever.
 */
export function loadPageSprites(
  bundle: string,
  folders: readonly string[],
  into: Map<string, SpriteFrame>,
  done: () => void,
): void {
  ResLoader.withBundle(bundle, (bundleErr) => {
    if (bundleErr) {
      console.error("界面图片加载失败:", bundle, bundleErr);
      done();
      return;
    }
    let left = folders.length;
    if (left === 0) done();
    for (const folder of folders) {
      ResLoader.source.loadDir(bundle, folder, "sprite", (err, list) => {
        if (err) console.error("界面图片加载失败:", bundle, folder, err);
        for (const { name, asset } of err ? [] : list) {
          if (into.has(name)) console.warn("同名图片:", name);
          else into.set(name, asset as SpriteFrame);
        }
        left -= 1;
        if (left === 0) done();
      });
    }
  });
}
