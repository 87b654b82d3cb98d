/*
 * Shows one month's meal allowance from the "uang-makan" route: days paid, rate, gross amount and
 * amount received, each read from its own field of the answer. HalamanBulanan loads the month and
 * passes the answer to IsiUangMakan, which falls back to an empty box when there are no details. A
 * box naming the unpaid holiday overtime days appears only if there are such days; the explanation
 * of the method closes the page.
 */
import { adalahPeta, bacaDaftar, bendera, type Peta, teks } from "../../inti/baca";
import { NADA_BIRU, NADA_HIJAU, persen, rupiah, tanggalPendek } from "../../inti/format";
import { HalamanBulanan } from "../../widget/halaman_bulanan";
import { KisiNilai, KosongBox, KotakInfo, KotakNilai } from "../../widget/umum";
import { HIJAU_ANGKA, teksHari } from "./tunkin";
import "./rekap.css";

/**
 * Explanation for the reader only: the 5-hour limit and the tax step are not applied in this code,
 * so editing the text changes no figure.
 */
const CARA_HITUNG =
  "Hari dibayar = hari dengan jam kerja aktual minimal 5 jam di e-presensi, tidak termasuk hari raya keagamaan yang lemburnya dibayar. Bruto = hari dibayar \u00d7 tarif golongan, lalu dipotong PPh21. Cocokkan dengan menu Presensi Saya.";

/** "Uang Makan": the signed-in employee's meal-allowance estimate of one month. */
export function LayarUangMakan() {
  return <HalamanBulanan judul="Uang Makan" rute="uang-makan" isi={(data) => <IsiUangMakan data={data} />} />;
}

/** The religious-holiday overtime days that are not paid: "Hari Suci Nyepi (29 Mar 2025), …". */
export function teksLemburRaya(daftar: readonly Peta[]): string {
  // Two days give "A (date), B (date)", and the fixed sentence follows after a full stop. An empty
  // list would leave that full stop at the start, so the caller checks the length first.
  const hari = daftar.map((l) => `${teks(l.nama)} (${tanggalPendek(teks(l.tanggal))})`).join(", ");
  return `${hari}. Pegawai yang melaksanakan tugas lembur pada hari raya keagamaan tidak diberikan uang makan untuk hari itu.`;
}

export function IsiUangMakan({ data }: { data: Peta }) {
  if (!bendera(data.tersedia) || !adalahPeta(data.rincian)) {
    return (
      <KosongBox
        ikon="restaurant_rounded"
        judul="Rekap belum tersedia"
        catatan="Golongan Anda belum memiliki tarif uang makan."
      />
    );
  }
  const r = data.rincian;
  const lembur = bacaDaftar(r.lembur_raya);
  // The dash stands in when teksHari returns an empty text for a missing count; "0 hari" is not
  // empty and is shown as it is.
  return (
    <>
      <div className="rekap__blok">
        <KisiNilai>
          <KotakNilai label="Hari dibayar" nilai={teksHari(r.hari) || "–"} />
          <KotakNilai label={`Tarif golongan ${teks(r.golongan)}`} nilai={rupiah(r.tarif)} />
          <KotakNilai label={`Bruto (PPh21 ${persen(r.pph21)})`} nilai={rupiah(r.bruto)} />
          <KotakNilai label="Perkiraan diterima" nilai={rupiah(r.diterima)} warna={HIJAU_ANGKA} />
        </KisiNilai>
      </div>
      {lembur.length > 0 ? (
        <KotakInfo
          judul={`${lembur.length} hari tidak dibayar uang makan: lembur hari raya keagamaan dibayar`}
          teks={teksLemburRaya(lembur)}
          nada={NADA_HIJAU}
          ikon="local_cafe_rounded"
        />
      ) : null}
      <KotakInfo judul="Cara menghitung" teks={CARA_HITUNG} nada={NADA_BIRU} ikon="info_outline" />
    </>
  );
}
