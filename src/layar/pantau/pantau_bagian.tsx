/** Display pieces shared by the monitoring screens: the ring, the section heading and the number readers. */
import { teksAda } from "../../inti/baca";
import { NADA_HIJAU, NADA_KUNING, NADA_MERAH, type NadaWarna, persen } from "../../inti/format";
import { gayaJudul, PETUNJUK } from "../../inti/tema";

const KUNING = "#D97706";
const MERAH = "#DC2626";

/** Plain decimal notation only: "94.9", "-3", "1e2"; no hex, no "Infinity". */
const POLA_DESIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number as sent, or read from a numeric text; null for anything else (absent, words, NaN, infinities). */
export function bacaDesimal(v: unknown): number | null {
  let n: number;
  if (typeof v === "number") n = v;
  else if (typeof v === "string" && POLA_DESIMAL.test(v.trim())) n = Number(v.trim());
  else return null;
  return Number.isFinite(n) ? n : null;
}

/** Rounds to the nearest whole number, halves away from zero (-2.5 gives -3). */
export function bulatkan(n: number): number {
  return n < 0 ? -Math.round(-n) : Math.round(n);
}

/** A value's text as sent; "" for absent and null, so a count never shows "undefined". */
export function apaAdanya(v: unknown): string {
  return teksAda(v);
}

/** A count tested as a whole number: a number by its whole part, a text only when it reads as a whole number. */
export function lebihNol(v: unknown): boolean {
  if (typeof v === "number") return Number.isFinite(v) && Math.trunc(v) > 0;
  return typeof v === "string" && /^\s*[+-]?\d+\s*$/.test(v) && Number.parseInt(v, 10) > 0;
}

/** The tone of a compliance badge: red below 80, amber below 95, green otherwise. */
export function nadaKepatuhan(k: number): NadaWarna {
  if (k < 80) return NADA_MERAH;
  if (k < 95) return NADA_KUNING;
  return NADA_HIJAU;
}

const JARI = 26;
const KELILING = 2 * Math.PI * JARI;

/**
 * The progress ring of a percentage (0 to 100, fractions allowed); the number in its middle is rounded half away
 * from zero. Null fills nothing and shows "–". The fill stays within the ring whatever the value.
 */
export function Cincin({ persen }: { persen: number | null }) {
  const ada = persen !== null && Number.isFinite(persen);
  const isi = ada ? Math.min(1, Math.max(0, persen / 100)) : 0;
  const teks = ada ? `${bulatkan(persen)}%` : "\u2013";
  return (
    <div className="cincin" role="img" aria-label={ada ? `Persentase ${teks}` : "Persentase belum ada"}>
      <svg width="64" height="64" viewBox="0 0 64 64" aria-hidden="true">
        <circle cx="32" cy="32" r={JARI} fill="none" stroke="rgb(255 255 255 / 25%)" strokeWidth="7" />
        <circle
          cx="32"
          cy="32"
          r={JARI}
          fill="none"
          stroke="#FFFFFF"
          strokeWidth="7"
          strokeLinecap="round"
          strokeDasharray={`${KELILING * isi} ${KELILING}`}
          transform="rotate(-90 32 32)"
          data-isi={isi}
        />
      </svg>
      <span className="cincin__angka" style={gayaJudul(15, { tebal: 800, warna: "#FFFFFF" })}>
        {teks}
      </span>
    </div>
  );
}

/** A section heading with an optional small grey hint at its right end. */
export function Judul({ judul, petunjuk }: { judul: string; petunjuk?: string }) {
  return (
    <div className="judul-pantau">
      <h2 className="judul-pantau__teks" style={gayaJudul(15.5, { tebal: 800 })}>
        {judul}
      </h2>
      {petunjuk ? <span className="judul-pantau__petunjuk">{petunjuk}</span> : null}
    </div>
  );
}

/** The compliance colour: grey for none, green from 95, amber from 80, red below. */
export function warnaKepatuhan(nilai: number | null): string {
  if (nilai === null) return PETUNJUK;
  if (nilai >= 95) return "#059669";
  if (nilai >= 80) return KUNING;
  return MERAH;
}

/** The month's compliance: its value in its colour and a bar filled to it (within 0 to 100). */
export function BilahKepatuhan({ nilai }: { nilai: unknown }) {
  const n = bacaDesimal(nilai);
  const warna = warnaKepatuhan(n);
  const isi = n === null ? 0 : Math.min(1, Math.max(0, n / 100));
  return (
    <div className="bilah-kepatuhan">
      <div className="bilah-kepatuhan__atas">
        <span>Kepatuhan hadir</span>
        <span className="bilah-kepatuhan__nilai" style={{ color: warna }}>
          {n === null ? "\u2013" : persen(n)}
        </span>
      </div>
      <div className="bilah-kepatuhan__jalur">
        <div className="bilah-kepatuhan__isi" style={{ width: `${isi * 100}%`, background: warna }} />
      </div>
    </div>
  );
}
