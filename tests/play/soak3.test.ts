/*
 * Plays seed 3's random actions as one test with its own timeout.
 */
import { describe } from "vitest";
import { soakTests } from "./soakSeeds";

describe("the soak, seed 3", () => soakTests([3]));
