import { IonButton, IonRippleEffect } from "@ionic/react";
import { type CSSProperties, useRef, useState } from "react";
import { angka, bacaPeta, type Peta, teks } from "../../inti/baca";
import { namaBulan } from "../../inti/format";
import { BIRU, GARIS, gayaJudul, HALAMAN, MERAH, PETUNJUK, TINTA } from "../../inti/tema";
import { Api } from "../../layanan/api";
import { BarisDaftar } from "../../widget/daftar_saring";
import { tombolTambah } from "../../widget/formulir";
import { Ikon } from "../../widget/ikon";
import {
  BarisNilai,
  HalamanMenu,
  hariKe,
  jumlahHari,
  Kartu,
  KosongBox,
  kosongAwal,
  MuatData,
  type MuatDataState,
  PilihBulan,
  tanggalHariIni,
} from "../../widget/umum";
import {
  type AksiKalender,
  bacaKalender,
  berbeda,
  type HariKerjaBulan,
  type Kalender,
  subjudulMerah,
  type TanggalMerah,
  tanggalLokal,
  teksHari,
  useAksiKalender,
} from "./kalender_kerja_lembar";

const AMBER = "#A65D06";
const MERAH_MUDA = "#FEE2E2";
const ABU_HARI = "#5D6880";

/** Weekday numbers (0 Sunday) of the grid's columns, Monday first, with their header names. */
const KOLOM: readonly (readonly [number, string])[] = [
  [1, "Sen"],
  [2, "Sel"],
  [3, "Rab"],
  [4, "Kam"],
  [5, "Jum"],
  [6, "Sab"],
  [0, "Min"],
];

/** Weekday of a date, 0 Sunday to 6 Saturday, by calendar arithmetic (no Date, no time zone). */
function hariMinggu(tanggal: number, bulan: number, tahun: number): number {
  return hariKe(tanggal, bulan, tahun) % 7;
}

const dua = (n: number) => String(n).padStart(2, "0");

/** The red days of one month, in the answer's order. */
export function merahBulan(daftar: readonly TanggalMerah[], tahun: number, bulan: number): TanggalMerah[] {
  const awal = `${tahun}-${dua(bulan)}-`;
  return daftar.filter((r) => r.tanggal.startsWith(awal));
}

/** Day number to red day; of two on one date the later one stands. */
export function indeksMerah(merah: readonly TanggalMerah[]): Map<number, TanggalMerah> {
  const indeks = new Map<number, TanggalMerah>();
  for (const r of merah) indeks.set(angka(r.tanggal.slice(8, 10)), r);
  return indeks;
}

/** What the month's summary counts on the device. */
export interface HitungBulan {
  /** Office days of the month without a red day. */
  kerja: number;
  /** Office days of the month that are red days (a date with two red days counts once). */
  merahKerja: number;
  /** Days of the month that are not office days, red or not. */
  libur: number;
}

export function hitungBulan(
  tahun: number,
  bulan: number,
  hariKantor: ReadonlySet<number>,
  indeks: ReadonlyMap<number, unknown>,
): HitungBulan {
  const hasil: HitungBulan = { kerja: 0, merahKerja: 0, libur: 0 };
  const n = jumlahHari(bulan, tahun);
  for (let d = 1; d <= n; d++) {
    if (!hariKantor.has(hariMinggu(d, bulan, tahun))) hasil.libur++;
    else if (indeks.has(d)) hasil.merahKerja++;
    else hasil.kerja++;
  }
  return hasil;
}

/** The month's record, or null when the answer has none for it. */
export function catatanBulan(bulan: readonly HariKerjaBulan[], nomor: number): HariKerjaBulan | null {
  return bulan.find((m) => m.bulan === nomor) ?? null;
}

/** The sheet's start for the floating button: today in the current month, else the first of the month shown. */
export function awalBulan(tahun: number, bulan: number, kini: Date = new Date()): Date {
  const hariIni = tanggalHariIni(bulan, tahun, kini);
  return tanggalLokal(tahun, bulan, hariIni ?? 1);
}

/**
 * One month of the work calendar: the grid of office days, days off and red days, the summary against the recorded
 * figure and the month's red days. Stepping within the year reuses the year's answer; into another year it loads.
 */
export function LayarKalenderBulan({ tahun: tahunAwal, bulan: bulanAwal }: { tahun: number; bulan: number }) {
  const [{ tahun, bulan }, setPeriode] = useState({ tahun: tahunAwal, bulan: bulanAwal });
  const [kunciMuat, setKunciMuat] = useState(0);
  const [data, setData] = useState<Peta | null>(null);
  const muat = useRef<MuatDataState>(null);
  const nomor = useRef(0);
  const aksi = useAksiKalender(muat);
  const nama = namaBulan[bulan] ?? "";

  const pemuat = async (): Promise<Peta> => {
    const n = ++nomor.current;
    const d = await Api.i.ambil("tugas/kalender", { tahun: String(tahun) });
    if (n === nomor.current) setData(d);
    return d;
  };

  function geser(b: number, t: number): void {
    if (t !== tahun) setKunciMuat((k) => k + 1);
    setPeriode({ tahun: t, bulan: b });
  }

  const tambah = (tanggal: Date | null) => {
    if (data === null) return;
    aksi.tambah(bacaPeta(data.jenis), tahun, tanggal ?? awalBulan(tahun, bulan));
  };

  return (
    <HalamanMenu
      judul="Kalender Kerja"
      subjudul={`${nama} ${tahun}`}
      tombol={tombolTambah("Tanggal merah", () => tambah(null))}
    >
      <div className="kalender-kerja__atas">
        <PilihBulan bulan={bulan} tahun={tahun} onUbah={geser} />
      </div>
      <MuatData
        key={kunciMuat}
        ref={muat}
        pemuat={pemuat}
        isi={(d) => (
          <IsiKalenderBulan data={d} tahun={tahun} bulan={bulan} aksi={aksi} onTambah={(tanggal) => tambah(tanggal)} />
        )}
      />
    </HalamanMenu>
  );
}

/** The month's content for one answer of its year. */
export function IsiKalenderBulan({
  data,
  tahun,
  bulan,
  aksi,
  onTambah,
}: {
  data: Peta;
  tahun: number;
  bulan: number;
  aksi: AksiKalender;
  onTambah: (tanggal: Date) => void;
}) {
  const k = bacaKalender(data);
  const nama = namaBulan[bulan] ?? "";
  const merah = merahBulan(k.daftar, tahun, bulan);
  const indeks = indeksMerah(merah);
  const tekan = (d: number) => {
    const r = indeks.get(d);
    if (r !== undefined) aksi.hapus(r);
    else onTambah(tanggalLokal(tahun, bulan, d));
  };
  return (
    <div className="kalender-bulan">
      <Kartu>
        <GridBulan tahun={tahun} bulan={bulan} hariKantor={k.hariKantor} indeks={indeks} onTekan={tekan} />
      </Kartu>
      <Ringkasan k={k} tahun={tahun} bulan={bulan} indeks={indeks} aksi={aksi} />
      <h2 className="kalender-kerja__judul" style={gayaJudul(16, { tebal: 700 })}>
        {`Tanggal merah ${nama} (${merah.length})`}
      </h2>
      {merah.length === 0 ? (
        <KosongBox
          ikon="event_available_rounded"
          judul="Tidak ada tanggal merah"
          catatan="Ketuk tanggal di kalender untuk menambahkannya."
        />
      ) : (
        merah.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be missing in an answer
          <BarisMerah key={i} r={r} jenis={k.jenis} onHapus={() => aksi.hapus(r)} />
        ))
      )}
    </div>
  );
}

/** A red day's row with its delete button. */
export function BarisMerah({ r, jenis, onHapus }: { r: TanggalMerah; jenis: Peta; onHapus: () => void }) {
  return (
    <BarisDaftar
      judul={r.nama}
      subjudul={subjudulMerah(r, jenis)}
      ujung={
        <button
          type="button"
          className="tombol-ikon ion-activatable"
          aria-label="Hapus"
          title="Hapus"
          onClick={onHapus}
        >
          <Ikon nama="delete_outline_rounded" ukuran={22} warna={MERAH} />
          <IonRippleEffect type="unbounded" />
        </button>
      }
    />
  );
}

function Ringkasan({
  k,
  tahun,
  bulan,
  indeks,
  aksi,
}: {
  k: Kalender;
  tahun: number;
  bulan: number;
  indeks: ReadonlyMap<number, TanggalMerah>;
  aksi: AksiKalender;
}) {
  const m = catatanBulan(k.bulan, bulan);
  const hitung = hitungBulan(tahun, bulan, k.hariKantor, indeks);
  const beda = m !== null && berbeda(m);
  const nama = namaBulan[bulan] ?? "";
  const tercatat =
    m === null || m.tercatat === undefined || m.tercatat === null ? "belum dicatat" : teksHari(m.tercatat);
  const samakan = () =>
    aksi.samakan(
      `Samakan hari kerja ${nama} ${tahun}?`,
      `Jumlah hari kerja yang dipakai rekap tunjangan kinerja diubah menjadi ${teks(m?.kalender)} hari.`,
      { tahun: String(tahun), bulan: String(bulan) },
    );
  return (
    <Kartu
      judul="Ringkasan"
      aksi={
        beda ? (
          <IonButton fill="clear" size="small" onClick={samakan}>
            Samakan
          </IonButton>
        ) : null
      }
    >
      <BarisNilai label="Hari kerja" nilai={teksHari(m?.kalender)} tebal />
      <BarisNilai
        label="Tanggal merah di hari kerja"
        nilai={`${hitung.merahKerja} hari`}
        warna={hitung.merahKerja >= 1 ? MERAH : null}
      />
      <BarisNilai label="Hari libur kantor (akhir pekan)" nilai={`${hitung.libur} hari`} />
      <BarisNilai label="Tercatat untuk rekap tunkin" nilai={tercatat} warna={beda ? AMBER : null} />
    </Kartu>
  );
}

/** The Monday-first grid of a month with office days, days off and red days; a tap gives the day number. */
export function GridBulan({
  tahun,
  bulan,
  hariKantor,
  indeks,
  onTekan,
}: {
  tahun: number;
  bulan: number;
  hariKantor: ReadonlySet<number>;
  indeks: ReadonlyMap<number, TanggalMerah>;
  onTekan: (tanggal: number) => void;
}) {
  const kosong = kosongAwal(bulan, tahun);
  const n = jumlahHari(bulan, tahun);
  const hariIni = tanggalHariIni(bulan, tahun);
  const sel = [];
  for (let i = 0; i < kosong; i++) sel.push(<span key={`k${i}`} className="kalender-bulan__kosong" />);
  for (let d = 1; d <= n; d++) {
    const r = indeks.get(d);
    const kantor = hariKantor.has(hariMinggu(d, bulan, tahun));
    const kini = d === hariIni;
    const jenis = r !== undefined ? "merah" : kantor ? "kerja" : "libur";
    const tip = r !== undefined ? r.nama : kantor ? "Hari kerja" : "Libur kantor";
    let bingkai = "none";
    if (kini) bingkai = `inset 0 0 0 1.6px ${BIRU}`;
    else if (jenis === "kerja") bingkai = `inset 0 0 0 1px ${GARIS}`;
    const gaya: CSSProperties = {
      background: jenis === "merah" ? MERAH_MUDA : jenis === "kerja" ? "#FFFFFF" : HALAMAN,
      color: jenis === "merah" ? MERAH : jenis === "kerja" ? TINTA : PETUNJUK,
      boxShadow: bingkai,
      fontWeight: jenis === "merah" || kini ? 800 : 600,
    };
    sel.push(
      <button
        key={d}
        type="button"
        className="kalender-bulan__sel ion-activatable"
        style={gaya}
        title={tip}
        aria-label={`${d}, ${tip}`}
        aria-current={kini ? "date" : undefined}
        data-tanggal={d}
        data-jenis={jenis}
        onClick={() => onTekan(d)}
      >
        <span>{d}</span>
        {r !== undefined ? <span className="kalender-bulan__titik" /> : null}
        <IonRippleEffect />
      </button>,
    );
  }
  return (
    <div className="kalender-bulan__grid-wadah">
      <div className="kalender-bulan__kepala" aria-hidden="true">
        {KOLOM.map(([h, label]) => (
          <span key={label} style={{ color: hariKantor.has(h) ? ABU_HARI : MERAH }}>
            {label}
          </span>
        ))}
      </div>
      <div className="kalender-bulan__grid">{sel}</div>
      <div className="kalender-bulan__legenda">
        <Keterangan warna="#FFFFFF" label="Hari kerja" bingkai />
        <Keterangan warna={HALAMAN} label="Libur kantor" />
        <Keterangan warna={MERAH_MUDA} label="Tanggal merah" />
      </div>
      <p className="kalender-bulan__petunjuk">
        Ketuk tanggal untuk menambah tanggal merah, atau tanggal merah untuk menghapusnya.
      </p>
    </div>
  );
}

function Keterangan({ warna, label, bingkai = false }: { warna: string; label: string; bingkai?: boolean }) {
  return (
    <span className="kalender-bulan__keterangan">
      <span
        className="kalender-bulan__contoh"
        style={{ background: warna, boxShadow: bingkai ? `inset 0 0 0 1px ${GARIS}` : "none" }}
      />
      {label}
    </span>
  );
}
