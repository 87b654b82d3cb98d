/** The staff schedule of one month, day by day: who works, who is off, on leave or not scheduled. */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";

import { bacaDaftar, bacaPeta, bendera, type Peta, teks } from "../../inti/baca";
import { iso, tanggalPanjang } from "../../inti/format";
import { gayaJudul } from "../../inti/tema";
import { BarisChip } from "../../widget/baris_chip";
import { BarisDaftar, DaftarSaring, KotakLingkup } from "../../widget/daftar_saring";
import { HalamanBulanan } from "../../widget/halaman_bulanan";
import { hariKe, jumlahHari, LABEL_HARI, Lencana, labelJadwal, tanggalHariIni, warnaJadwal } from "../../widget/umum";

/** The codes that have a chip, in chip order. */
const KODE_CHIP = ["M", "L", "C", "-"] as const;
/** A day cell's width and the gap after it, in CSS pixels. */
export const LEBAR_SEL = 48;
export const JARAK_SEL = 6;

/** What the page keeps of the day view across rebuilds of the same month's answer. */
export interface TahananJadwal {
  bulan: number;
  tahun: number;
  hari: number;
  kode: string;
  cari: string;
  gulir: number;
}

/** The starting day (today in the current month, else 1) and the strip's offset three days before it. */
export function awalJadwal(bulan: number, tahun: number, kini: Date = new Date()): { hari: number; gulir: number } {
  const hari = tanggalHariIni(bulan, tahun, kini) ?? 1;
  return { hari, gulir: Math.min(31, Math.max(0, hari - 3)) * (LEBAR_SEL + JARAK_SEL) };
}

/** A row's code on a day: the `pola` character at that day's place, or "-" past the end of `pola`. */
export function kodeHari(pola: string, hari: number): string {
  return pola.length < hari ? "-" : pola.charAt(hari - 1);
}

/** The counts of the four chip codes on a day and the rows of the chosen code, in the answer's order. */
export function hitungHari(
  daftar: readonly Peta[],
  hari: number,
  kode: string,
): { jumlah: Record<string, number>; baris: Peta[] } {
  const jumlah: Record<string, number> = { M: 0, L: 0, C: 0, "-": 0 };
  const baris: Peta[] = [];
  for (const r of daftar) {
    const k = kodeHari(teks(r.pola), hari);
    if (Object.hasOwn(jumlah, k)) jumlah[k] = (jumlah[k] ?? 0) + 1;
    if (k === kode) baris.push(r);
  }
  return { jumlah, baris };
}

/** The long date of the day, then " · " and the red day's name when the day has one. */
export function judulHari(merah: Peta, hari: number, bulan: number, tahun: number): string {
  const tanggal = tanggalPanjang(iso(new Date(tahun, bulan - 1, hari)));
  return Object.hasOwn(merah, String(hari)) ? `${tanggal} · ${teks(merah[String(hari)])}` : tanggal;
}

/** "Jadwal Pegawai": the month picker over the day view. */
export function LayarPantauJadwal() {
  const [tahan] = useState(() => new PenahanJadwal());
  return (
    <HalamanBulanan
      judul="Jadwal Pegawai"
      rute="pantau/jadwal"
      // Every month reached by a step starts afresh, also one seen before.
      onUbahBulan={() => tahan.lepas()}
      isi={(data, bulan, tahun) => (
        <>
          <KotakLingkup data={data} />
          <JadwalHari key={`${tahun}-${bulan}`} data={data} bulan={bulan} tahun={tahun} tahan={tahan} />
        </>
      )}
    />
  );
}

/** Holds the day view's state for the month shown, so that a rebuilt answer of that month gets it back. */
export class PenahanJadwal {
  private t: TahananJadwal | null = null;

  /** The held state of this month, or a fresh one, which is held from now on. */
  ambil(bulan: number, tahun: number): TahananJadwal {
    const t = this.t;
    if (t !== null && t.bulan === bulan && t.tahun === tahun) return { ...t };
    const baru: TahananJadwal = { bulan, tahun, kode: "M", cari: "", ...awalJadwal(bulan, tahun) };
    this.t = baru;
    return { ...baru };
  }

  /** Keeps a change of the month held; a change for another month is ignored. */
  ubah(bulan: number, tahun: number, ubahan: Partial<Omit<TahananJadwal, "bulan" | "tahun">>): void {
    if (this.t !== null && this.t.bulan === bulan && this.t.tahun === tahun) this.t = { ...this.t, ...ubahan };
  }

  lepas(): void {
    this.t = null;
  }
}

export function JadwalHari({
  data,
  bulan,
  tahun,
  tahan,
}: {
  data: Peta;
  bulan: number;
  tahun: number;
  tahan: PenahanJadwal;
}) {
  const [awal] = useState(() => tahan.ambil(bulan, tahun));
  const [pilihan, setPilihan] = useState({ hari: awal.hari, kode: awal.kode, cari: awal.cari });
  const simpan = (p: typeof pilihan) => {
    setPilihan(p);
    tahan.ubah(bulan, tahun, p);
  };
  const n = jumlahHari(bulan, tahun);
  const hari = Math.min(n, Math.max(1, pilihan.hari));
  const daftar = useMemo(() => bacaDaftar(data.daftar), [data]);
  const merah = useMemo(() => bacaPeta(data.merah), [data]);
  const { jumlah, baris } = useMemo(() => hitungHari(daftar, hari, pilihan.kode), [daftar, hari, pilihan.kode]);
  const label = labelJadwal(pilihan.kode);
  const nada = warnaJadwal(pilihan.kode);
  const teksCari = useCallback((r: Peta) => `${teks(r.nama)} ${teks(r.tim)}`, []);
  const barisDaftar = useCallback((r: Peta) => <BarisJadwal r={r} label={label} nada={nada} />, [label, nada]);

  return (
    <div className="jadwal-hari">
      <PitaHari
        bulan={bulan}
        tahun={tahun}
        n={n}
        hari={hari}
        merah={merah}
        gulirAwal={awal.gulir}
        onGulir={(x) => tahan.ubah(bulan, tahun, { gulir: x })}
        onPilih={(h) => simpan({ ...pilihan, hari: h, cari: h === hari ? pilihan.cari : "" })}
      />
      <h2 className="jadwal-hari__judul" style={gayaJudul(15.5, { tebal: 800 })}>
        {judulHari(merah, hari, bulan, tahun)}
      </h2>
      <BarisChip
        label="Kode jadwal"
        pilihan={KODE_CHIP.map((k) => [k, `${labelJadwal(k)} ${jumlah[k] ?? 0}`] as const)}
        nilai={pilihan.kode}
        onPilih={(k) => simpan({ ...pilihan, kode: k, cari: k === pilihan.kode ? pilihan.cari : "" })}
      />
      <DaftarSaring
        key={`${hari}-${pilihan.kode}`}
        daftar={baris}
        teksCari={teksCari}
        baris={barisDaftar}
        petunjuk="Cari nama atau tim"
        teksKosong={`Tidak ada pegawai berstatus ${label.toLowerCase()} pada tanggal ini.`}
        cariDitahan={{ nilai: pilihan.cari, ubah: (cari) => simpan({ ...pilihan, cari }) }}
      />
    </div>
  );
}

function BarisJadwal({ r, label, nada }: { r: Peta; label: string; nada: { latar: string; depan: string } }) {
  const tim = teks(r.tim);
  const sub = [tim !== "" ? `Tim ${tim}` : null, bendera(r.operasional) ? "Operasional" : "Jadwal kantor"]
    .filter((s) => s !== null)
    .join(" · ");
  return <BarisDaftar judul={teks(r.nama)} subjudul={sub} ujung={<Lencana teks={label} nada={nada} />} />;
}

/** The sideways strip of the month's days; its scroll position is set once, when it first shows. */
function PitaHari({
  bulan,
  tahun,
  n,
  hari,
  merah,
  gulirAwal,
  onGulir,
  onPilih,
}: {
  bulan: number;
  tahun: number;
  n: number;
  hari: number;
  merah: Peta;
  gulirAwal: number;
  onGulir: (x: number) => void;
  onPilih: (hari: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const gulir = useRef(gulirAwal);
  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollLeft = gulir.current;
  }, []);
  const sel = [];
  for (let d = 1; d <= n; d++) {
    const h = hariKe(d, bulan, tahun);
    const kelas = ["sel-pita"];
    if (h === 7 || Object.hasOwn(merah, String(d))) kelas.push("sel-pita--merah");
    if (d === hari) kelas.push("sel-pita--pilih");
    sel.push(
      <button
        key={d}
        type="button"
        className={kelas.join(" ")}
        data-hari={d}
        aria-pressed={d === hari}
        onClick={() => onPilih(d)}
      >
        <span className="sel-pita__hari">{LABEL_HARI[h - 1]}</span>
        <span className="sel-pita__angka">{d}</span>
      </button>,
    );
  }
  return (
    <div className="pita-hari" ref={ref} onScroll={(e) => onGulir(e.currentTarget.scrollLeft)}>
      {sel}
    </div>
  );
}
