/** Every employee's month of day codes for the HR administrator: the staff list, one employee's month, the save. */
import type { KodeJadwal, Pegawai } from "../data";
import { kodePola } from "../data/jadwal";
import { BULAN_PANJANG, iso } from "../data/tanggal";
import { type Konteks, type Perute, tolak, tolakIsian } from "../perute";
import { namaTim } from "./rekap_umum";

const KODE_SAH: ReadonlySet<string> = new Set(["M", "L", "C", ""]);

/** Only the HR administrator plans the months; leaders with the monitoring role may read the staff list. */
function wajib(k: Konteks, ...peran: ("admin" | "pantau")[]): void {
  if (!peran.some((p) => k.akun.peran.includes(p))) {
    throw tolak(403, "terlarang", "Anda tidak berhak membuka jadwal pegawai.");
  }
}

/** The month of the query (`bulan` 1 to 12 and a four-digit `tahun`, plain decimal text). */
function bulanKueri(k: Konteks): { bulan: number; tahun: number } {
  const b = k.query.bulan ?? "";
  const t = k.query.tahun ?? "";
  if (!/^(?:[1-9]|1[0-2])$/.test(b) || !/^\d{4}$/.test(t)) {
    throw tolak(422, "validasi", "Bulan atau tahun tidak valid.");
  }
  return { bulan: Number(b), tahun: Number(t) };
}

function hariBulan(bulan: number, tahun: number): Date[] {
  const hasil: Date[] = [];
  for (
    let d = new Date(tahun, bulan - 1, 1);
    d.getMonth() === bulan - 1;
    d = new Date(tahun, bulan - 1, d.getDate() + 1)
  ) {
    hasil.push(d);
  }
  return hasil;
}

function cariPegawai(k: Konteks, id: string): Pegawai {
  const p = /^\d+$/.test(id) ? k.data.pegawai.find((x) => x.id === Number(id)) : undefined;
  if (!p) throw tolak(404, "tidak_ditemukan", "Pegawai tidak ditemukan.");
  return p;
}

export function ruteInputJadwal(r: Perute): void {
  // The month of every employee as one code per day; "-" where no code is set or the month is not published.
  r.get("pantau/jadwal", (k) => {
    wajib(k, "admin", "pantau");
    const { bulan, tahun } = bulanKueri(k);
    const hari = hariBulan(bulan, tahun);
    const merah: Record<string, string> = {};
    for (const l of k.data.libur) {
      const d = hari.find((x) => iso(x) === l.tanggal);
      if (d) merah[String(d.getDate())] = l.nama;
    }
    const daftar = [...k.data.pegawai]
      .sort((a, b) => a.nama.localeCompare(b.nama, "id"))
      .map((p) => {
        const baris = k.data.jadwal[p.id] ?? {};
        return {
          id: p.id,
          nama: p.nama,
          tim: namaTim(k.data.tim, p),
          operasional: p.operasional,
          pola: hari.map((d) => baris[iso(d)] || "-").join(""),
        };
      });
    return { bulan, tahun, lingkup: "Semua tim", daftar, merah };
  });

  // One employee's month: the saved code, the pattern's code and the red day of every day.
  r.get("tugas/jadwal/:id", (k) => {
    wajib(k, "admin");
    const p = cariPegawai(k, k.param.id ?? "");
    const { bulan, tahun } = bulanKueri(k);
    const libur = new Map(k.data.libur.map((l) => [l.tanggal, l.nama]));
    const tanggalMerah = new Set(libur.keys());
    const baris = k.data.jadwal[p.id] ?? {};
    const hari = hariBulan(bulan, tahun).map((d) => {
      const t = iso(d);
      const nama = libur.get(t);
      return {
        tanggal: t,
        status: baris[t] ?? "",
        pola: kodePola(p, d, tanggalMerah),
        ...(nama === undefined ? {} : { merah: nama }),
      };
    });
    return {
      pegawai: { id: p.id, nama: p.nama, tim: namaTim(k.data.tim, p), operasional: p.operasional },
      bulan,
      tahun,
      hari,
    };
  });

  // `{ bulan, tahun, jadwal: { "<id>": [code of day 1, …] } }`: every day of the month for each employee named.
  r.post("tugas/jadwal", (k) => {
    wajib(k, "admin");
    const j = k.isian.json;
    const badan = typeof j === "object" && j !== null && !Array.isArray(j) ? (j as Record<string, unknown>) : {};
    const { bulan, tahun } = badan;
    if (typeof bulan !== "number" || !Number.isInteger(bulan) || bulan < 1 || bulan > 12) {
      throw tolakIsian({ bulan: "Bulan tidak valid." });
    }
    if (typeof tahun !== "number" || !Number.isInteger(tahun) || tahun < 1000 || tahun > 9999) {
      throw tolakIsian({ tahun: "Tahun tidak valid." });
    }
    const jadwal = badan.jadwal;
    if (typeof jadwal !== "object" || jadwal === null || Array.isArray(jadwal) || Object.keys(jadwal).length === 0) {
      throw tolakIsian({ jadwal: "Jadwal tidak boleh kosong." });
    }
    const hari = hariBulan(bulan, tahun);
    const simpan: [Pegawai, KodeJadwal[]][] = [];
    for (const [id, kode] of Object.entries(jadwal as Record<string, unknown>)) {
      const p = cariPegawai(k, id);
      if (!Array.isArray(kode) || kode.length !== hari.length) {
        const pesan = `Jadwal ${p.nama} harus berisi ${hari.length} hari.`;
        throw tolakIsian({ jadwal: pesan }, pesan);
      }
      if (!kode.every((x) => typeof x === "string" && KODE_SAH.has(x))) {
        const pesan = "Kode jadwal hanya M, L, C atau kosong.";
        throw tolakIsian({ jadwal: pesan }, pesan);
      }
      simpan.push([p, kode as KodeJadwal[]]);
    }
    // Checked in full before anything changes, so a refused save leaves every month as it was.
    let berubah = 0;
    for (const [p, kode] of simpan) {
      const baris = k.data.jadwal[p.id] ?? {};
      k.data.jadwal[p.id] = baris;
      hari.forEach((d, i) => {
        const t = iso(d);
        const baru = kode[i] ?? "";
        if ((baris[t] ?? "") !== baru) berubah++;
        baris[t] = baru;
      });
    }
    const bulanTeks = `${BULAN_PANJANG[bulan - 1]} ${tahun}`;
    const siapa = simpan.length === 1 ? (simpan[0]?.[0].nama ?? "") : `${simpan.length} pegawai`;
    return { pesan: `Jadwal ${siapa} bulan ${bulanTeks} disimpan (${berubah} tanggal berubah).`, berubah };
  });
}
