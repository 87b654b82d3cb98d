/**
 * The units' schedule patterns: the unit manager's month with preview, draft and apply; the HR administrators'
 * read-only pattern list, month and spreadsheet; and the special schedules.
 */
import type { KodeJadwal, Pegawai, Unit } from "../data";
import {
  ambilBulan,
  anggotaUnit,
  aturanBulan,
  type BulanPola,
  hariBulan,
  type JadwalKhusus,
  kodeDariPola,
  NAMA_ADMIN_POLA,
  type UnitPola,
} from "../data/pola";
import { BULAN_PANJANG, iso, isoWaktu } from "../data/tanggal";
import { type Konteks, type Perute, tolak, tolakIsian } from "../perute";
import { JENIS_XLSX, type SelXlsx, tulisXlsx } from "../xlsx";

const PESAN_TERLARANG = "Anda tidak berhak membuka menu ini.";

/**
 * The never return type lets TypeScript treat code after a call as unreachable, which is how
 * polaDiminta can return p without a further check for undefined.
 */
function terlarang(pesan = PESAN_TERLARANG): never {
  throw tolak(403, "akses_ditolak", pesan);
}

function wajibAdmin(k: Konteks): void {
  if (!k.akun.peran.includes("admin")) terlarang();
}

/** The month of the query (`bulan` 1 to 12 and a four-digit `tahun`, plain decimal text). */
function bulanKueri(k: Konteks): { bulan: number; tahun: number } {
  const b = k.query.bulan ?? "";
  const t = k.query.tahun ?? "";
  // Accepts "3" but not "03", "0" or "13", and the year needs exactly four digits. Missing
  // parameters became empty strings above and fail the same way.
  if (!/^(?:[1-9]|1[0-2])$/.test(b) || !/^\d{4}$/.test(t)) {
    throw tolak(422, "validasi", "Bulan atau tahun tidak valid.");
  }
  return { bulan: Number(b), tahun: Number(t) };
}

function namaBulan(bulan: number, tahun: number): string {
  // The month names are indexed from 0 while bulan counts from 1, so bulan 3 reads index 2.
  return `${BULAN_PANJANG[bulan - 1] ?? ""} ${tahun}`;
}

/** The pattern unit with its unit record. */
interface Pola {
  up: UnitPola;
  unit: Unit;
}

/**
 * A pattern whose unit record is missing is dropped here, so the code that uses a Pola can rely on
 * both halves.
 */
function semuaPola(k: Konteks): Pola[] {
  return k.data.pola.unit.flatMap((up) => {
    const unit = k.data.unit.find((u) => u.id === up.id_unit);
    return unit ? [{ up, unit }] : [];
  });
}

function cariPola(k: Konteks, id: string): Pola {
  // The digit test comes first because Number would turn an empty string into 0 and "1e1" into 10.
  // A malformed id and an unknown one end in the same 404.
  const p = /^\d+$/.test(id) ? semuaPola(k).find((x) => x.unit.id === Number(id)) : undefined;
  if (!p) throw tolak(404, "tidak_ditemukan", "Unit pola tidak ditemukan.");
  return p;
}

function pegawaiId(k: Konteks, id: number): Pegawai | undefined {
  return k.data.pegawai.find((p) => p.id === id);
}

/** Day number (decimal text) → red-day name, for one month. */
function liburBulan(k: Konteks, tahun: number, bulan: number): Record<string, string> {
  const hasil: Record<string, string> = {};
  // Walks the days of the month, not the holiday list, so a date listed twice yields one entry
  // with the first name found. A holiday on the 17th is stored under "17".
  for (const d of hariBulan(tahun, bulan)) {
    const l = k.data.libur.find((x) => x.tanggal === iso(d));
    if (l) hasil[String(d.getDate())] = l.nama;
  }
  return hasil;
}

/**
 * Picks the special schedules that overlap the month, both ends included, by comparing ISO dates
 * as text. One running from 2026-03-28 to 2026-04-03 is therefore listed for March and for April.
 */
function khususBulan(k: Konteks, idUnit: number, tahun: number, bulan: number) {
  const hari = hariBulan(tahun, bulan);
  const awal = iso(hari[0] ?? new Date(tahun, bulan - 1, 1));
  const akhir = iso(hari[hari.length - 1] ?? new Date(tahun, bulan, 0));
  return k.data.pola.khusus
    .filter((j) => j.id_unit === idUnit && j.mulai <= akhir && j.selesai >= awal)
    .map((j) => ({ id: j.id, nama: j.nama, mulai: j.mulai, selesai: j.selesai, mode: j.mode }));
}

/**
 * Member ids without an employee record are left out of the list, so it can be shorter than the
 * group's stored membership.
 */
function kelompokJson(k: Konteks, up: UnitPola) {
  return up.kelompok.map((g) => ({
    kode: g.kode,
    label: g.label,
    anggota: g.anggota.flatMap((id) => {
      const p = pegawaiId(k, id);
      return p ? [{ id: p.id, nama: p.nama }] : [];
    }),
  }));
}

/**
 * The save and apply handlers assign to the object returned here and never store it back, so they
 * depend on it being the month object held in the data, not a copy.
 */
function bulanIni(k: Konteks, p: Pola, tahun: number, bulan: number): BulanPola {
  return ambilBulan(k.data.pola, p.up, k.data.pegawai, tahun, bulan, k.jam.hariIni());
}

// ---- the unit manager ---------------------------------------------------------------------------------------------

/** The pattern units that the signed-in account manages; refused without the role or without a unit. */
function polaSaya(k: Konteks): Pola[] {
  if (!k.akun.peran.includes("pengelola_unit")) terlarang();
  const idPegawai = k.akun.id_pegawai;
  // An account not linked to an employee has a null id and therefore manages no unit, even with
  // the role.
  const milik = semuaPola(k).filter((p) => idPegawai !== null && p.unit.pengelola.includes(idPegawai));
  // Refusing an empty list guarantees at least one element, which polaDiminta relies on when it
  // takes the first.
  if (milik.length === 0) terlarang("Anda belum ditetapkan sebagai pengelola unit mana pun.");
  return milik;
}

/** The managed unit named by `id` (any JSON value as it came), or the first one when none is named. */
function polaDiminta(k: Konteks, id: unknown): Pola {
  const milik = polaSaya(k);
  if (id === undefined || id === null || id === "") return milik[0] as Pola;
  // The id 5 from a JSON body and "5" from the query match the same unit. Any other type becomes
  // an empty string, matches nothing and is refused as a unit the caller does not manage.
  const teks = typeof id === "number" || typeof id === "string" ? String(id) : "";
  const p = milik.find((x) => String(x.unit.id) === teks);
  if (!p) terlarang("Anda bukan pengelola unit ini.");
  return p;
}

/**
 * The most groups one cell may hold: 12 in the row at idx_libur and 6 in the others.
 */
const BATAS_SEL = { libur: 12, lain: 6 };

/** The body of a preview, save or apply, checked in full: the unit, the month and every cell of every row. */
function bacaBadan(k: Konteks): { p: Pola; bulan: number; tahun: number; isi: string[][]; alasan: string } {
  const j = k.isian.json;
  // A body that is not a plain object is treated as empty, so the request fails at the month check
  // with a normal field message instead of a type error.
  const b = typeof j === "object" && j !== null && !Array.isArray(j) ? (j as Record<string, unknown>) : {};
  // Resolving the unit first means the caller's role and unit are checked before the rest of the
  // body. It also supplies the rows and group codes the cells are checked against.
  const p = polaDiminta(k, b.unit ?? null);
  const { bulan, tahun } = b;
  // The body must carry real JSON numbers: 3 is accepted and "3" is not, unlike the query, where
  // both values arrive as text.
  if (typeof bulan !== "number" || !Number.isInteger(bulan) || bulan < 1 || bulan > 12) {
    throw tolakIsian({ bulan: "Bulan tidak valid." });
  }
  if (typeof tahun !== "number" || !Number.isInteger(tahun) || tahun < 1000 || tahun > 9999) {
    throw tolakIsian({ tahun: "Tahun tidak valid." });
  }
  const hari = hariBulan(tahun, bulan).length;
  const baris = Array.isArray(b.isi) ? b.isi : null;
  const salah = (pesan: string) => tolakIsian({ isi: pesan }, pesan);
  // Too few rows are refused, while surplus rows are ignored because the loop below runs over the
  // unit's own rows.
  if (!baris || baris.length < p.up.baris.length) throw salah(`Pola harus berisi ${p.up.baris.length} baris.`);
  const kode = new Set(p.up.kelompok.map((g) => g.kode));
  const isi = p.up.baris.map((nama, r) => {
    const sel = baris[r];
    // A row may be longer than the month, and the slice below cuts it: a 31-cell row sent for
    // April keeps its first 30. The surplus cells must still be strings.
    if (!Array.isArray(sel) || sel.length < hari || !sel.every((x) => typeof x === "string")) {
      throw salah(`Baris ${nama} harus berisi ${hari} hari.`);
    }
    const maks = r === p.up.idx_libur ? BATAS_SEL.libur : BATAS_SEL.lain;
    return (sel as string[]).slice(0, hari).map((x, d) => {
      const huruf = [...x];
      // With groups A and B, "BA" is accepted and stored as "AB", while "AA" fails as a repeat and
      // "AX" as an unknown code.
      if (huruf.length > maks || !huruf.every((h) => kode.has(h)) || new Set(huruf).size !== huruf.length) {
        throw salah(`Isi ${nama} tanggal ${d + 1} tidak valid.`);
      }
      // Stored in group order, whatever order the cell came in.
      return p.up.kelompok
        .map((g) => g.kode)
        .filter((g) => huruf.includes(g))
        .join("");
    });
  });
  // A missing reason becomes an empty string here; whether one is required depends on the month's
  // rule, which the apply handler checks.
  const alasan = typeof b.alasan === "string" ? b.alasan.trim() : "";
  return { p, bulan, tahun, isi, alasan };
}

/** What applying `isi` would do, against the applied pattern and the members' schedules. */
function dampak(k: Konteks, p: Pola, tahun: number, bulan: number, isi: readonly string[][]) {
  const bln = bulanIni(k, p, tahun, bulan);
  const hari = hariBulan(tahun, bulan);
  const sel: { baris: number; hari: number; lama: string; baru: string }[] = [];
  isi.forEach((b, r) => {
    b.forEach((x, d) => {
      // Compared with the applied pattern, not the draft, so cells saved earlier as a draft still
      // count as changes. Both indexes start at 0, so hari 0 is the first of the month.
      const lama = bln.isi[r]?.[d] ?? "";
      if (x !== lama) sel.push({ baris: r, hari: d, lama, baru: x });
    });
  });
  // Apart from pegawai, these count one member on one day: a group of 4 in a 30-day month adds 120
  // across the four counters.
  const ringkas = { pegawai: anggotaUnit(p.up).length, baru: 0, diubah: 0, sama: 0, dipertahankan: 0 };
  // The schedule changes are only collected here, which lets the preview and the real apply share
  // this calculation.
  const tulis: { id: number; tanggal: string; kode: KodeJadwal }[] = [];
  for (const g of p.up.kelompok) {
    for (const id of g.anggota) {
      const baris = k.data.jadwal[id];
      hari.forEach((d, i) => {
        const t = iso(d);
        const kode = kodeDariPola(p.up, isi, g.kode, i);
        const kini = baris?.[t];
        // The order matters: "C" is tested first so that such a day is kept whatever the pattern
        // says. If the pattern gives "M", an empty or absent day counts as baru, "M" as sama and
        // another code as diubah.
        if (kini === "C") ringkas.dipertahankan++;
        else if (kini === undefined || kini === "") ringkas.baru++;
        else if (kini === kode) ringkas.sama++;
        else ringkas.diubah++;
        // Days marked "C" and days that already match are left out, so applying changes nothing on
        // them.
        if (kini !== "C" && kini !== kode) tulis.push({ id, tanggal: t, kode });
      });
    }
  }
  // Days on which nobody is planned into a working row.
  const selKosong = hari.filter((_, d) => isi.every((b, r) => r === p.up.idx_libur || (b[d] ?? "") === "")).length;
  const aturan = aturanBulan(tahun, bulan, k.jam.hariIni());
  return { bln, sel, ringkas, tulis, selKosong, aturan };
}

/**
 * langsung and ajukan are added just for a month whose changes need approval: nothing takes effect
 * at once and all changed cells are submitted.
 */
function jawabDampak(d: ReturnType<typeof dampak>) {
  const hasil: Record<string, unknown> = { ringkas: d.ringkas, selKosong: d.selKosong };
  if (d.aturan === "ajukan") {
    hasil.langsung = 0;
    hasil.ajukan = d.sel.length;
  }
  return hasil;
}

function tolakKunci(tahun: number, bulan: number): never {
  throw tolak(
    403,
    "bulan_terkunci",
    `Jadwal ${namaBulan(bulan, tahun)} terkunci. Perubahan jadwal bulan ini hanya lewat admin SDM.`,
  );
}

function ruteJadwalUnit(r: Perute): void {
  // The manager's unit for one month: rule, pending changes, groups and the pattern (a draft over the applied one).
  r.get("tugas/jadwal-unit", (k) => {
    const milik = polaSaya(k);
    const p = polaDiminta(k, k.query.unit);
    const { bulan, tahun } = bulanKueri(k);
    const bln = bulanIni(k, p, tahun, bulan);
    const hari = hariBulan(tahun, bulan);
    const awal = iso(hari[0] ?? new Date());
    const akhir = iso(hari[hari.length - 1] ?? new Date());
    // Bounds the pending changes to the month by ISO text, both ends included, then orders them by
    // date and by row within a date. An empty cell is sent as "-", so an addition reads as a
    // change from "-" to the new codes.
    const menunggu = k.data.pola.menunggu
      .filter((m) => m.id_unit === p.unit.id && m.tanggal >= awal && m.tanggal <= akhir)
      .sort((a, b) => a.tanggal.localeCompare(b.tanggal) || a.baris - b.baris)
      .map((m) => ({
        tanggal: m.tanggal,
        nama: p.up.baris[m.baris] ?? "",
        lama: m.lama === "" ? "-" : m.lama,
        baru: m.baru === "" ? "-" : m.baru,
      }));
    // When a draft exists, isi shows the draft, while diterapkan_at and diterapkan_oleh still
    // describe the pattern applied before it.
    return {
      unit: {
        id: p.unit.id,
        nama: p.unit.nama,
        baris: p.up.baris,
        idx_libur: p.up.idx_libur,
        kelompok: kelompokJson(k, p.up),
        diterapkan_at: bln.diterapkan_at,
        diterapkan_oleh: bln.diterapkan_oleh,
      },
      daftar: milik.map((x) => ({ id: x.unit.id, nama: x.unit.nama })),
      aturan: aturanBulan(tahun, bulan, k.jam.hariIni()),
      bulan,
      tahun,
      isi: bln.draf ?? bln.isi,
      draf: bln.draf !== null,
      libur: liburBulan(k, tahun, bulan),
      menunggu,
      khusus: khususBulan(k, p.unit.id, tahun, bulan),
    };
  });

  r.post("tugas/jadwal-unit/pratinjau", (k) => {
    // There is no lock check here, so a locked month can be previewed; saving and applying refuse
    // it.
    const { p, bulan, tahun, isi } = bacaBadan(k);
    return jawabDampak(dampak(k, p, tahun, bulan, isi));
  });

  r.post("tugas/jadwal-unit/simpan", (k) => {
    const { p, bulan, tahun, isi } = bacaBadan(k);
    // Just "kunci" stops a draft. A month under the "ajukan" rule can be saved here, which submits
    // nothing to the administrators.
    if (aturanBulan(tahun, bulan, k.jam.hariIni()) === "kunci") tolakKunci(tahun, bulan);
    const bln = bulanIni(k, p, tahun, bulan);
    bln.draf = isi;
    return { pesan: `Draf pola ${p.unit.nama} ${namaBulan(bulan, tahun)} tersimpan.` };
  });

  r.post("tugas/jadwal-unit/terapkan", (k) => {
    const { p, bulan, tahun, isi, alasan } = bacaBadan(k);
    // Must run before isi is replaced below, since the changed cells are found by comparing with
    // the pattern still in force.
    const d = dampak(k, p, tahun, bulan, isi);
    if (d.aturan === "kunci") tolakKunci(tahun, bulan);
    const hari = hariBulan(tahun, bulan);
    // This branch returns without touching the staff schedules or the applied pattern; it records
    // pending changes and a draft.
    if (d.aturan === "ajukan") {
      // Tested before the reason, so submitting an unchanged pattern gets this answer and no
      // demand for a reason.
      if (d.sel.length === 0) return { pesan: "Tidak ada sel yang berubah.", ajukan: 0 };
      if (alasan.length < 10) {
        const pesan = "Tulis alasan perubahan, minimal 10 karakter.";
        throw tolakIsian({ alasan: pesan }, pesan);
      }
      const menunggu = k.data.pola.menunggu;
      for (const s of d.sel) {
        const tanggal = iso(hari[s.hari] ?? new Date());
        // Unit, date and row identify a pending change. Submitting the same cell again replaces
        // the earlier entry in its place, so a cell does not appear twice.
        const i = menunggu.findIndex((m) => m.id_unit === p.unit.id && m.tanggal === tanggal && m.baris === s.baris);
        const baru = { id_unit: p.unit.id, tanggal, baris: s.baris, lama: s.lama, baru: s.baru, alasan };
        if (i >= 0) menunggu.splice(i, 1, baru);
        else menunggu.push(baru);
      }
      // The submission stays visible to the manager as the month's draft until the administrators decide.
      d.bln.draf = isi;
      return { pesan: `${d.sel.length} sel diajukan ke admin SDM.`, ajukan: d.sel.length };
    }
    // tulis already leaves out the "C" days, so this loop needs no check of its own to keep them.
    for (const t of d.tulis) {
      const baris = k.data.jadwal[t.id];
      // Only published days are written; the schedule of later months is made when it is published.
      if (baris && t.tanggal in baris) baris[t.tanggal] = t.kode;
    }
    // The submitted cells become the applied pattern and the draft is cleared; left in place, the
    // old draft would still be shown, because readers prefer a draft over isi.
    d.bln.isi = isi;
    d.bln.draf = null;
    d.bln.diterapkan_at = isoWaktu(k.jam.sekarang());
    d.bln.diterapkan_oleh = k.akun.nama;
    // langsung counts changed pattern cells, not schedule days: one cell can change the day of
    // several members.
    return {
      pesan: `Pola ${p.unit.nama} ${namaBulan(bulan, tahun)} diterapkan ke jadwal ${d.ringkas.pegawai} pegawai.`,
      langsung: d.sel.length,
    };
  });
}

// ---- the HR administrators: patterns ------------------------------------------------------------------------------

function rutePola(r: Perute): void {
  r.get("tugas/pola", (k) => {
    wajibAdmin(k);
    // jml_anggota and jml count stored member ids, including any that have no employee record.
    return {
      daftar: semuaPola(k).map(({ up, unit }) => ({
        id: unit.id,
        nama: unit.nama,
        mode: unit.mode,
        jml_anggota: anggotaUnit(up).length,
        kelompok: up.kelompok.map((g) => ({ kode: g.kode, label: g.label, jml: g.anggota.length })),
      })),
    };
  });

  r.get("tugas/pola/:id", (k) => {
    wajibAdmin(k);
    const p = cariPola(k, k.param.id ?? "");
    const { bulan, tahun } = bulanKueri(k);
    const bln = bulanIni(k, p, tahun, bulan);
    const anggota = anggotaUnit(p.up).length;
    // The ringkas field is present only when the unit has members; the client has to handle its
    // absence.
    return {
      unit: {
        id: p.unit.id,
        nama: p.unit.nama,
        baris: p.up.baris,
        idx_libur: p.up.idx_libur,
        kelompok: kelompokJson(k, p.up),
        // A draft over the month is not on the staff schedules yet.
        diterapkan_at: bln.draf === null ? bln.diterapkan_at : null,
        diterapkan_oleh: bln.draf === null ? bln.diterapkan_oleh : null,
      },
      bulan,
      tahun,
      isi: bln.draf ?? bln.isi,
      libur: liburBulan(k, tahun, bulan),
      ...(anggota > 0 ? { ringkas: { pegawai: anggota, kelompok: p.up.kelompok.length } } : {}),
      khusus: khususBulan(k, p.unit.id, tahun, bulan),
    };
  });

  // The month as a spreadsheet: one line per row with the day cells, then the groups and their members.
  r.get("tugas/pola/:id/excel", (k) => {
    wajibAdmin(k);
    const p = cariPola(k, k.param.id ?? "");
    const { bulan, tahun } = bulanKueri(k);
    const bln = bulanIni(k, p, tahun, bulan);
    // The same choice as in the month view, so the sheet shows a draft if there is one.
    const isi = bln.draf ?? bln.isi;
    const hari = hariBulan(tahun, bulan);
    const libur = liburBulan(k, tahun, bulan);
    // The header and the pattern rows both put a label first and then one cell per day, so the day
    // numbers line up with their columns. A missing cell is written as empty text to hold its
    // place.
    const baris: SelXlsx[][] = [
      [`Jadwal ${p.unit.nama} – ${namaBulan(bulan, tahun)}`],
      [],
      [{ nilai: "Baris", tebal: true }, ...hari.map((d) => ({ nilai: d.getDate(), tebal: true as const }))],
      ...p.up.baris.map((nama, r) => [nama, ...hari.map((_, d) => isi[r]?.[d] ?? "")]),
      [],
      [
        { nilai: "Kelompok", tebal: true },
        { nilai: "Anggota", tebal: true },
      ],
      ...p.up.kelompok.map((g) => [
        `${g.kode} · ${g.label}`,
        g.anggota.map((id) => pegawaiId(k, id)?.nama ?? "").join(", "),
      ]),
    ];
    // Integer-like keys of an object are enumerated in ascending order, so the holidays come out
    // by day without a sort.
    const merah = Object.entries(libur);
    if (merah.length > 0) {
      baris.push([], [{ nilai: "Hari libur", tebal: true }], ...merah.map(([t, nama]) => [Number(t), nama]));
    }
    // One width for the label column and one for each day: 32 entries for a 31-day month.
    const berkas = tulisXlsx({ lembar: p.unit.nama, baris, lebar: [22, ...hari.map(() => 5)] });
    // The month is not padded: unit 3 in March 2026 gives jadwal-3-2026-3.xlsx.
    const nama = `jadwal-${p.unit.id}-${tahun}-${bulan}.xlsx`;
    // no-store keeps the file out of caches, so a repeated download is built from the pattern as
    // it stands then.
    return new Response(berkas, {
      status: 200,
      headers: {
        "Content-Type": JENIS_XLSX,
        "Content-Disposition": `attachment; filename="${nama}"`,
        "Cache-Control": "no-store",
      },
    });
  });
}

// ---- the HR administrators: special schedules ---------------------------------------------------------------------

function namaUnit(k: Konteks, j: JadwalKhusus): string {
  // A missing unit gives an empty name, so the special schedule stays in the list, whereas
  // semuaPola drops the entry.
  return k.data.unit.find((u) => u.id === j.id_unit)?.nama ?? "";
}

function ruteKhusus(r: Perute): void {
  r.get("tugas/khusus", (k) => {
    wajibAdmin(k);
    // The spread makes a copy, because sort would otherwise reorder the stored list. The latest
    // start date comes first.
    return {
      daftar: [...k.data.pola.khusus]
        .sort((a, b) => b.mulai.localeCompare(a.mulai))
        .map((j) => ({
          id: j.id,
          nama: j.nama,
          unit: namaUnit(k, j),
          mulai: j.mulai,
          selesai: j.selesai,
          mode: j.mode,
          diterapkan: j.diterapkan_at !== null,
        })),
    };
  });

  r.get("tugas/khusus/:id", (k) => {
    wajibAdmin(k);
    const id = k.param.id ?? "";
    const j = /^\d+$/.test(id) ? k.data.pola.khusus.find((x) => x.id === Number(id)) : undefined;
    if (!j) throw tolak(404, "tidak_ditemukan", "Jadwal khusus tidak ditemukan.");
    // diterapkan_oleh stays null until the schedule is applied; if it was applied without a
    // recorded name, NAMA_ADMIN_POLA is shown.
    return {
      id: j.id,
      nama: j.nama,
      unit: namaUnit(k, j),
      mulai: j.mulai,
      selesai: j.selesai,
      mode: j.mode,
      dibuat_oleh: j.dibuat_oleh,
      diterapkan_at: j.diterapkan_at,
      diterapkan_oleh: j.diterapkan_at === null ? null : (j.diterapkan_oleh ?? NAMA_ADMIN_POLA),
      kelompok: j.kelompok.map((g) => ({
        kode: g.kode,
        label: g.label,
        anggota: g.anggota.flatMap((pid) => {
          const p = pegawaiId(k, pid);
          return p ? [{ nama: p.nama, profesi: p.jabatan }] : [];
        }),
      })),
    };
  });
}

export function rutePolaJadwal(r: Perute): void {
  ruteJadwalUnit(r);
  rutePola(r);
  ruteKhusus(r);
}
