/** The meal allowance: the employee's own estimate and the leaders' monthly recap with its spreadsheet. */
import { dataPer, teksBatas, uangMakan } from "../data/rekap";
import type { Konteks, Perute } from "../perute";
import { bulanKueri } from "./jadwal";
import { jawabXlsx } from "./rekap_umum";

/**
 * Builds the meal allowance table of one month for the two recap routes, as JSON or as a
 * spreadsheet, after each has checked the role. `uangMakan` does the reckoning per employee, and
 * the employee's own route calls it directly, so the personal estimate and the recap row come from
 * the same calculation.
 */
function rekap(k: Konteks) {
  const { bulan, tahun } = bulanKueri(k);
  const hariIni = k.jam.hariIni();
  const batas = dataPer(bulan, tahun, hariIni);
  const daftar = k.data.pegawai.flatMap((p) => {
    const u = uangMakan(k.data, p, bulan, tahun, hariIni);
    // Null means no meal allowance for this employee; the empty array makes `flatMap` drop the
    // row, and the totals with it.
    if (u === null) return [];
    const r = u.rincian;
    return [
      {
        nama: p.nama,
        nip: p.nip,
        status: p.status,
        golongan: r.golongan,
        hari: r.hari,
        luar_jadwal: u.h.luar,
        lembur_raya: r.lembur_raya.length,
        tarif: r.tarif,
        bruto: r.bruto,
        pph21: r.pph21,
        pph: r.pph,
        diterima: r.diterima,
      },
    ];
  });
  // Sums the listed rows only. The rate and the tax percentage are left out of the keys, since
  // adding them up would mean nothing.
  const jumlah = (kunci: "hari" | "bruto" | "pph" | "diterima") => daftar.reduce((n, b) => n + b[kunci], 0);
  return {
    bulan,
    tahun,
    hasil: {
      data_per: batas.data_per,
      teks_batas: teksBatas(batas.data_per),
      final: batas.final,
      jumlah: { hari: jumlah("hari"), bruto: jumlah("bruto"), pph: jumlah("pph"), diterima: jumlah("diterima") },
      daftar,
    },
  };
}

export function ruteUangMakan(r: Perute): void {
  r.get("uang-makan", (k) => {
    const { bulan, tahun } = bulanKueri(k);
    const u = uangMakan(k.data, k.pegawai, bulan, tahun, k.jam.hariIni());
    // The same null that removes a recap row becomes `tersedia: false` here.
    return u === null ? { tersedia: false } : { tersedia: true, rincian: u.rincian };
  });

  r.get("rekap/uang-makan", (k) => {
    k.wajibPeran("rekap");
    return rekap(k).hasil;
  });

  r.get("rekap/uang-makan/excel", (k) => {
    k.wajibPeran("rekap");
    const { bulan, tahun, hasil } = rekap(k);
    // Headings and cells match by position, so both lists must change together.
    return jawabXlsx(`rekap-uang-makan-${tahun}-${bulan}.xlsx`, `Uang makan ${bulan}-${tahun}`, [
      ["Nama", "NIP", "Status", "Golongan", "Hari", "Tarif", "Bruto", "PPh 21 %", "PPh 21", "Diterima"],
      ...hasil.daftar.map((b) => [
        b.nama,
        b.nip,
        b.status,
        b.golongan,
        b.hari,
        b.tarif,
        b.bruto,
        b.pph21,
        b.pph,
        b.diterima,
      ]),
    ]);
  });
}
