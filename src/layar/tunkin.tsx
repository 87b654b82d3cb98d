import { type ReactNode, useState } from "react";
import { adalahPeta, angka, bacaLarik, bendera, type Peta, teks } from "../inti/baca";
import { NADA_KUNING, persen, rupiah, tanggalPendek } from "../inti/format";
import { Api } from "../layanan/api";
import { bulanIni, labelBulan, PilihBulan } from "../widget/kalender";
import { BarisNilai, HalamanMenu, Kartu, KisiNilai, KosongBox, KotakInfo, KotakNilai, MuatData } from "../widget/umum";
import "./rekap.css";

/** The figure colours of value tiles. */
export const MERAH_ANGKA = "#DC2626";
export const HIJAU_ANGKA = "#059669";

/** A stable text of the extra query values, independent of the order they were written in. */
function teksKueri(kueri: Readonly<Record<string, string>>): string {
  return JSON.stringify(Object.entries(kueri).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/**
 * The page of one month of server data: the month picker over a loader that reads `rute` with `bulan` and `tahun`.
 * The loader is keyed by the month, `muatUlang` and `kueri`, so changing any of them reads afresh; the month itself
 * changes only through the picker and starts at the device's current month.
 */
export function HalamanBulanan({
  muatUlang = 0,
  judul,
  rute,
  kueri = {},
  isi,
  onUbahBulan,
}: {
  muatUlang?: number;
  judul: string;
  rute: string;
  kueri?: Readonly<Record<string, string>>;
  isi: (data: Peta, bulan: number, tahun: number) => ReactNode;
  /** Told of every step of the month picker, before the new month loads. */
  onUbahBulan?: (bulan: number, tahun: number) => void;
}) {
  const [{ bulan, tahun }, setBulan] = useState(bulanIni);
  const kunci = `${tahun}-${bulan}-${muatUlang}-${teksKueri(kueri)}`;

  const pemuat = () => {
    // A fresh map for every read; the month written last so it wins over same-named extra values.
    const q: Record<string, string> = {};
    for (const [k, v] of Object.entries(kueri)) {
      if (k !== "bulan" && k !== "tahun") q[k] = v;
    }
    q.bulan = String(bulan);
    q.tahun = String(tahun);
    return Api.i.ambil(rute, q);
  };

  return (
    <HalamanMenu judul={judul} subjudul={labelBulan(bulan, tahun)}>
      <div style={{ flex: "none", padding: "12px 16px 0" }}>
        <PilihBulan
          bulan={bulan}
          tahun={tahun}
          onUbah={(b, t) => {
            onUbahBulan?.(b, t);
            setBulan({ bulan: b, tahun: t });
          }}
        />
      </div>
      <MuatData key={kunci} pemuat={pemuat} isi={(data) => isi(data, bulan, tahun)} />
    </HalamanMenu>
  );
}

/** The attendance-data box: missing data, an estimate still moving, or nothing once the month is final. */
export function kotakDataPer(data: Peta): ReactNode {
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
  return t === "" ? "" : `${t} hari`;
}

/** The minus sign and a space before an amount: "− Rp 137.855", or "− –" when the amount is missing. */
export function kurangRupiah(v: unknown): string {
  return `\u2212 ${rupiah(v)}`;
}

const CATATAN_TUNKIN =
  "Angka ini perkiraan dari data RIMBAS. Nominal resmi mengikuti rekap Bagian SDM/Keuangan. Ada yang keliru? Ajukan lewat menu Pengaduan & Koreksi Data.";

/** "Tunjangan Kinerja": the signed-in employee's estimate of one month with its deductions. */
export function LayarTunkin() {
  return <HalamanBulanan judul="Tunjangan Kinerja" rute="tunkin" isi={(data) => <IsiTunkin data={data} />} />;
}

export function IsiTunkin({ data }: { data: Peta }) {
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
  const tk = r.tk === undefined || r.tk === null ? "0" : teks(r.tk);
  const tkMerah = angka(r.tk) !== 0;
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
