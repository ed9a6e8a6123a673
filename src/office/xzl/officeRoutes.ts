import { AppDialogFrame } from "../../app/AppDialogFrame";
import { SubName } from "../../world/GameEnum";
import { MapConfig } from "../../world/map/MapConfig";
import { MapSwitch } from "../../world/map/MapSwitch";

/** The bundle of a venue's map: "WplySub" for game 1, "RzjdSub" for game 2. */
export function venueBundle(game: number): string {
  return game === 2 ? SubName.RzjdSub : SubName.WplySub;
}

/** What the routes need of the office map. */
interface OfficeMap {
  /** The next open or close of the office slides (true) or is immediate (false). */
  setIsTweenView(slide: boolean): void;
}

function office(): OfficeMap | null {
  return MapConfig.xieZiLouMap as unknown as OfficeMap | null;
}

/**
 * Opens a venue's map from the office (after its energy was taken): the loading spinner shows, the venue's map opens over the office, and once it is open the office hides
 * without sliding (it stays loaded) and the spinner goes. A venue map that cannot be loaded toasts (the map
 * switch's message), closes the spinner and runs `onFail`; the office stays as it was.
 */
export function openVenue(game: number, onFail?: (() => void) | null): void {
  AppDialogFrame.openDialogLoading();
  MapSwitch.swithMap(
    venueBundle(game),
    () => {
      office()?.setIsTweenView(false);
      MapSwitch.closeMap(SubName.XieZiLouSub);
      AppDialogFrame.closeDialogLoading();
    },
    false,
    null,
    null,
    null,
    null,
    () => {
      AppDialogFrame.closeDialogLoading();
      onFail?.();
    },
  );
}

/**
 * Back from a venue to the office (the venues' `toHome`): the office opens without its slide, which closes
 * the venue's map, and then the venue's map is destroyed, so the next visit builds it anew.
 */
export function backToOffice(venue: string, onEnd?: (() => void) | null): void {
  office()?.setIsTweenView(false);
  MapSwitch.swithMap(SubName.XieZiLouSub, () => {
    MapSwitch.desMap(venue);
    onEnd?.();
  });
}
