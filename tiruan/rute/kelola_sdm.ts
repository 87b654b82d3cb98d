/** The HR administrators' KGB letter numbers and the letter officers' imported leave history. */
import { POLA_NOMOR_KGB } from "../data/kelola";
import { type Perute, tolak, tolakIsian } from "../perute";

/**
 * Serves the salary raise list, hands out letter numbers for it, and summarises imported leave by
 * year. The raise routes need the admin role and join k.data.kelola.kgb to the employees by id,
 * while the leave route needs the surat role and only reads. Taking a number changes shared state:
 * the counter of the chosen year goes up and the letter text is stored on the raise. A year in the
 * query may be left out, which selects the current one, but must otherwise have four digits.
 */
function tahunKueri(t: string | undefined, kosong: number): number {
  if (t === undefined || t === "") return kosong;
  if (!/^\d{4}$/.test(t)) throw tolak(422, "validasi", "Tahun tidak valid.", { tahun: "Tahun tidak valid." });
  return Number(t);
}

export function ruteKelolaSdm(r: Perute): void {
  r.get("kelola/kgb", (k) => {
    k.wajibPeran("admin");
    const daftar = k.data.kelola.kgb.flatMap((g) => {
      const p = k.data.pegawai.find((x) => x.id === g.id_pegawai);
      // An empty array makes flatMap drop the row, so raises of unknown or deactivated employees
      // are not listed.
      if (!p || p.aktif === false) return [];
      return [
        {
          id: g.id,
          nama: p.nama,
          nip: p.nip,
          golongan: p.golongan === "" ? null : p.golongan,
          jabatan: p.jabatan,
          status: g.status,
          gaji_lama: g.gaji_lama,
          gaji_baru: g.gaji_baru,
          kenaikan: g.gaji_baru - g.gaji_lama,
          tmt_baru: g.tmt_baru,
          berikutnya: g.berikutnya,
          nomor_surat: g.nomor_surat,
        },
      ];
    });
    return { nomor_pola: POLA_NOMOR_KGB, daftar };
  });

  // The next number of the year, one after the other; a letter that had a number gets a new one.
  r.post("kelola/kgb/:id/nomor", (k) => {
    k.wajibPeran("admin");
    const id = k.param.id ?? "";
    const g = /^\d+$/.test(id) ? k.data.kelola.kgb.find((x) => x.id === Number(id)) : undefined;
    if (!g) throw tolak(404, "tidak_ditemukan", "Data KGB tidak ditemukan.");
    const j = k.isian.json;
    // The body can be any JSON value, so it is narrowed to a plain object first. Anything else
    // gives null and fails the number check below; the text "2025" fails too.
    const tahun =
      typeof j === "object" && j !== null && !Array.isArray(j) ? (j as Record<string, unknown>).tahun : null;
    if (typeof tahun !== "number" || !Number.isInteger(tahun) || tahun < 2000 || tahun > 2100) {
      throw tolakIsian({ tahun: "Tahun harus berupa angka." }, "Tahun tidak valid.");
    }
    // Each year counts on its own from 1. With 7 numbers used in 2025 the next is 8, written
    // "008"; padding does not cut, so 1000 stays "1000".
    const no = (k.data.kelola.nomorKgb[tahun] ?? 0) + 1;
    k.data.kelola.nomorKgb[tahun] = no;
    const nomor = POLA_NOMOR_KGB.replace("{no}", String(no).padStart(3, "0")).replace("{tahun}", String(tahun));
    g.nomor_surat = nomor;
    return { nomor, pesan: "Nomor SP diambil." };
  });
  ruteRiwayatCuti(r);
}

function ruteRiwayatCuti(r: Perute): void {
  r.get("kelola/riwayat-cuti", (k) => {
    k.wajibPeran("surat");
    const tahun = tahunKueri(k.query.tahun, k.jam.hariIni().getFullYear());
    const semua = k.data.kelola.riwayatCuti;
    // The years come from the whole history, newest first, so the summary does not depend on the
    // year asked for; only the two lists below do.
    const tahunAda = [...new Set(semua.map((x) => x.tahun))].sort((a, b) => b - a);
    const ringkasan = tahunAda.map((t) => {
      const baris = semua.filter((x) => x.tahun === t);
      const lepas = baris.filter((x) => !x.cocok).reduce((n, x) => n + x.baris, 0);
      const jumlah = baris.reduce((n, x) => n + x.baris, 0);
      return { tahun: t, baris: jumlah, tahunan: jumlah - lepas - baris.length, lepas };
    });
    const tahunIni = semua.filter((x) => x.tahun === tahun);
    return {
      ringkasan,
      lepas: tahunIni.filter((x) => !x.cocok).map((x) => ({ nama: x.nama, nip: x.nip, n: x.baris })),
      daftar: tahunIni
        .filter((x) => x.cocok)
        .map((x) => ({ nama: x.nama, nip: x.nip, n2: x.n2, n1: x.n1, n: x.n, ket: x.ket, total: x.n2 + x.n1 + x.n })),
    };
  });
}
