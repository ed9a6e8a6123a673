import { defineConfig } from "vite";

// The game is a static page; every asset bundle is a lazily imported chunk.
export default defineConfig({
  base: "./",
  build: {
    target: "es2022",
    outDir: "dist",
    chunkSizeWarningLimit: 1500,
  },
  server: { host: "127.0.0.1" },
});
