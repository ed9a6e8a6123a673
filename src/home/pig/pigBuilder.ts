import { type Node, Skeleton } from "../../engine";
import { SubName } from "../../world/GameEnum";
import { ResPath } from "../../world/ResPath";
import { yardHost } from "../yard/YardHost";

/**
 * Builds the pig "tun_<skin>" with its prop under a parent through the home map's skin loader (a newer
 * build for the same owner makes an older one answer none). With a prop the back and front parts go into
 * the pig's slots named after the prop, hidden until both are in; the callback gets the three.
 */
export function createWholeTun(
  owner: object,
  skinId: number,
  propId: number,
  parent: Node,
  callBack: (pig: Node | null, back: Node | null, front: Node | null) => void,
): void {
  const home = yardHost();
  if (!home) {
    callBack(null, null, null);
    return;
  }
  home.createSkin(
    owner,
    parent,
    ResPath.tunSkinPath,
    `tun_${skinId}`,
    (pig) => {
      if (!pig) {
        callBack(null, null, null);
        return;
      }
      pig.setPosition(0, 0);
      if (propId === 0) {
        callBack(pig, null, null);
        return;
      }
      const parts: (Node | null)[] = [null, null];
      let pending = 2;
      const done = () => {
        pending -= 1;
        if (pending > 0) return;
        for (const part of parts) if (part) part.active = true;
        callBack(pig, parts[0] ?? null, parts[1] ?? null);
      };
      const load = (slotParent: string, suffix: string, index: number, bump: boolean) => {
        const slot = pig.getChildByName(slotParent)?.getChildByName(`${propId}`) ?? null;
        if (!slot) {
          done();
          return;
        }
        home.createSkin(
          owner,
          slot,
          ResPath.yzSkinPath,
          `yz_${propId}_${suffix}`,
          (part) => {
            if (part) {
              part.setPosition(0, 0);
              part.active = false;
            }
            parts[index] = part;
            done();
          },
          SubName.SkinSub,
          bump,
        );
      };
      load("yzBack", "back", 0, true);
      load("yzFor", "for", 1, false);
    },
    SubName.SkinSub,
  );
}

/** Plays an animation on the skeleton of a pig's child "sp"; nothing without a pig. */
export function playTunNodeSp(pig: Node | null | undefined, animation: string, loop: boolean): void {
  pig?.getChildByName("sp")?.getComponent(Skeleton)?.setAnimation(0, animation, loop);
}
