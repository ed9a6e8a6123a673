/*
 * Soaks seed 4, for as many actions as the SOAK_ACTIONS environment variable sets.
 */
import { describe } from "vitest";
import { soakTests } from "./soakSeeds";

describe("the soak, seed 4", () => soakTests([4]));
