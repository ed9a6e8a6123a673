/*
 * Registers one road test per seed, each with a 240-second limit.
 */
import { describe } from "vitest";
import { roadTests } from "./roadSeeds";

describe("the road, seeds 11 to 15", () => roadTests([11, 12, 13, 14, 15]));
