/** Shared pieces of the recap and team routes: the viewer's team scope, the quarter query, spreadsheet answers. */
import type { Pegawai, Tim } from "../data";
import { type Konteks, tolak } from "../perute";
import { JENIS_XLSX, type SelXlsx, tulisXlsx } from "../xlsx";

/** The teams a viewer may see: a team leader only the teams they lead, every other leader all of them. */
export function lingkupTim(k: Konteks): { lingkup: string; tim: Tim[] } {
  const id = k.akun.id_pegawai;
  const dipimpin = k.data.tim.filter((t) => id !== null && t.id_ketua === id);
  if (dipimpin.length > 0) return { lingkup: dipimpin.map((t) => t.nama).join(", "), tim: dipimpin };
  return { lingkup: "Semua tim", tim: [...k.data.tim] };
}

/** The members in scope, of the chosen team when `tim` is sent; a team outside the scope is refused. */
export function anggotaLingkup(k: Konteks): { lingkup: string; tim: Tim[]; anggota: Pegawai[] } {
  const l = lingkupTim(k);
  const pilih = k.query.tim ?? "";
  let tim = l.tim;
  if (pilih !== "") {
    tim = l.tim.filter((t) => String(t.id) === pilih);
    if (tim.length === 0) throw tolak(403, "akses_ditolak", "Anda tidak berhak melihat tim ini.");
  }
  const ids = new Set(tim.map((t) => t.id));
  return { ...l, anggota: k.data.pegawai.filter((p) => p.id_tim !== null && ids.has(p.id_tim)) };
}

/** The quarter of the query: `tahun` of four digits and `tw` 1 to 4. */
export function triwulanKueri(k: Konteks): { tahun: number; tw: number } {
  const t = k.query.tahun ?? "";
  const w = k.query.tw ?? "";
  const tahun = /^\d{4}$/.test(t) ? Number(t) : 0;
  const tw = /^[1-4]$/.test(w) ? Number(w) : 0;
  if (tahun < 1900 || tahun > 2200 || tw === 0) throw tolak(422, "validasi", "Triwulan atau tahun tidak sah.");
  return { tahun, tw };
}

/** The team's own name ("Operasi A"): the store keeps "Tim Operasi A", and the app puts "Tim " in front. */
export function namaSendiri(t: Tim): string {
  return t.nama.replace(/^Tim\s+/, "");
}

/** The own name of an employee's team (as `namaSendiri`), or null. */
export function namaTim(daftar: readonly Tim[], p: Pegawai): string | null {
  const t = daftar.find((x) => x.id === p.id_tim);
  return t ? namaSendiri(t) : null;
}

/** A one-sheet spreadsheet download. */
export function jawabXlsx(nama: string, lembar: string, baris: readonly (readonly SelXlsx[])[]): Response {
  return new Response(tulisXlsx({ lembar, baris, lebar: [28, 20] }), {
    status: 200,
    headers: {
      "Content-Type": JENIS_XLSX,
      "Content-Disposition": `attachment; filename="${nama}"`,
      "Cache-Control": "no-store",
    },
  });
}
