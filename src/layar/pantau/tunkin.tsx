/*
 * Turns the server's record of one month's performance allowance into a page of tiles and rows.
 * HalamanBulanan reads the "tunkin" route for the chosen month and hands the answer to IsiTunkin,
 * which shows either an empty box or the notice from kotakDataPer followed by the figures. The
 * amounts and percentages are taken from the answer as they come: nothing is added up or deducted
 * here, so the tiles agree only as far as the server's fields do. The green colour and the
 * day-count text are shared with the meal-allowance page.
 */
import type { ReactNode } from "react";
import { adalahPeta, angka, bacaLarik, bendera, type Peta, teks } from "../../inti/baca";
import { NADA_KUNING, persen, rupiah, tanggalPendek } from "../../inti/format";
import { HalamanBulanan } from "../../widget/halaman_bulanan";
import { BarisNilai, Kartu, KisiNilai, KosongBox, KotakInfo, KotakNilai } from "../../widget/umum";
import "./rekap.css";

// The monthly page lives with the shared controls; the allowance screen is where readers look for it.
export { HalamanBulanan };

/** The figure colours of value tiles. */
export const MERAH_ANGKA = "#DC2626";
export const HIJAU_ANGKA = "#059669";

/** The attendance-data box: missing data, an estimate still moving, or nothing once the month is final. */
export function kotakDataPer(data: Peta): ReactNode {
  // The date doubles as the sign that attendance data exists: an empty text means none has been
  // drawn for the month.
  const dataPer = teks(data.data_per);
  if (dataPer === "") {
    return (
      <KotakInfo
        judul="Belum ada data presensi final bulan ini"
        teks="Potongan akan muncul setelah presensi SIMPEG ditarik oleh Bagian SDM."
        nada={NADA_KUNING}
        ikon="hourglass_top_rounded"
      />
    );
  }
  // Tested after the date, so a month flagged final but without a date still shows the
  // missing-data box.
  if (bendera(data.final)) return null;
  return (
    <KotakInfo
      judul={`Perkiraan sementara \u2014 presensi s.d. ${tanggalPendek(dataPer)}`}
      teks="Hari setelah tanggal itu belum dihitung. Angka masih dapat berubah sampai bulan selesai."
      nada={NADA_KUNING}
      ikon="hourglass_top_rounded"
    />
  );
}

/** "12 hari", or nothing (shown as "–") when the count is missing. */
export function teksHari(v: unknown): string {
  const t = teks(v);
  // The unit is added only to a count that is there: "12" gives "12 hari", while an empty text
  // stays empty, so callers can put their own dash in its place.
  return t === "" ? "" : `${t} hari`;
}

/** The minus sign and a space before an amount: "− Rp 137.855", or "− –" when the amount is missing. */
export function kurangRupiah(v: unknown): string {
  // The sign goes in front without a look at the value, so the field has to hold the deduction as
  // a positive amount.
  return `\u2212 ${rupiah(v)}`;
}

const CATATAN_TUNKIN =
  "Angka ini perkiraan dari data RIMBAS. Nominal resmi mengikuti rekap Bagian SDM/Keuangan. Ada yang keliru? Ajukan lewat menu Pengaduan & Koreksi Data.";

/** "Tunjangan Kinerja": the signed-in employee's estimate of one month with its deductions. */
export function LayarTunkin() {
  return <HalamanBulanan judul="Tunjangan Kinerja" rute="tunkin" isi={(data) => <IsiTunkin data={data} />} />;
}

export function IsiTunkin({ data }: { data: Peta }) {
  // Both tests are needed: the flag alone does not prove that the details came along, and the map
  // check is what lets the fields below be read. When either fails, the attendance notice is left
  // out too.
  if (!bendera(data.tersedia) || !adalahPeta(data.rincian)) {
    return (
      <KosongBox
        ikon="payments_rounded"
        judul="Rekap belum tersedia"
        catatan="Tunjangan kinerja dihitung untuk PNS, CPNS, dan PPPK dengan kelas jabatan terdaftar."
      />
    );
  }
  const r = data.rincian;
  // A missing count is written as "0", so the row states that there were no such days instead of
  // looking unknown.
  const tk = r.tk === undefined || r.tk === null ? "0" : teks(r.tk);
  // Any count other than zero makes the row red and bold: 2 stands out, 0 keeps the plain look.
  const tkMerah = angka(r.tk) !== 0;
  // Joins the counts per level in the order they arrive, so 1, 0, 2, 0 reads "1 / 0 / 2 / 0"; the
  // order must match the levels 1–4 named in the row labels.
  const daftarTeks = (v: unknown) => bacaLarik(v).map(teks).join(" / ");
  return (
    <>
      {kotakDataPer(data)}
      <div className="rekap__blok">
        <KisiNilai>
          <KotakNilai
            label={`Nominal kelas jabatan ${teks(r.kelas_jabatan)}${bendera(r.cpns) ? " (CPNS 80%)" : ""}`}
            nilai={rupiah(r.nominal)}
          />
          <KotakNilai label="Total potongan" nilai={persen(r.potongan_persen)} warna={MERAH_ANGKA} />
          <KotakNilai label="Nominal potongan" nilai={kurangRupiah(r.potongan_rp)} warna={MERAH_ANGKA} />
          <KotakNilai label="Perkiraan diterima" nilai={rupiah(r.diterima)} warna={HIJAU_ANGKA} />
        </KisiNilai>
      </div>
      <Kartu judul="Kehadiran">
        <BarisNilai label="Hari kerja minimal" nilai={teksHari(r.minimal_hari_kerja)} />
        <BarisNilai label="Hadir" nilai={teksHari(r.hadir)} tebal />
        <BarisNilai label="Dinas luar" nilai={teks(r.dinas_luar)} />
        <BarisNilai label="Cuti tahunan" nilai={teks(r.cuti_tahunan)} />
        <BarisNilai label="Cuti besar" nilai={teks(r.cuti_besar)} />
        <BarisNilai label="Cuti sakit / melahirkan / alasan penting" nilai={teks(r.cuti_lain)} />
        <BarisNilai label="Tanpa keterangan (TK)" nilai={tk} warna={tkMerah ? MERAH_ANGKA : null} tebal={tkMerah} />
      </Kartu>
      <Kartu judul="Rincian potongan">
        <BarisNilai label="Terlambat (TL 1–4)" nilai={daftarTeks(r.tl)} />
        <BarisNilai label="Pulang sebelum waktu (PSW 1–4)" nilai={daftarTeks(r.psw)} />
        <BarisNilai label="Potongan kehadiran & cuti" nilai={persen(r.pot_hadir)} tebal />
        <BarisNilai label="Potongan nilai SKP" nilai={persen(r.pot_skp)} tebal />
        <BarisNilai label="Total potongan" nilai={persen(r.potongan_persen)} warna={MERAH_ANGKA} tebal />
      </Kartu>
      <p className="catatan-kecil">{CATATAN_TUNKIN}</p>
    </>
  );
}
