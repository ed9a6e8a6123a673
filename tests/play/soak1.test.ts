/*
 * Runs the soak for one seed; the describe scopes soakTests' afterEach cleanup.
 */
import { describe } from "vitest";
import { soakTests } from "./soakSeeds";

describe("the soak, seed 1", () => soakTests([1]));
