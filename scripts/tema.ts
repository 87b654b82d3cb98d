// Derives the app's Material 3 light colour scheme from its seed colour and writes it as CSS variables, so the
// colour library stays out of the bundle. Run with `npm run tema` after changing the seed or a replaced role.
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  type DynamicColor,
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from "@material/material-color-utilities";

export const BENIH = "#2563EB";

/** The scheme's roles by their Material token names, and where the library keeps each one. */
const PERAN: Record<string, DynamicColor> = {
  primary: MaterialDynamicColors.primary,
  "on-primary": MaterialDynamicColors.onPrimary,
  "primary-container": MaterialDynamicColors.primaryContainer,
  "on-primary-container": MaterialDynamicColors.onPrimaryContainer,
  "inverse-primary": MaterialDynamicColors.inversePrimary,
  "primary-fixed": MaterialDynamicColors.primaryFixed,
  "primary-fixed-dim": MaterialDynamicColors.primaryFixedDim,
  "on-primary-fixed": MaterialDynamicColors.onPrimaryFixed,
  "on-primary-fixed-variant": MaterialDynamicColors.onPrimaryFixedVariant,
  secondary: MaterialDynamicColors.secondary,
  "on-secondary": MaterialDynamicColors.onSecondary,
  "secondary-container": MaterialDynamicColors.secondaryContainer,
  "on-secondary-container": MaterialDynamicColors.onSecondaryContainer,
  "secondary-fixed": MaterialDynamicColors.secondaryFixed,
  "secondary-fixed-dim": MaterialDynamicColors.secondaryFixedDim,
  "on-secondary-fixed": MaterialDynamicColors.onSecondaryFixed,
  "on-secondary-fixed-variant": MaterialDynamicColors.onSecondaryFixedVariant,
  tertiary: MaterialDynamicColors.tertiary,
  "on-tertiary": MaterialDynamicColors.onTertiary,
  "tertiary-container": MaterialDynamicColors.tertiaryContainer,
  "on-tertiary-container": MaterialDynamicColors.onTertiaryContainer,
  "tertiary-fixed": MaterialDynamicColors.tertiaryFixed,
  "tertiary-fixed-dim": MaterialDynamicColors.tertiaryFixedDim,
  "on-tertiary-fixed": MaterialDynamicColors.onTertiaryFixed,
  "on-tertiary-fixed-variant": MaterialDynamicColors.onTertiaryFixedVariant,
  error: MaterialDynamicColors.error,
  "on-error": MaterialDynamicColors.onError,
  "error-container": MaterialDynamicColors.errorContainer,
  "on-error-container": MaterialDynamicColors.onErrorContainer,
  background: MaterialDynamicColors.background,
  "on-background": MaterialDynamicColors.onBackground,
  surface: MaterialDynamicColors.surface,
  "on-surface": MaterialDynamicColors.onSurface,
  "surface-variant": MaterialDynamicColors.surfaceVariant,
  "on-surface-variant": MaterialDynamicColors.onSurfaceVariant,
  "surface-dim": MaterialDynamicColors.surfaceDim,
  "surface-bright": MaterialDynamicColors.surfaceBright,
  "surface-container-lowest": MaterialDynamicColors.surfaceContainerLowest,
  "surface-container-low": MaterialDynamicColors.surfaceContainerLow,
  "surface-container": MaterialDynamicColors.surfaceContainer,
  "surface-container-high": MaterialDynamicColors.surfaceContainerHigh,
  "surface-container-highest": MaterialDynamicColors.surfaceContainerHighest,
  "inverse-surface": MaterialDynamicColors.inverseSurface,
  "inverse-on-surface": MaterialDynamicColors.inverseOnSurface,
  outline: MaterialDynamicColors.outline,
  "outline-variant": MaterialDynamicColors.outlineVariant,
  shadow: MaterialDynamicColors.shadow,
  scrim: MaterialDynamicColors.scrim,
  "surface-tint": MaterialDynamicColors.surfaceTint,
};

/** The roles the app sets by hand; every other role keeps what the seed gives. */
export const PERAN_GANTI: Readonly<Record<string, string>> = {
  primary: "#2563EB",
  "on-primary": "#FFFFFF",
  "primary-container": "#EAF1FF",
  "on-primary-container": "#1D4ED8",
  "secondary-container": "#EAF1FF",
  "on-secondary-container": "#1D4ED8",
  surface: "#FFFFFF",
  "on-surface": "#0A1020",
  "on-surface-variant": "#5D6880",
  outline: "#C9D2E3",
  "outline-variant": "#E3E8F2",
  error: "#DC2626",
  "surface-container-highest": "#F1F4FA",
  "surface-container-high": "#FFFFFF",
  "surface-container": "#FFFFFF",
  "surface-container-low": "#FFFFFF",
};

/** The scheme exactly as the seed gives it (Material's default tonal-spot variant, standard contrast). */
export function skemaBenih(benih: string = BENIH): Record<string, string> {
  const skema = new SchemeTonalSpot(Hct.fromInt(argbDariHex(benih)), false, 0);
  const hasil: Record<string, string> = {};
  for (const [nama, warna] of Object.entries(PERAN)) hasil[nama] = hexFromArgb(warna.getArgb(skema)).toUpperCase();
  return hasil;
}

/** The app's scheme: the seed's scheme with the hand-set roles in place. */
export function skemaRimbas(): Record<string, string> {
  return { ...skemaBenih(), ...PERAN_GANTI };
}

function argbDariHex(hex: string): number {
  return (0xff000000 | Number.parseInt(hex.slice(1), 16)) >>> 0;
}

function rgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function hexDari([r, g, b]: [number, number, number]): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, "0")).join("")}`.toUpperCase();
}

/** Ionic's own recipe: the shade mixes in 12 % black, the tint 10 % white. */
function campur(hex: string, ke: number, bagian: number): string {
  const [r, g, b] = rgb(hex);
  return hexDari([r + (ke - r) * bagian, g + (ke - g) * bagian, b + (ke - b) * bagian]);
}

/** Ionic's named colours, each as a colour and the colour drawn on it. */
function warnaIonic(s: Record<string, string>): [string, string, string][] {
  const p = (nama: string) => s[nama] ?? "#000000";
  return [
    ["primary", p("primary"), p("on-primary")],
    ["secondary", p("secondary"), p("on-secondary")],
    ["tertiary", p("tertiary"), p("on-tertiary")],
    ["success", "#059669", "#FFFFFF"],
    ["warning", "#D97706", "#FFFFFF"],
    ["danger", p("error"), p("on-error")],
    ["light", p("surface-container-highest"), p("on-surface")],
    ["medium", p("on-surface-variant"), "#FFFFFF"],
    ["dark", p("on-surface"), "#FFFFFF"],
  ];
}

/** The whole generated stylesheet, byte for byte. */
export function cssWarna(): string {
  const s = skemaRimbas();
  const baris: string[] = [];
  for (const [nama, nilai] of Object.entries(s)) baris.push(`  --md-sys-color-${nama}: ${nilai};`);
  for (const [nama, warna, di] of warnaIonic(s)) {
    baris.push(
      "",
      `  --ion-color-${nama}: ${warna};`,
      `  --ion-color-${nama}-rgb: ${rgb(warna).join(", ")};`,
      `  --ion-color-${nama}-contrast: ${di};`,
      `  --ion-color-${nama}-contrast-rgb: ${rgb(di).join(", ")};`,
      `  --ion-color-${nama}-shade: ${campur(warna, 0, 0.12)};`,
      `  --ion-color-${nama}-tint: ${campur(warna, 255, 0.1)};`,
    );
  }
  // Lower-case hex, as the formatter writes it, so the committed file passes the format check unchanged.
  return [
    `/* Generated by scripts/tema.ts (npm run tema) from the seed ${BENIH.toLowerCase()}; do not edit by hand. */`,
    ":root {",
    ...baris.map((b) => b.toLowerCase()),
    "}",
    "",
  ].join("\n");
}

export const BERKAS_WARNA = join(dirname(fileURLToPath(import.meta.url)), "..", "src", "inti", "tema_warna.css");

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(BERKAS_WARNA, cssWarna());
}
