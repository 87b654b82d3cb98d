/** The account's notifications, marking them read, and the poller's check for news. */
import { type Data, idBaru, type Notifikasi } from "../data";
import { type Konteks, type Perute, tolak } from "../perute";
import { bentukNotifikasi } from "./bentuk";

/**
 * In the demo (hooks off) each sign-in that keeps polling gets one new notification this long after its first
 * poll, and no more: enough to show the banner's road without covering the screen again and again.
 */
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

// Per store (a reset starts over): when each sign-in first polled (null once its news came), and per account how
// many demo news came so far, so that the next sign-in brings the next one in turn.
const beritaDemo = new WeakMap<Data, { sesi: Map<string, number | null>; ke: Map<number, number> }>();

/** Adds the demo's notification for the polling sign-in once its time has come; one per sign-in. */
function mungkinBeritaDemo(k: Konteks): void {
  if (k.kait || !k.sesi) return;
  let catatan = beritaDemo.get(k.data);
  if (!catatan) {
    catatan = { sesi: new Map(), ke: new Map() };
    beritaDemo.set(k.data, catatan);
  }
  const kini = k.jam.sekarang().getTime();
  const token = k.sesi.token;
  const id = k.akun.id;
  // The first poll only starts the sign-in's clock: news that came with it would never be announced.
  if (!catatan.sesi.has(token)) {
    catatan.sesi.set(token, kini);
    return;
  }
  const mulai = catatan.sesi.get(token);
  if (mulai === null || mulai === undefined || kini - mulai < SELANG_BERITA_MS) return;
  const ke = catatan.ke.get(id) ?? 0;
  const b = BERITA_DEMO[ke % BERITA_DEMO.length];
  if (!b) return;
  catatan.sesi.set(token, null);
  catatan.ke.set(id, ke + 1);
  k.data.notifikasi.push({
    ...b,
    id: idBaru(k.data, "notifikasi"),
    id_akun: id,
    dibuat: k.jam.sekarang(),
    dibaca: false,
  });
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
