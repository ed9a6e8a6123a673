import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import { emojiArt } from "./scripts/emoji-art.mjs";

export default defineConfig({
  test: {
    passWithNoTests: true,
    projects: [
      {
        // The art catalogue's emoji pictures come from the build (see vite.config.ts).
        plugins: [emojiArt(fileURLToPath(new URL("./src/art", import.meta.url)))],
        test: {
          name: "unit",
          environment: "node",
          include: [
            "src/**/__tests__/**/*.test.ts",
            "resources/**/__tests__/**/*.test.ts",
            "scripts/**/__tests__/**/*.test.ts",
            "tests/play/**/*.test.ts",
          ],
        },
      },
      {
        test: {
          name: "e2e",
          environment: "node",
          include: ["tests/e2e/**/*.test.ts"],
          globalSetup: ["tests/e2e/globalSetup.ts"],
          testTimeout: 240_000,
          hookTimeout: 240_000,
          fileParallelism: false,
          // A browser test runs on real frames beside the unit project; on a loaded machine a frame can come
          // late enough to miss a timing window. A failing case runs once more, and the report marks it flaky.
          retry: 1,
        },
      },
    ],
  },
});
