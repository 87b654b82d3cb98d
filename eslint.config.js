// Lint rules that guard the layering of the app: lower layers never import higher ones, only src/platform talks to
// Capacitor, only api.ts talks to the network, and the fake server and browser tests take at most types from src.
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

const lapisan = {
  layar: ["layar/*"],
  widget: ["widget/*", "navigasi*"],
  layanan: ["pemberitahuan*", "push*", "pembaruan*", "berkas*", "unduhan*", "menu*", "pwa_stub*"],
  api: ["api*"],
  dasar: ["nilai*", "platform", "platform/*"],
  main: ["main*"],
};

/** Forbidden relative imports for a file `kedalaman` folders below src/. */
function larangan(kelompok, kedalaman) {
  const awal = kedalaman === 0 ? ["./"] : ["../".repeat(kedalaman), `${"../".repeat(kedalaman)}../src/`];
  const pola = kelompok.flatMap((k) => lapisan[k]).flatMap((p) => awal.map((a) => a + p));
  return ["error", { patterns: [{ group: pola, message: "This import goes against the layering of the app." }] }];
}

const atas = ["main"];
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
    ignores: ["src/api.ts", "src/**/__tests__/**"],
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
    files: ["src/format.ts", "src/baca.ts"],
    rules: { "no-restricted-imports": larangan([...atas, "layar", "widget", "layanan", "api", "dasar"], 0) },
  },
  {
    files: ["src/nilai.ts"],
    rules: { "no-restricted-imports": larangan([...atas, "layar", "widget", "layanan", "api"], 0) },
  },
  {
    files: ["src/platform/*.ts"],
    rules: { "no-restricted-imports": larangan([...atas, "layar", "widget", "layanan", "api"], 1) },
  },
  {
    // One folder deeper, "../berkas" is the port's own module, not the service of that name.
    files: ["src/platform/__tests__/*.ts"],
    rules: { "no-restricted-imports": larangan([...atas, "layar", "widget", "layanan", "api"], 2) },
  },
  { files: ["src/api.ts"], rules: { "no-restricted-imports": larangan([...atas, "layar", "widget", "layanan"], 0) } },
  {
    files: [
      "src/pemberitahuan.ts",
      "src/push.ts",
      "src/pembaruan.ts",
      "src/berkas.ts",
      "src/berkas_hp.ts",
      "src/unduhan.ts",
      "src/menu.ts",
      "src/pwa_stub.ts",
      "src/tema.ts",
    ],
    rules: { "no-restricted-imports": larangan([...atas, "layar", "widget"], 0) },
  },
  { files: ["src/navigasi.tsx"], rules: { "no-restricted-imports": larangan([...atas, "layar"], 0) } },
  { files: ["src/widget/*.{ts,tsx}"], rules: { "no-restricted-imports": larangan([...atas, "layar"], 1) } },
  { files: ["src/layar/*.{ts,tsx}"], rules: { "no-restricted-imports": larangan(atas, 1) } },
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
