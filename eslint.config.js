// Lint rules that guard the layering of the app: lower layers never import higher ones, one capability folder of the
// screens never imports another's, only src/platform talks to Capacitor, only api.ts talks to the network, and the
// fake server and browser tests take at most types from src.

import { dirname, relative, resolve, sep } from "node:path";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

const SRC = resolve(import.meta.dirname, "src");

// The layers from the bottom up; a file may import its own layer and those below it. main.tsx and the shared test
// helpers in src/__tests__ stand above them all.
const URUTAN = ["inti", "platform", "layanan", "widget", "layar"];

// Capability folders of the screens: one never imports another's files, except the main screen, which opens the
// schedule, attendance and leave tabs. Everything else goes through daftar_layar.tsx.
const BOLEH_LINTAS = { "awal/utama": ["jadwal/jadwal", "jadwal/presensi", "cuti/cuti"] };

/** Layer and, for screens, capability of a path inside src/ (forward slashes, no extension). */
function tempat(jalur) {
  const [atas, kedua, ketiga] = jalur.split("/");
  if (atas === "main" || atas === "__tests__") return { lapis: "atas" };
  if (!URUTAN.includes(atas)) return undefined;
  return { lapis: atas, kemampuan: atas === "layar" && ketiga !== undefined ? kedua : undefined };
}

function dalamSrc(berkas) {
  const r = relative(SRC, berkas);
  if (r.startsWith("..")) return undefined;
  return r
    .split(sep)
    .join("/")
    .replace(/\.(tsx?|css)$/, "");
}

/** Why importing `ke` from `dari` goes against the layering, or undefined when it does not. */
function salahArah(dari, ke) {
  const a = tempat(dari);
  const b = tempat(ke);
  if (!a || !b || a.lapis === "atas") return undefined;
  if (b.lapis === "atas") {
    return ke.startsWith("__tests__/") && dari.includes("/__tests__/") ? undefined : `${dari} may not import ${ke}.`;
  }
  if (URUTAN.indexOf(b.lapis) > URUTAN.indexOf(a.lapis)) return `${a.lapis}/ may not import ${b.lapis}/ (${ke}).`;
  if (b.kemampuan === undefined || b.kemampuan === a.kemampuan || a.kemampuan === undefined) return undefined;
  const asal = dari.replace(/^layar\//, "");
  const tuju = ke.replace(/^layar\//, "");
  if ((BOLEH_LINTAS[asal] ?? []).includes(tuju)) return undefined;
  return `layar/${a.kemampuan}/ may not import from layar/${b.kemampuan}/ (${tuju}); open it through daftar_layar.tsx.`;
}

const aturanLapisan = {
  meta: { type: "problem", schema: [] },
  create(context) {
    const dari = dalamSrc(context.filename);
    if (dari === undefined) return {};
    const periksa = (simpul) => {
      if (simpul?.type !== "Literal" || typeof simpul.value !== "string") return;
      if (!simpul.value.startsWith(".")) return;
      const ke = dalamSrc(resolve(dirname(context.filename), simpul.value.replace(/\?.*$/, "")));
      // Tests may reach the build scripts they check; app code stays inside src/.
      if (ke === undefined && dari.includes("__tests__/")) return;
      const salah = ke === undefined ? "Imports stay inside src/." : salahArah(dari, ke);
      if (salah)
        context.report({ node: simpul, message: `This import goes against the layering of the app: ${salah}` });
    };
    return {
      ImportDeclaration: (n) => periksa(n.source),
      ExportNamedDeclaration: (n) => periksa(n.source),
      ExportAllDeclaration: (n) => periksa(n.source),
      ImportExpression: (n) => periksa(n.source),
      TSImportType: (n) => periksa(n.argument?.literal ?? n.argument),
    };
  },
};

export default tseslint.config(
  {
    ignores: [
      "node_modules",
      "dist",
      "dist-tiruan",
      "scripts/.cache",
      "android",
      "test-results",
      "playwright-report",
      "bench/hasil",
      "src/widget/ikon_data.ts",
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    languageOptions: {
      parserOptions: { project: ["./tsconfig.json", "./tsconfig.node.json"], tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "react-hooks/set-state-in-effect": "off",
      "react-hooks/refs": "off",
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/layanan/api.ts", "src/**/__tests__/**"],
    rules: { "no-restricted-globals": ["error", { name: "fetch", message: "Only api.ts talks to the HR server." }] },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/platform/**"],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["@capacitor/*", "@capacitor-community/*", "@capawesome/*", "@aparajita/*"],
              message: "Device plugins live behind src/platform.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { rimbas: { rules: { lapisan: aturanLapisan } } },
    rules: { "rimbas/lapisan": "error" },
  },
  {
    // Bench pages built with Vite (bench/<page>/) render app code on purpose; the bench scripts themselves don't.
    files: ["tiruan/**/*.{ts,tsx}", "e2e/**/*.{ts,tsx}", "bench/*.{ts,tsx}"],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: ["../src/*", "../../src/*"], allowTypeImports: true, message: "Only types may come from src/." },
          ],
        },
      ],
    },
  },
);
