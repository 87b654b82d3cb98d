import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { cspMeta } from "./scripts/csp_vite.ts";
import { pramuatFont } from "./scripts/pramuat_vite.ts";
import { pushAktif } from "./scripts/push_aktif.ts";

// Ionic's component modules register custom elements as a side effect; marking them side-effect free lets the
// bundler drop the ones the app never imports.
const ionicTanpaEfek = /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

export default defineConfig({
  plugins: [react(), cspMeta(), pramuatFont()],
  base: "./",
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicTanpaEfek.test(id),
      },
    },
  },
  server: { host: "127.0.0.1" },
  // Push is on in a build exactly when android/app/google-services.json is there.
  define: {
    "import.meta.env.VITE_PUSH_AKTIF": JSON.stringify(
      pushAktif(fileURLToPath(new URL(".", import.meta.url))) ? "1" : "0",
    ),
  },
  test: {
    environment: "happy-dom",
    include: ["src/**/__tests__/**/*.test.{ts,tsx}", "tiruan/**/__tests__/**/*.test.ts"],
    setupFiles: ["src/__tests__/siapkan.ts"],
    server: { deps: { inline: ["@lit/react", "@stencil/react-output-target", "@ionic/react", "@ionic/core"] } },
    pool: "threads",
    testTimeout: 15_000,
    // The node build of @lit/react drops custom-element props; tests need the browser build.
    alias: [
      {
        find: /^@lit\/react$/,
        replacement: fileURLToPath(new URL("node_modules/@lit/react/index.js", import.meta.url)),
      },
    ],
  },
});
