/** The account's notifications, marking them read, and the poller's check for news. */
import { type Data, idBaru, type Notifikasi } from "../data";
import { type Konteks, type Perute, tolak } from "../perute";
import { bentukNotifikasi } from "./bentuk";

/** In the demo (hooks off) each account that keeps polling gets one new notification this often. */
export const SELANG_BERITA_MS = 3 * 60_000;

/** What the demo sends over time, in turn: kinds and links the app knows, one of them an announcement. */
const BERITA_DEMO: readonly Pick<Notifikasi, "jenis" | "judul" | "isi" | "tautan">[] = [
  {
    jenis: "pengumuman",
    judul: "Pemeliharaan sistem presensi",
    isi: "Mesin presensi Peron 2 dirawat Sabtu pukul 22.00–23.00 WIB. Gunakan mesin di ruang KTU.",
    tautan: "pengumuman/detail?id=pemeliharaan-presensi",
  },
  {
    jenis: "jadwal",
    judul: "Jadwal dinas diperbarui",
    isi: "Admin SDM memperbarui jadwal dinas pekan ini. Periksa jadwal Anda.",
    tautan: "pegawai/jadwal",
  },
  {
    jenis: "lainnya",
    judul: "Data presensi kemarin masuk",
    isi: "Rekam presensi kemarin sudah diterima dari SIMPEG.",
    tautan: "pegawai/presensi",
  },
  {
    jenis: "lainnya",
    judul: "Pengingat pakaian dinas",
    isi: "Hari Jumat memakai batik sesuai ketentuan kantor.",
    tautan: "",
  },
];

// Per store (a reset starts over) and account: when the last demo news came, and how many so far.
const beritaDemo = new WeakMap<Data, Map<number, { waktu: number; ke: number }>>();

/** Adds the demo's next notification for the polling account when its time has come. */
function mungkinBeritaDemo(k: Konteks): void {
  if (k.kait) return;
  let perAkun = beritaDemo.get(k.data);
  if (!perAkun) {
    perAkun = new Map();
    beritaDemo.set(k.data, perAkun);
  }
  const kini = k.jam.sekarang();
  const id = k.akun.id;
  const s = perAkun.get(id);
  // The first poll only starts the account's clock: news that came with it would never be announced.
  if (!s) {
    perAkun.set(id, { waktu: kini.getTime(), ke: 0 });
    return;
  }
  if (kini.getTime() - s.waktu < SELANG_BERITA_MS) return;
  const b = BERITA_DEMO[s.ke % BERITA_DEMO.length];
  if (!b) return;
  perAkun.set(id, { waktu: kini.getTime(), ke: s.ke + 1 });
  k.data.notifikasi.push({ ...b, id: idBaru(k.data, "notifikasi"), id_akun: id, dibuat: kini, dibaca: false });
}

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

  // `akhir` is the highest id of the account; the app sends it back as `sejak` and gets what came after it. In the
  // demo, news arrives over time.
  r.get("notifikasi/cek", (k) => {
    mungkinBeritaDemo(k);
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
