/*
 * Soaks the game from seed 2, which fixes the sequence of rolls.
 */
import { describe } from "vitest";
import { soakTests } from "./soakSeeds";

describe("the soak, seed 2", () => soakTests([2]));
