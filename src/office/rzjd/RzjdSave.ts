import { type XZLData, Xzl_RzjdPosData } from "../../app/storage/records/OfficeRecords";
import { gameRandom, type RandomSource } from "../../engine";
import { RZJD_DESK_COUNT, RzjdFloor, type RzjdSeatedWorker } from "./RzjdFloor";

/** The save's records of a seating: one per occupied chair, desk by desk, chair 1 first. */
export function rzjdRecordsOf(workers: ReadonlyArray<RzjdSeatedWorker>): Xzl_RzjdPosData[] {
  return workers.map((w) => {
    const rec = new Xzl_RzjdPosData();
    rec.deskIndex = w.deskIndex;
    rec.yzIndex = w.yzIndex;
    rec.peopleId = w.peopleId;
    return rec;
  });
}

/** A saved seating read back: the workers kept and the records that could not be seated, with why. */
export interface RzjdRestored {
  workers: RzjdSeatedWorker[];
  skipped: { record: Xzl_RzjdPosData; why: string }[];
}

/**
 * Reads saved seating records: a record must name a desk 1 to 10, a chair 1 to 3 and a known worker kind,
 * and take a chair no earlier record took. Records that fail are skipped and reported; a desk left with a gap
 * by a skipped record closes up toward chair 3, so play always starts packed. The save itself is not changed.
 */
export function rzjdRestore(
  records: ReadonlyArray<Xzl_RzjdPosData>,
  isKind: (id: number) => boolean,
): RzjdRestored {
  const floor = new RzjdFloor();
  const skipped: RzjdRestored["skipped"] = [];
  for (const record of records) {
    const { deskIndex = 0, yzIndex = 0, peopleId = 0 } = record;
    let why = "";
    if (!floor.validSeat(deskIndex, yzIndex)) why = "chair outside the floor";
    else if (!isKind(peopleId)) why = "unknown worker";
    else if (floor.get(deskIndex, yzIndex)) why = "chair taken twice";
    if (why) skipped.push({ record, why });
    else floor.set(deskIndex, yzIndex, peopleId);
  }
  for (let d = 1; d <= RZJD_DESK_COUNT; d++) floor.closeUp(d);
  return { workers: floor.seatedWorkers(), skipped };
}

/** Tries of the give-up reshuffle before it keeps the saved seating as it was. */
export const RZJD_REDRAW_TRIES = 20;

/**
 * The give-up reshuffle of the saved start seating: the saved workers are shuffled over the saved chairs
 * (`radomRzjdPoss`), drawn again while a desk would hold three of one kind, since a restored seating is
 * never merge-tested. When no try of `tries` avoids a triple, the saved seating stays as it was. Returns
 * whether it was reshuffled.
 */
export function rzjdGiveUpShuffle(
  xzl: XZLData,
  rng: RandomSource = gameRandom(),
  tries = RZJD_REDRAW_TRIES,
): boolean {
  const before = xzl.rzjdPeopelePoss.map((r) => r.peopleId);
  const triple = () =>
    RzjdFloor.fromSeats(
      xzl.rzjdPeopelePoss.map((r) => ({
        deskIndex: r.deskIndex ?? 0,
        yzIndex: r.yzIndex ?? 0,
        peopleId: r.peopleId ?? 0,
      })),
    ).hasTriple();
  for (let i = 0; i < tries; i++) {
    xzl.radomRzjdPoss(rng);
    if (!triple()) return true;
  }
  xzl.rzjdPeopelePoss.forEach((r, i) => {
    const id = before[i];
    if (id === undefined) delete r.peopleId;
    else r.peopleId = id;
  });
  console.warn("重新排座失败, 保留原座位");
  return false;
}
