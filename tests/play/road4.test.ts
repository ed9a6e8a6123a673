/*
 * Plays four-digit-free result names `seed-16.json` to `seed-20.json`; reusing another file's seed
 * would overwrite its results.
 */
import { describe } from "vitest";
import { roadTests } from "./roadSeeds";

describe("the road, seeds 16 to 20", () => roadTests([16, 17, 18, 19, 20]));
