import type { CSSProperties, ReactNode } from "react";

import { type NadaWarna, namaBulan } from "../inti/format";
import { BIRU, BIRU_TUA, gayaJudul, MERAH, PETUNJUK, TINTA } from "../inti/tema";
import { Ikon, type NamaIkon } from "./ikon";
import "./ionic_dasar";
import { tembus } from "./umum_orang";
import "./kalender.css";

/**
 * The day code of a schedule: "M" work day, "L" day off, "C" leave; "-" not scheduled and "" no code for the day.
 * Other texts may arrive from the server and are shown as they are, in the neutral tone.
 */
export type KodeJadwal = string;

/** The codes that carry a meaning, in legend order. */
export const KODE_JADWAL: readonly KodeJadwal[] = Object.freeze(["M", "L", "C"]);

const LABEL_JADWAL: Readonly<Record<string, string>> = Object.freeze({
  M: "Masuk",
  L: "Libur",
  C: "Cuti",
  "-": "Belum dijadwalkan",
});

/** The label of a code ("Masuk", "Libur", "Cuti", "Belum dijadwalkan"); "" for a code without one. */
export function labelJadwal(kode: KodeJadwal): string {
  return typeof kode === "string" && Object.hasOwn(LABEL_JADWAL, kode) ? (LABEL_JADWAL[kode] ?? "") : "";
}

const NADA_M: NadaWarna = Object.freeze({ latar: "#D8F7E6", depan: "#059669" });
const NADA_L: NadaWarna = Object.freeze({ latar: "#EEF1F7", depan: "#64748B" });
const NADA_C: NadaWarna = Object.freeze({ latar: "#FEF0CD", depan: "#B45309" });
const NADA_NETRAL: NadaWarna = Object.freeze({ latar: "#F6F8FC", depan: "#8A94AB" });

/** The one colour rule of day codes: exact "M", "L", "C"; everything else (lower case too) is neutral. */
export function warnaJadwal(kode: KodeJadwal): NadaWarna {
  if (kode === "M") return NADA_M;
  if (kode === "L") return NADA_L;
  if (kode === "C") return NADA_C;
  return NADA_NETRAL;
}

/** Weekday labels, Monday first. */
export const LABEL_HARI: readonly string[] = Object.freeze(["Sen", "Sel", "Rab", "Kam", "Jum", "Sab", "Min"]);

// Calendar arithmetic on plain numbers (proleptic Gregorian, like Date): no Date object is involved, so time zones
// and daylight-saving jumps cannot move a day.

function kabisat(tahun: number): boolean {
  return (tahun % 4 === 0 && tahun % 100 !== 0) || tahun % 400 === 0;
}

const HARI_PER_BULAN = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Month and year with the month carried into the year (0 is December of the year before, 13 January after). */
export function geserBulan(bulan: number, tahun: number, langkah: number): { bulan: number; tahun: number } {
  const b = Number.isFinite(bulan) ? Math.trunc(bulan) : 1;
  const t = Number.isFinite(tahun) ? Math.trunc(tahun) : 0;
  const l = Number.isFinite(langkah) ? Math.trunc(langkah) : 0;
  const total = t * 12 + (b - 1) + l;
  const tahunBaru = Math.floor(total / 12);
  return { bulan: total - tahunBaru * 12 + 1, tahun: tahunBaru };
}

/** The number of days of a month (28 to 31). */
export function jumlahHari(bulan: number, tahun: number): number {
  const n = geserBulan(bulan, tahun, 0);
  if (n.bulan === 2 && kabisat(n.tahun)) return 29;
  return HARI_PER_BULAN[n.bulan - 1] ?? 30;
}

/** Weekday of a date from 1 (Monday) to 7 (Sunday). */
export function hariKe(tanggal: number, bulan: number, tahun: number): number {
  const n = geserBulan(bulan, tahun, 0);
  const geser = [0, 3, 2, 5, 0, 3, 5, 1, 4, 6, 2, 4];
  const y = n.bulan < 3 ? n.tahun - 1 : n.tahun;
  const minggu0 =
    y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400) + (geser[n.bulan - 1] ?? 0) + Math.trunc(tanggal);
  const h = ((minggu0 % 7) + 7) % 7; // 0 is Sunday
  return h === 0 ? 7 : h;
}

/** Blank cells before day 1 in a Monday-first week: 0 for a month starting on Monday, 6 on Sunday. */
export function kosongAwal(bulan: number, tahun: number): number {
  return hariKe(1, bulan, tahun) - 1;
}

/** The day number of today when today lies in that month (device's local date), else null. */
export function tanggalHariIni(bulan: number, tahun: number, kini: Date = new Date()): number | null {
  const n = geserBulan(bulan, tahun, 0);
  return kini.getFullYear() === n.tahun && kini.getMonth() + 1 === n.bulan ? kini.getDate() : null;
}

/** "Maret 2025". */
export function labelBulan(bulan: number, tahun: number): string {
  const n = geserBulan(bulan, tahun, 0);
  return `${namaBulan[n.bulan] ?? ""} ${n.tahun}`;
}

/** One day of a month grid: the day number above a pill with the code (or a tick when selected). */
export function SelHari({
  tanggal,
  kode,
  hariIni = false,
  merah = false,
  dipilih = false,
  onTekan,
}: {
  tanggal: number;
  kode: KodeJadwal;
  hariIni?: boolean;
  merah?: boolean;
  dipilih?: boolean;
  onTekan?: (() => void) | null;
}) {
  const k = typeof kode === "string" ? kode : "";
  const nada = warnaJadwal(k);
  const terang = dipilih || hariIni;
  let isi: string;
  if (dipilih) isi = BIRU;
  else if (hariIni) isi = BIRU_TUA;
  else if (k !== "") isi = tembus(nada.latar, 0.55);
  else isi = "transparent";
  const warnaAngka = terang ? "#FFFFFF" : merah ? MERAH : TINTA;
  let pil: CSSProperties;
  if (terang) pil = { color: "#FFFFFF", background: "rgb(255 255 255 / 24%)" };
  else if (k === "") pil = { color: PETUNJUK, background: "transparent" };
  else pil = { color: nada.depan, background: nada.latar };
  const tanda = dipilih ? "✓" : k !== "" ? k : "·";

  const badan = (
    <>
      <span className="sel-hari__angka" style={gayaJudul(14, { tebal: 700, warna: warnaAngka })}>
        {tanggal}
      </span>
      <span className="sel-hari__pil" style={pil}>
        {tanda}
      </span>
    </>
  );
  const gaya: CSSProperties = { background: isi };
  const label = [String(tanggal), labelJadwal(k) || k].filter((s) => s !== "").join(", ");
  if (onTekan) {
    return (
      <button
        type="button"
        className="sel-hari ion-activatable"
        style={gaya}
        aria-label={label}
        aria-pressed={dipilih}
        aria-current={hariIni ? "date" : undefined}
        data-merah={merah || undefined}
        onClick={() => onTekan()}
      >
        {badan}
        <ion-ripple-effect />
      </button>
    );
  }
  return (
    <div className="sel-hari" style={gaya} aria-current={hariIni ? "date" : undefined} data-merah={merah || undefined}>
      {badan}
    </div>
  );
}

/** The colour key under a month grid. */
export function LegendaJadwal() {
  const isi: [string, string][] = [
    [warnaJadwal("M").depan, "Masuk"],
    [warnaJadwal("L").depan, "Libur"],
    [warnaJadwal("C").depan, "Cuti"],
    [BIRU_TUA, "Hari ini"],
  ];
  return (
    <div className="legenda-jadwal">
      {isi.map(([warna, label]) => (
        <span key={label} className="legenda-jadwal__item">
          <span className="legenda-jadwal__kotak" style={{ background: warna }} />
          {label}
        </span>
      ))}
    </div>
  );
}

/** A Monday-first month grid: blank cells up to day 1, then `sel` of every day; no blanks after the last day. */
export function KisiBulan({
  bulan,
  tahun,
  sel,
}: {
  bulan: number;
  tahun: number;
  sel: (tanggal: number) => ReactNode;
}) {
  const kosong = kosongAwal(bulan, tahun);
  const hari = jumlahHari(bulan, tahun);
  const sel_: ReactNode[] = [];
  for (let i = 0; i < kosong; i++) sel_.push(<div key={`k${i}`} className="kisi-bulan__sel kisi-bulan__kosong" />);
  for (let d = 1; d <= hari; d++) {
    sel_.push(
      <div key={d} className="kisi-bulan__sel" data-tanggal={d}>
        {sel(d)}
      </div>,
    );
  }
  return (
    <div className="kisi-bulan">
      <div className="kisi-bulan__hari" aria-hidden="true">
        {LABEL_HARI.map((h) => (
          <span key={h} style={{ color: h === "Min" ? MERAH : PETUNJUK }}>
            {h}
          </span>
        ))}
      </div>
      <div className="kisi-bulan__kisi">{sel_}</div>
    </div>
  );
}

/** A round white arrow button; its tooltip is also its accessible name. */
export function TombolGeser({ ikon, onTekan, tip }: { ikon: NamaIkon; onTekan: () => void; tip: string }) {
  return (
    <button
      type="button"
      className="tombol-geser ion-activatable"
      title={tip}
      aria-label={tip}
      onClick={() => onTekan()}
    >
      <Ikon nama={ikon} ukuran={22} warna={TINTA} />
      <ion-ripple-effect type="unbounded" />
    </button>
  );
}

function kapital(t: string): string {
  return t === "" ? t : t.charAt(0).toUpperCase() + t.slice(1);
}

/** The period bar: previous, the period's name, next. */
export function PilihPeriode({
  label,
  onSebelum,
  onBerikut,
  satuan,
}: {
  label: string;
  onSebelum: () => void;
  onBerikut: () => void;
  satuan: string;
}) {
  const nama = kapital(satuan);
  return (
    <div className="pilih-periode">
      <TombolGeser ikon="chevron_left_rounded" onTekan={onSebelum} tip={`${nama} sebelumnya`.trim()} />
      <div className="pilih-periode__label" style={gayaJudul(16, { tebal: 700 })} aria-live="polite">
        {label}
      </div>
      <TombolGeser ikon="chevron_right_rounded" onTekan={onBerikut} tip={`${nama} berikutnya`.trim()} />
    </div>
  );
}

/** The device's current month and year: where a month picker starts. */
export function bulanIni(): { bulan: number; tahun: number } {
  const kini = new Date();
  return { bulan: kini.getMonth() + 1, tahun: kini.getFullYear() };
}

/** The month picker; the caller keeps month and year and rebuilds it with what `onUbah` reported. */
export function PilihBulan({
  bulan,
  tahun,
  onUbah,
}: {
  bulan: number;
  tahun: number;
  onUbah: (bulan: number, tahun: number) => void;
}) {
  const geser = (langkah: number) => {
    const n = geserBulan(bulan, tahun, langkah);
    onUbah(n.bulan, n.tahun);
  };
  return (
    <PilihPeriode
      label={labelBulan(bulan, tahun)}
      satuan="bulan"
      onSebelum={() => geser(-1)}
      onBerikut={() => geser(1)}
    />
  );
}
