/*
 * Plays five more seeds, omitting `withPending` so pending milestones aren't declared twice.
 */
import { describe } from "vitest";
import { roadTests } from "./roadSeeds";

describe("the road, seeds 6 to 10", () => roadTests([6, 7, 8, 9, 10]));
