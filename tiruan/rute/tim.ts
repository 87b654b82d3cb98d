/** The HR administrators' teams: the list with every employee's team, a save that moves members, a delete. */
import type { Data, Tim } from "../data";
import { segarkanPeran } from "../data/pengguna";
import { type Konteks, type Perute, tolak, tolakIsian } from "../perute";
import { namaSendiri } from "./rekap_umum";

/** Teams in display order: by `urutan`, the teams without one after them, each group in stored order. */
function urutTim(d: Data): Tim[] {
  // The map builds a new array, so the in-place sort leaves `d.tim` in its stored order.
  return d.tim
    .map((t, i) => ({ t, kunci: t.urutan ?? Number.MAX_SAFE_INTEGER, i }))
    .sort((a, b) => a.kunci - b.kunci || a.i - b.i)
    .map((x) => x.t);
}

/**
 * A team without a stored `urutan` reports its 1-based place in the sorted list: after two teams
 * numbered 1 and 2 it shows 3. The store itself is not changed.
 */
function jawabanTim(d: Data) {
  const nama = (id: number | null) => d.pegawai.find((p) => p.id === id)?.nama;
  const daftar = urutTim(d).map((t, i) => ({
    id: t.id,
    nama: namaSendiri(t),
    ...(t.id_ketua === null ? {} : { id_ketua: String(t.id_ketua), nama_ketua: nama(t.id_ketua) ?? "-" }),
    jml: d.pegawai.filter((p) => p.id_tim === t.id).length,
    review_katim: t.review_katim,
    urutan: t.urutan ?? i + 1,
  }));
  return {
    daftar,
    pegawai: d.pegawai.map((p) => ({ id: p.id, nama: p.nama, tim: p.id_tim })),
    tanpa_tim: d.pegawai.filter((p) => p.id_tim === null).length,
    review_ada: true,
  };
}

/** An employee id of the form: digits naming a stored employee. */
function pegawaiDari(d: Data, teks: string): number | null {
  // The digit test comes first because `Number` would turn "" into 0 and "1e3" into 1000.
  if (!/^\d+$/.test(teks)) return null;
  const id = Number(teks);
  return d.pegawai.some((p) => p.id === id) ? id : null;
}

/**
 * Creates or updates a team from the form. Every check runs before the first write, so a refused
 * form leaves the store as it was.
 */
function simpanTim(k: Konteks) {
  const d = k.data;
  const id = k.teks("id").trim();
  const nama = k.teks("nama").trim();
  const urutanTeks = k.teks("urutan").trim();
  const ketuaTeks = k.teks("id_ketua").trim();
  // `null` means a new team (id "0"), while `undefined` means no stored team has that id.
  const lama = id === "0" ? null : d.tim.find((t) => String(t.id) === id);
  if (lama === undefined) throw tolak(404, "tidak_ditemukan", "Tim tidak ditemukan.");
  const galat: Record<string, string> = {};
  if (nama === "") galat.nama = "Nama tim wajib diisi.";
  else if (
    d.tim.some((t) => t !== lama && namaSendiri(t).toLowerCase() === nama.replace(/^Tim\s+/i, "").toLowerCase())
  ) {
    galat.nama = `Nama tim ${nama} sudah dipakai.`;
  }
  if (!/^\d{1,4}$/.test(urutanTeks)) galat.urutan = "Urutan tampil harus berupa angka.";
  const ketua = ketuaTeks === "" ? null : pegawaiDari(d, ketuaTeks);
  if (ketuaTeks !== "" && ketua === null) galat.id_ketua = "Ketua tim tidak dikenal.";
  const anggota = new Set<number>();
  for (const t of k.larik("anggota")) {
    const p = pegawaiDari(d, t.trim());
    if (p === null) galat.anggota = "Ada anggota yang tidak dikenal.";
    else anggota.add(p);
  }
  // Keeps the rule that a leader is a member of the team they lead.
  if (ketua !== null && !anggota.has(ketua)) galat.id_ketua = "Ketua tim harus termasuk anggota.";
  const keys = Object.keys(galat);
  // Keys keep insertion order, so the general message is that of the first failed check.
  if (keys.length > 0) throw tolakIsian(galat, galat[keys[0] ?? ""] ?? "Periksa kembali isian.");

  // An existing team is edited in place. A new id is one above the highest, so ids 1 and 4 give 5;
  // the extra 0 makes the first team 1, never the "0" that marks a new one.
  const tim: Tim = lama ?? {
    id: Math.max(0, ...d.tim.map((t) => t.id)) + 1,
    nama,
    id_ketua: null,
    review_katim: false,
  };
  // "Operasi A" and "tim Operasi A" are both stored as "Tim Operasi A".
  tim.nama = `Tim ${nama.replace(/^Tim\s+/i, "")}`;
  tim.urutan = Number(urutanTeks);
  tim.id_ketua = ketua;
  tim.review_katim = ketua !== null && k.teks("review_katim") === "1";
  if (!lama) d.tim.push(tim);
  // The form's list is the full membership: a listed employee is taken from any other team, and a
  // current member left out ends up without one.
  for (const p of d.pegawai) {
    if (anggota.has(p.id)) p.id_tim = tim.id;
    else if (p.id_tim === tim.id) p.id_tim = null;
  }
  // A leader who moved to this team no longer leads the team they left.
  for (const t of d.tim) {
    if (t === tim || t.id_ketua === null) continue;
    const p = d.pegawai.find((x) => x.id === t.id_ketua);
    // Needs the new memberships from the loop above. If the leader of team 1 was just listed in
    // team 2, team 1 loses its leader and its `review_katim`.
    if (p && p.id_tim !== t.id) {
      t.id_ketua = null;
      t.review_katim = false;
    }
  }
  segarkanPeran(d);
  return { pesan: lama ? `${tim.nama} disimpan.` : `${tim.nama} dibuat.` };
}

export function ruteTim(r: Perute): void {
  r.get("tugas/tim", (k) => {
    k.wajibPeran("admin");
    return jawabanTim(k.data);
  });

  r.post("tugas/tim", (k) => {
    k.wajibPeran("admin");
    return simpanTim(k);
  });

  r.post("tugas/tim/:id/hapus", (k) => {
    k.wajibPeran("admin");
    const d = k.data;
    const tim = d.tim.find((t) => String(t.id) === k.param.id);
    if (!tim) throw tolak(404, "tidak_ditemukan", "Tim tidak ditemukan.");
    d.tim = d.tim.filter((t) => t !== tim);
    // Without this, former members would keep a dead team id and be missed by the `tanpa_tim`
    // count.
    for (const p of d.pegawai) if (p.id_tim === tim.id) p.id_tim = null;
    segarkanPeran(d);
    return { pesan: `${tim.nama} dihapus. Anggotanya kini tanpa tim.` };
  });
}
