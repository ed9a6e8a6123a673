import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { emojiArt } from "./scripts/emoji-art.mjs";

// The game is a static page; every asset bundle is a lazily imported chunk.
export default defineConfig({
  base: "./",
  plugins: [emojiArt(fileURLToPath(new URL("./src/art", import.meta.url)))],
  build: {
    target: "es2022",
    outDir: "dist",
    chunkSizeWarningLimit: 1500,
  },
  server: { host: "127.0.0.1" },
});
