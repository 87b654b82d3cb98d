/** The account's notifications, marking them read, and the poller's check for news. */
import type { Notifikasi } from "../data";
import { type Konteks, type Perute, tolak } from "../perute";
import { bentukNotifikasi } from "./bentuk";

/** The account's notifications, newest first. */
function milikAkun(k: Konteks): Notifikasi[] {
  const id = k.akun.id;
  return k.data.notifikasi.filter((n) => n.id_akun === id).sort((a, b) => b.id - a.id);
}

const belum = (daftar: readonly Notifikasi[]) => daftar.filter((n) => !n.dibaca).length;

export function ruteNotifikasi(r: Perute): void {
  r.get("notifikasi", (k) => {
    const daftar = milikAkun(k);
    const kini = k.jam.sekarang();
    return { daftar: daftar.slice(0, 50).map((n) => bentukNotifikasi(n, kini)), belum: belum(daftar) };
  });

  // With a field `id` it marks that one; without fields, every notification of the account.
  r.post("notifikasi/baca", (k) => {
    const daftar = milikAkun(k);
    const id = k.teks("id").trim();
    if (id === "") {
      for (const n of daftar) n.dibaca = true;
    } else {
      const n = /^\d+$/.test(id) ? daftar.find((x) => x.id === Number(id)) : undefined;
      if (!n) throw tolak(404, "tidak_ditemukan", "Notifikasi tidak ditemukan.");
      n.dibaca = true;
    }
    return { pesan: "Notifikasi ditandai dibaca.", belum: belum(daftar) };
  });

  // `akhir` is the highest id of the account; the app sends it back as `sejak` and gets what came after it.
  r.get("notifikasi/cek", (k) => {
    const daftar = milikAkun(k);
    const sejak = /^\d+$/.test(k.query.sejak ?? "") ? Number(k.query.sejak) : 0;
    const kini = k.jam.sekarang();
    return {
      akhir: daftar[0]?.id ?? 0,
      belum: belum(daftar),
      baru: daftar.filter((n) => n.id > sejak).map((n) => bentukNotifikasi(n, kini)),
    };
  });
}
