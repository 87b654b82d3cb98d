import type { Data } from "./index";
import { type Akun, type Antrean, type Peran, SEMUA_ANTREAN, SEMUA_PERAN } from "./tipe";

/** Every role key with true or false for the account. */
export function peranAkun(a: Akun): Record<Peran, boolean> {
  return Object.fromEntries(SEMUA_PERAN.map((p) => [p, a.peran.includes(p)])) as Record<Peran, boolean>;
}

/** Pending work of the account, counted from the data; 0 for the counters of roles it does not hold. */
export function antreanAkun(d: Data, a: Akun): Record<Antrean, number> {
  const punya = (p: Peran) => a.peran.includes(p);
  const hasil = Object.fromEntries(SEMUA_ANTREAN.map((k) => [k, 0])) as Record<Antrean, number>;
  const cuti = (s: string) => d.cuti.filter((c) => c.status === s);
  if (punya("admin")) {
    hasil.cuti_sdm = cuti("Menunggu SDM").length;
    hasil.tambah_jadwal = d.tambahJadwal.filter((t) => t.status === "Menunggu").length;
    hasil.pengaduan = d.pengaduan.filter((p) => p.status === "Baru").length;
  }
  if (punya("surat")) hasil.surat_cuti = cuti("Diajukan").length;
  if (punya("ketua_tim")) {
    const timSaya = new Set(d.tim.filter((t) => t.id_ketua !== null && t.id_ketua === a.id_pegawai).map((t) => t.id));
    hasil.cuti_katim = cuti("Menunggu Katim").filter((c) => {
      const p = d.pegawai.find((x) => x.id === c.id_pegawai);
      return p?.id_tim != null && timSaya.has(p.id_tim);
    }).length;
  }
  if (punya("ktu")) hasil.cuti_ttd += cuti("Menunggu KTU").length;
  if (punya("kepsta")) hasil.cuti_ttd += cuti("Menunggu Kepsta").length;
  return hasil;
}

/** The roles and counters of the account, as `tugas` and the home answer carry them. */
export function tugasAkun(d: Data, a: Akun): { peran: Record<Peran, boolean>; antrean: Record<Antrean, number> } {
  return { peran: peranAkun(a), antrean: antreanAkun(d, a) };
}
