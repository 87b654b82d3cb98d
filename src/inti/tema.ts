import type { CSSProperties } from "react";
import "./tema_warna.css";
import "./tema.css";

/** Named colours of the theme, for the places where a screen sets a colour in code. */
export const TINTA = "#0A1020";
export const ABU = "#5D6880";
export const PETUNJUK = "#8A94AB";
export const HALAMAN = "#F3F6FC";
export const PUTIH = "#FFFFFF";
export const BIRU = "#2563EB";
export const BIRU_TUA = "#1D4ED8";
export const BIRU_MUDA = "#EAF1FF";
export const MERAH = "#DC2626";
export const GARIS = "#E3E8F2";
export const GARIS_TEGAS = "#C9D2E3";
export const PEMISAH = "#EEF1F7";
export const REDUP = "#F1F4FA";
export const GELAP = "#111A33";

export const FONT_DASAR = '"Inter", system-ui, "Segoe UI", Roboto, sans-serif';
export const FONT_JUDUL = '"Jakarta", "Inter", system-ui, sans-serif';

/** The heading text style: the heading font, tight spacing, line height 1.25. */
export function gayaJudul(
  ukuran: number,
  { tebal = 800, warna = TINTA }: { tebal?: number; warna?: string } = {},
): CSSProperties {
  return {
    fontFamily: FONT_JUDUL,
    fontSize: ukuran,
    fontWeight: tebal,
    color: warna,
    letterSpacing: "-0.2px",
    lineHeight: 1.25,
  };
}

export interface TemaRimbas {
  warnaUtama: string;
  halaman: string;
  tinta: string;
  fontDasar: string;
  fontJudul: string;
}

/**
 * Applies the app's theme. The look itself is the stylesheets imported above; what is left is the browser's own
 * chrome: the light colour scheme and the status-bar colour, which follows the page colour.
 */
export function temaRimbas(): TemaRimbas {
  if (typeof document !== "undefined") {
    document.documentElement.style.colorScheme = "light";
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.append(meta);
    }
    meta.content = HALAMAN;
  }
  return { warnaUtama: BIRU, halaman: HALAMAN, tinta: TINTA, fontDasar: FONT_DASAR, fontJudul: FONT_JUDUL };
}
