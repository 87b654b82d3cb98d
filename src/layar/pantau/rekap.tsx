/*
 * Shows two monthly recaps, of performance allowance and of meal allowance, as total tiles, a
 * download and a searchable staff list whose rows open a detail sheet. `HalamanBulanan` hands the
 * answer with its month and year to a body component, which reads the rows and passes tiles, row
 * renderer and download to `BadanRekap`, the frame both share. Amounts are printed as the answer
 * gives them; only the staff count is worked out here. No state is kept in this code, so month and
 * year travel down as arguments to the download and the sheet's subtitle.
 */
import { type ReactNode, useCallback } from "react";

import { angka, bacaDaftar, bacaPeta, bendera, type Peta, teks } from "../../inti/baca";
import {
  bacaBilangan,
  NADA_ABU,
  NADA_BIRU,
  NADA_HIJAU,
  NADA_KUNING,
  NADA_MERAH,
  type NadaWarna,
  namaBulan,
  persen,
  rupiah,
} from "../../inti/format";
import { BarisDaftar, type BarisRincian, DaftarSaring, tampilRincian } from "../../widget/daftar_saring";
import { HalamanBulanan } from "../../widget/halaman_bulanan";
import { TombolUnduh } from "../../widget/pilih";
import { KisiNilai, KotakInfo, KotakNilai, Lencana } from "../../widget/umum";
import { HIJAU_ANGKA, kurangRupiah, MERAH_ANGKA, teksHari } from "./tunkin";
import "./rekap.css";

/** The cut-off box of both recaps: no final data yet, the month complete, or figures still moving. */
export function _kotakBatas(data: Peta): ReactNode {
  // Tested before the `final` flag: without a cut-off date there are no figures to call complete
  // or provisional, so the flag is not looked at.
  if (teks(data.data_per) === "") {
    return (
      <KotakInfo
        judul="Belum ada data presensi final bulan ini"
        teks="Rekap terisi setelah presensi SIMPEG ditarik."
        nada={NADA_KUNING}
        ikon="hourglass_top_rounded"
      />
    );
  }
  const judul = teks(data.teks_batas);
  // Both boxes carry the answer's own cut-off text as title; the flag changes only the
  // explanation, the tone and the icon.
  return bendera(data.final) ? (
    <KotakInfo judul={judul} teks="Presensi bulan ini sudah lengkap." nada={NADA_HIJAU} ikon="verified_rounded" />
  ) : (
    <KotakInfo
      judul={judul}
      teks="Angka masih dapat berubah sampai bulan selesai."
      nada={NADA_KUNING}
      ikon="hourglass_top_rounded"
    />
  );
}

/** The deduction badge: exactly no deduction is green, 20 % or more red, anything between amber. */
export function lencanaPotongan(v: unknown): { teks: string; nada: NadaWarna } {
  // The parsed number chooses the tone, while the raw value is what gets printed. So 0 is green,
  // 0.5 and 19.9 are amber, and 20 is red.
  const n = bacaBilangan(v);
  if (n === 0) return { teks: "Tanpa potongan", nada: NADA_HIJAU };
  // The escape is the true minus sign, which is wider than a hyphen.
  return { teks: `\u2212 ${persen(v)}`, nada: n >= 20 ? NADA_MERAH : NADA_KUNING };
}

/** The meal-allowance badge: grey for no paid day, blue otherwise. */
export function lencanaHari(v: unknown): { teks: string; nada: NadaWarna } {
  // An empty text is shown as 0, so the badge never lacks its number. A value of 18 gives a blue
  // "18 hari", and 0 a grey "0 hari".
  return { teks: `${teks(v) || "0"} hari`, nada: angka(v) <= 0 ? NADA_ABU : NADA_BIRU };
}

/** The download of the shown month: the path asks month then year, the file name says year then month. */
export function unduhanBulan(jenis: "tunkin" | "uang-makan", bulan: number, tahun: number) {
  // The month is not padded: May 2026 of "tunkin" asks for `rekap/tunkin/excel?bulan=5&tahun=2026`
  // and saves `rekap-tunkin-2026-5.xlsx`. Nothing needs encoding, since the kind is one of two
  // fixed words and the rest are numbers.
  return { jalur: `rekap/${jenis}/excel?bulan=${bulan}&tahun=${tahun}`, nama: `rekap-${jenis}-${tahun}-${bulan}.xlsx` };
}

const statusGolongan = (r: Peta) => `${teks(r.status)} / ${teks(r.golongan) || "-"}`;
/**
 * The month number indexes the names directly, without subtracting one; a number without a name
 * leaves a blank instead of "undefined".
 */
const subjudulSheet = (r: Peta, bulan: number, tahun: number) =>
  `NIP ${teks(r.nip)} · ${namaBulan[bulan] ?? ""} ${tahun}`;
/**
 * The text the search box matches against; a field shown in a row but not joined here, such as the
 * grade, cannot be searched.
 */
const cariNamaNip = (r: Peta) => `${teks(r.nama)} ${teks(r.nip)}`;

/**
 * What both recaps show below the month: the cut-off box, the month's totals (`children`), the sum received, the
 * download of the month and the list of staff, searched by name or NIP.
 */
function BadanRekap({
  data,
  daftar,
  baris,
  unduh,
  teksKosong,
  children,
}: {
  data: Peta;
  daftar: Peta[];
  baris: (r: Peta) => ReactNode;
  unduh: { jalur: string; nama: string };
  teksKosong: string;
  /**
   * Placed inside a `KisiNilai`, so callers pass bare tiles without a grid of their own.
   */
  children: ReactNode;
}) {
  // Read here just for `diterima`, the one total both recaps have in common; the callers read the
  // same object for the tiles that differ.
  const jumlah = bacaPeta(data.jumlah);
  return (
    <>
      {_kotakBatas(data)}
      <div className="rekap__blok">
        <KisiNilai>{children}</KisiNilai>
      </div>
      <div className="rekap__blok">
        <KisiNilai>
          <KotakNilai label="Total diterima" nilai={rupiah(jumlah.diterima)} warna={HIJAU_ANGKA} />
        </KisiNilai>
      </div>
      <div className="rekap__blok">
        <TombolUnduh label="Unduh Excel rekap" jalur={unduh.jalur} nama={unduh.nama} />
      </div>
      <DaftarSaring
        daftar={daftar}
        teksCari={cariNamaNip}
        baris={baris}
        petunjuk="Cari nama atau NIP"
        teksKosong={teksKosong}
      />
    </>
  );
}

/** "Rekap Tunjangan Kinerja": the month's performance-allowance recap of every recipient. */
export function LayarRekapTunkin() {
  return (
    <HalamanBulanan
      judul="Rekap Tunjangan Kinerja"
      rute="rekap/tunkin"
      isi={(data, bulan, tahun) => <IsiRekapTunkin data={data} bulan={bulan} tahun={tahun} />}
    />
  );
}

/**
 * The order of the array is the order in the sheet: who the person is, the days counted, then the
 * deductions and what remains.
 */
export function rincianTunkin(r: Peta): BarisRincian[] {
  const baris: BarisRincian[] = [
    ["Status / golongan", statusGolongan(r)],
    ["Kelas jabatan", teks(r.kelas_jabatan)],
    ["Jenis jadwal", bendera(r.operasional) ? "Operasional" : "Kantor"],
    ["Nominal", rupiah(r.nominal)],
    ["Hadir", teksHari(r.hadir)],
    ["Dinas luar", teksHari(r.dinas_luar)],
    ["Cuti", teksHari(r.cuti)],
    ["Tanpa keterangan (TK)", teksHari(r.tk)],
  ];
  // Pushed between the two fixed groups so that it lands right after the day counts; it appears
  // only while days are still owed.
  if (angka(r.kurang) > 0) baris.push(["Hari yang masih harus dipenuhi", teksHari(r.kurang)]);
  // Late arrivals and early departures share one row: 2 and 1 read "2 / 1 kali". The total shows
  // the percentage with its rupiah amount in brackets.
  baris.push(
    ["Terlambat / pulang cepat", `${teks(r.tl)} / ${teks(r.psw)} kali`],
    ["Potongan kehadiran & cuti", persen(r.pot_hadir)],
    ["Potongan nilai SKP", persen(r.pot_skp)],
    ["Total potongan", `${persen(r.potongan_persen)} (${kurangRupiah(r.potongan_rp)})`],
    ["Diterima", rupiah(r.diterima)],
  );
  return baris;
}

export function IsiRekapTunkin({ data, bulan, tahun }: { data: Peta; bulan: number; tahun: number }) {
  const daftar = bacaDaftar(data.daftar);
  const jumlah = bacaPeta(data.jumlah);
  const unduh = unduhanBulan("tunkin", bulan, tahun);
  // Month and year are dependencies because the sheet's subtitle uses them; leaving them out would
  // let a tapped row open with the month shown before.
  const baris = useCallback(
    (r: Peta) => {
      // The badge uses the same percentage as the "Total potongan" row of the sheet, so list and
      // sheet agree.
      const l = lencanaPotongan(r.potongan_persen);
      return (
        <BarisDaftar
          judul={teks(r.nama)}
          subjudul={`${teks(r.status)} · Gol. ${teks(r.golongan) || "-"} · Kelas ${teks(r.kelas_jabatan) || "-"}\nDiterima ${rupiah(r.diterima)}`}
          ujung={<Lencana teks={l.teks} nada={l.nada} />}
          onTekan={() => tampilRincian(teks(r.nama), subjudulSheet(r, bulan, tahun), rincianTunkin(r))}
        />
      );
    },
    [bulan, tahun],
  );
  // The working-day tile pairs the days counted so far with those of the whole month, for example
  // "15 dari 21".
  return (
    <BadanRekap
      data={data}
      daftar={daftar}
      baris={baris}
      unduh={unduh}
      teksKosong="Tidak ada pegawai penerima tunjangan kinerja."
    >
      <KotakNilai label="Pegawai" nilai={String(daftar.length)} />
      <KotakNilai label="Hari kerja dihitung" nilai={`${teks(data.hari_kerja)} dari ${teks(data.hari_kerja_bulan)}`} />
      <KotakNilai label="Total nominal" nilai={rupiah(jumlah.nominal)} />
      <KotakNilai label="Total potongan" nilai={kurangRupiah(jumlah.potongan_rp)} warna={MERAH_ANGKA} />
    </BadanRekap>
  );
}

/** "Rekap Uang Makan": the month's meal-allowance recap. */
export function LayarRekapUangMakan() {
  return (
    <HalamanBulanan
      judul="Rekap Uang Makan"
      rute="rekap/uang-makan"
      isi={(data, bulan, tahun) => <IsiRekapUangMakan data={data} bulan={bulan} tahun={tahun} />}
    />
  );
}

/**
 * Days paid come first, then the days that earned nothing, then the money from rate to net. The
 * amounts are not recalculated, so days times rate is not compared with the gross.
 */
export function rincianUangMakan(r: Peta): BarisRincian[] {
  const baris: BarisRincian[] = [
    ["Status / golongan", statusGolongan(r)],
    ["Hari dibayar", teksHari(r.hari)],
  ];
  // This row and the next explain attendance that brings no allowance; each is left out at zero,
  // so most of the sheet stays about paid days.
  if (angka(r.luar_jadwal) > 0) baris.push(["Hadir di luar jadwal (tidak dibayar)", teksHari(r.luar_jadwal)]);
  if (angka(r.lembur_raya) > 0) baris.push(["Lembur hari raya (tidak dibayar)", teksHari(r.lembur_raya)]);
  // The tax rate is part of the row's label, because it can differ from one employee to the next,
  // while the value holds the amount withheld.
  baris.push(
    ["Tarif per hari", rupiah(r.tarif)],
    ["Bruto", rupiah(r.bruto)],
    [`PPh 21 (${persen(r.pph21)})`, kurangRupiah(r.pph)],
    ["Diterima", rupiah(r.diterima)],
  );
  return baris;
}

export function IsiRekapUangMakan({ data, bulan, tahun }: { data: Peta; bulan: number; tahun: number }) {
  const daftar = bacaDaftar(data.daftar);
  const jumlah = bacaPeta(data.jumlah);
  const unduh = unduhanBulan("uang-makan", bulan, tahun);
  // As in the other recap, the callback must be renewed with the month, which it passes on to the
  // sheet's subtitle.
  const baris = useCallback(
    (r: Peta) => {
      const l = lencanaHari(r.hari);
      return (
        <BarisDaftar
          judul={teks(r.nama)}
          subjudul={`${teks(r.status)} · Gol. ${teks(r.golongan) || "-"}\nDiterima ${rupiah(r.diterima)}`}
          ujung={<Lencana teks={l.teks} nada={l.nada} />}
          onTekan={() => tampilRincian(teks(r.nama), subjudulSheet(r, bulan, tahun), rincianUangMakan(r))}
        />
      );
    },
    [bulan, tahun],
  );
  // The total of paid days falls back to "0" when its text is empty, so the tile is not left
  // blank.
  return (
    <BadanRekap data={data} daftar={daftar} baris={baris} unduh={unduh} teksKosong="Tidak ada data.">
      <KotakNilai label="Pegawai" nilai={String(daftar.length)} />
      <KotakNilai label="Total hari dibayar" nilai={teks(jumlah.hari) || "0"} />
      <KotakNilai label="Total bruto" nilai={rupiah(jumlah.bruto)} />
      <KotakNilai label="Total PPh 21" nilai={kurangRupiah(jumlah.pph)} warna={MERAH_ANGKA} />
    </BadanRekap>
  );
}
