import { useSyncExternalStore } from "react";
import { IKON_AWAL } from "../inti/ikon_awal";
import type { NamaIkon } from "../inti/ikon_nama";
import { pasangSumberIkon } from "../inti/ikon_pesan";

export type { NamaIkon };

// Icon paths by the names the code uses. The sign-in set is here from the start; the rest arrives with
// ikon_data.ts, which the signed-in shell loads; an icon already on screen then redraws.
const daftar = new Map<string, string>(Object.entries(IKON_AWAL));
const pendengar = new Set<() => void>();
let versi = 0;

/** Adds icons to the registry (name → SVG path data in the 0 -960 960 960 box). */
export function daftarkanIkon(ikon: Readonly<Record<string, string>>): void {
  for (const [nama, jalur] of Object.entries(ikon)) daftar.set(nama, jalur);
  versi++;
  for (const f of pendengar) f();
}

/** Whether an icon of that name is known (for tests and fallbacks). */
export function adaIkon(nama: string): boolean {
  return daftar.has(nama);
}

const KOTAK_IKON = "0 -960 960 960";
// Path data of the icon set is letters, digits, signs, dots and blanks; anything else is not drawn.
const JALUR_AMAN = /^[0-9A-Za-z.,\s+-]+$/;

/**
 * An SVG data URL that ion-icon draws in its current colour. It stays unescaped on purpose: ion-icon reads such a
 * URL by parsing its text for the <svg> element.
 */
export function svgIkon(jalur: string | undefined): string | undefined {
  if (jalur === undefined || !JALUR_AMAN.test(jalur)) return undefined;
  return `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="${KOTAK_IKON}"><path d="${jalur}"/></svg>`;
}

/**
 * Lets the floating-message host draw icons (the notification banner's bell) from this registry, so an icon that
 * arrives later (with the signed-in shell) is found too. Start-up calls it; a test may hand other path data.
 */
export function pasangIkonPesan(jalurIkon: (nama: string) => string | undefined = (nama) => daftar.get(nama)): void {
  pasangSumberIkon((nama) => svgIkon(jalurIkon(nama)));
}

function dengar(f: () => void): () => void {
  pendengar.add(f);
  return () => {
    pendengar.delete(f);
  };
}

const versiKini = () => versi;

/**
 * A Material Symbols Rounded icon as inline SVG. `nama` is written like `calendar_month_rounded` (filled),
 * `visibility_outlined` (unfilled) or plain `cloud_off` (filled). An unknown name leaves an empty box of the
 * same size, so layouts do not jump.
 */
export function Ikon({
  nama,
  ukuran = 24,
  warna,
  className,
  slot,
}: {
  nama: NamaIkon;
  ukuran?: number;
  warna?: string;
  className?: string;
  /** Ionic's slot for the icon (`start`, `end`, `icon-only`). */
  slot?: string;
}) {
  useSyncExternalStore(dengar, versiKini, versiKini);
  const jalur = daftar.get(nama);
  return (
    <svg
      className={className ? `ikon ${className}` : "ikon"}
      width={ukuran}
      height={ukuran}
      viewBox="0 -960 960 960"
      fill={warna ?? "currentColor"}
      aria-hidden="true"
      focusable="false"
      data-ikon={nama}
      slot={slot}
    >
      {jalur ? <path d={jalur} /> : null}
    </svg>
  );
}
