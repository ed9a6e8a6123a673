/*
 * Plays five seeded roads; `true` also declares pending milestones, only here.
 */
import { describe } from "vitest";
import { roadTests } from "./roadSeeds";

describe("the road, seeds 1 to 5", () => roadTests([1, 2, 3, 4, 5], true));
