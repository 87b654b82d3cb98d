/** The performance allowance: the employee's own estimate and the leaders' monthly recap with its spreadsheet. */
import { dapatTunkin, dataPer, hariKerjaSampai, teksBatas, tunkin } from "../data/rekap";
import type { Konteks, Perute } from "../perute";
import { bulanKueri } from "./jadwal";
import { jawabXlsx } from "./rekap_umum";

/**
 * Builds the allowance table of one month and serves it as JSON or as a spreadsheet, next to a
 * route for the employee's own estimate. Both recap routes check the role first and then use the
 * same `rekap` result, so their figures agree. Month and year come from the query, and `dataPer`
 * supplies the date up to which the figures count.
 */
function rekap(k: Konteks) {
  const { bulan, tahun } = bulanKueri(k);
  const hariIni = k.jam.hariIni();
  const batas = dataPer(bulan, tahun, hariIni);
  const daftar = k.data.pegawai.filter(dapatTunkin).map((p) => {
    // `h` holds attendance counts and `r` the allowance worked out from them. `kurang` below
    // treats the working days still to come as if attended, so a running month does not look short
    // too early: minimum 18, present 10, leave 2 and 5 days left give 1; with 8 days left the
    // result would be -2 and is raised to 0.
    const { h, rincian: r } = tunkin(k.data, p, bulan, tahun, hariIni);
    return {
      nama: p.nama,
      nip: p.nip,
      status: p.status,
      golongan: p.golongan === "" ? null : p.golongan,
      kelas_jabatan: p.kelas_jabatan,
      operasional: p.operasional,
      nominal: r.nominal,
      hadir: r.hadir,
      dinas_luar: r.dinas_luar,
      cuti: h.cuti,
      tk: r.tk,
      kurang: Math.max(0, r.minimal_hari_kerja - h.hadir - h.cuti - hariSisa(k, bulan, tahun, batas.data_per)),
      tl: h.terlambat,
      psw: h.pulang_cepat,
      pot_hadir: r.pot_hadir,
      pot_skp: r.pot_skp,
      potongan_persen: r.potongan_persen,
      potongan_rp: r.potongan_rp,
      diterima: r.diterima,
    };
  });
  // Totals add up the finished rows, so they cover exactly the employees listed.
  const jumlah = (kunci: "nominal" | "potongan_rp" | "diterima") => daftar.reduce((n, b) => n + b[kunci], 0);
  return {
    bulan,
    tahun,
    hasil: {
      data_per: batas.data_per,
      teks_batas: teksBatas(batas.data_per),
      final: batas.final,
      hari_kerja: hariKerjaSampai(k.data, bulan, tahun, batas.data_per),
      hari_kerja_bulan: hariKerjaSampai(k.data, bulan, tahun, `${tahun}-${String(bulan).padStart(2, "0")}-31`),
      jumlah: { nominal: jumlah("nominal"), potongan_rp: jumlah("potongan_rp"), diterima: jumlah("diterima") },
      daftar,
    },
  };
}

/** The working days of the month still to come after the imported attendance. */
function hariSisa(k: Konteks, bulan: number, tahun: number, sampai: string | null): number {
  const semua = hariKerjaSampai(k.data, bulan, tahun, `${tahun}-${String(bulan).padStart(2, "0")}-31`);
  // With 21 working days in the month and 15 of them up to `sampai`, 6 remain.
  return semua - hariKerjaSampai(k.data, bulan, tahun, sampai);
}

export function ruteTunkin(r: Perute): void {
  r.get("tunkin", (k) => {
    const { bulan, tahun } = bulanKueri(k);
    const p = k.pegawai;
    const hariIni = k.jam.hariIni();
    // An employee without the allowance gets a normal answer, not an error, with `data_per` and
    // `final` still present.
    if (!dapatTunkin(p)) return { tersedia: false, data_per: null, final: false };
    return {
      tersedia: true,
      ...dataPer(bulan, tahun, hariIni),
      rincian: tunkin(k.data, p, bulan, tahun, hariIni).rincian,
    };
  });

  r.get("rekap/tunkin", (k) => {
    k.wajibPeran("rekap");
    return rekap(k).hasil;
  });

  r.get("rekap/tunkin/excel", (k) => {
    k.wajibPeran("rekap");
    const { bulan, tahun, hasil } = rekap(k);
    // Cells follow the headings by position, so a new column must be added to both lists at the
    // same place.
    return jawabXlsx(`rekap-tunkin-${tahun}-${bulan}.xlsx`, `Tunkin ${bulan}-${tahun}`, [
      ["Nama", "NIP", "Status", "Golongan", "Kelas", "Nominal", "Hadir", "TK", "Potongan %", "Potongan Rp", "Diterima"],
      ...hasil.daftar.map((b) => [
        b.nama,
        b.nip,
        b.status,
        b.golongan ?? "",
        b.kelas_jabatan,
        b.nominal,
        b.hadir,
        b.tk,
        b.potongan_persen,
        b.potongan_rp,
        b.diterima,
      ]),
    ]);
  });
}
