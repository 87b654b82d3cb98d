/** Shift swaps: the employee's list, suggestions and rule check, the request, the colleague's answer, the cancel. */
import { idBaru, type Pegawai } from "../data";
import { BULAN_PANJANG, bacaTanggal, iso, isoWaktu, tambahHari, tanggalPendek } from "../data/tanggal";
import {
  ATURAN_TUKAR,
  ikutPola,
  JARAK_MAKS,
  type KeadaanTukar,
  kodeTukar,
  periksaTukar,
  rekanPola,
  rentangTukar,
  type Tukar,
  terapkanTukar,
} from "../data/tukar";
import { type Konteks, type Perute, tolak, tolakIsian } from "../perute";

/**
 * Registers the routes through which an employee lists, tries out, sends, answers and cancels
 * schedule swaps. They share two collections, the schedule `k.data.jadwal` and the swaps
 * `k.data.tukar`. A swap is stored as "Menunggu" and leaves that state once, to "Ditolak",
 * "Disetujui" or "Dibatalkan"; answering and cancelling refuse any other starting state.
 * `periksaTukar` supplies the rules for suggestions, check, request and approval, so all four
 * judge a pair of dates alike. Of these routes only an approval applies the swap to the schedule,
 * through `terapkanTukar`.
 */
const TAUTAN = "pegawai/tukar-jadwal";

/**
 * Built anew from the live collections and the request's clock whenever rules are checked, so a
 * swap pushed by an earlier request is taken into account.
 */
function keadaan(k: Konteks): KeadaanTukar {
  return { jadwal: k.data.jadwal, tukar: k.data.tukar, hariIni: k.jam.hariIni() };
}

/** The signed-in employee, who must follow a group pattern to take part in swaps. */
function pesertaPola(k: Konteks): Pegawai {
  const p = k.pegawai;
  // Suggestions, check and request start with this test. List, answer and cancel do not, so
  // someone outside a pattern still sees the list, with `boleh` false.
  if (!ikutPola(p, k.data.unit)) {
    throw tolak(
      403,
      "akses_ditolak",
      "Tukar jadwal hanya untuk pegawai operasional yang mengikuti Pola Jadwal kelompok.",
    );
  }
  return p;
}

/** The colleague named by id, when one of the employee's pattern group. */
function cariRekan(k: Konteks, p: Pegawai, id: string): Pegawai | null {
  // Digits only, because `Number` alone would also take "" as 0 or "1e3" as 1000.
  if (!/^\d+$/.test(id)) return null;
  // The search runs over the pattern group instead of all employees, so an unknown id and a
  // colleague of another group both end as null, and callers give one message for both.
  return rekanPola(k.data.pegawai, k.data.unit, p).find((x) => x.id === Number(id)) ?? null;
}

/**
 * An id without an employee gives an empty name, so one stale swap does not break the whole list.
 */
function namaPegawai(k: Konteks, id: number): string {
  return k.data.pegawai.find((p) => p.id === id)?.nama ?? "";
}

function beritahu(k: Konteks, idPegawai: number, judul: string, isi: string): void {
  // Notifications belong to accounts, not employees. Without an active account the message is
  // dropped silently and the swap goes through all the same.
  const akun = k.data.akun.find((a) => a.id_pegawai === idPegawai && a.aktif);
  if (!akun) return;
  k.data.notifikasi.push({
    id: idBaru(k.data, "notifikasi"),
    id_akun: akun.id,
    jenis: "tukar",
    judul,
    isi,
    tautan: TAUTAN,
    dibuat: k.jam.sekarang(),
    dibaca: false,
  });
}

/**
 * Text that cannot be read as a date is shown as it stands.
 */
const tgl = (t: string) => {
  const d = bacaTanggal(t);
  return d ? tanggalPendek(d) : t;
};

/** One swap as the list shows it to `p`. */
function bentukTukar(k: Konteks, t: Tukar, p: Pegawai) {
  // Callers pass only swaps that involve `p`, so "not the requester" means "the colleague". For a
  // waiting swap from employee 3 to employee 8, employee 3 gets `boleh_batal` and employee 8 gets
  // `perlu_jawab`; once it is settled both flags are false for both.
  const pemohon = t.id_pemohon === p.id;
  const menunggu = t.status === "Menunggu";
  return {
    id: t.id,
    kode: t.kode,
    saya_pemohon: pemohon,
    nama_pemohon: namaPegawai(k, t.id_pemohon),
    nama_rekan: namaPegawai(k, t.id_rekan),
    status: t.status,
    tanggal_pemohon: t.tanggal_pemohon,
    tanggal_rekan: t.tanggal_rekan,
    alasan: t.alasan,
    catatan: t.catatan,
    diajukan_at: t.diajukan_at,
    perlu_jawab: menunggu && !pemohon,
    boleh_batal: menunggu && pemohon,
  };
}

/** The swap of the path, when it involves the signed-in employee. */
function tukarSaya(k: Konteks, p: Pegawai): Tukar {
  const id = k.param.id ?? "";
  const t = /^\d+$/.test(id) ? k.data.tukar.find((x) => x.id === Number(id)) : undefined;
  // A swap between two other people gets the same 404 as an id that does not exist. Both parties
  // pass, so each caller must still check which of the two may act.
  if (!t || (t.id_pemohon !== p.id && t.id_rekan !== p.id)) {
    throw tolak(404, "tidak_ditemukan", "Permintaan tukar jadwal tidak ditemukan.");
  }
  return t;
}

/** The suggested pairs of one month: days the employee may give away, each with its fitting return days. */
function saranBulan(k: Konteks, p: Pegawai, rekan: Pegawai, awalBulan: Date) {
  const st = keadaan(k);
  const { awal, akhir } = rentangTukar(st.hariIni);
  const nama = `${BULAN_PANJANG[awalBulan.getMonth()]} ${awalBulan.getFullYear()}`;
  const pilihan: { tanggal: string; balasan: string[] }[] = [];
  let sama = true;
  // `awalBulan` must be the first of the month: the loop walks forward until the month number
  // changes.
  for (let d = awalBulan; d.getMonth() === awalBulan.getMonth(); d = tambahHari(d, 1)) {
    const t = iso(d);
    // Compared before the range test below, so `sama` speaks for the whole month and not just for
    // its swappable days. A day without an entry counts as equal to an empty one.
    if ((k.data.jadwal[p.id]?.[t] ?? "") !== (k.data.jadwal[rekan.id]?.[t] ?? "")) sama = false;
    if (d < awal || d > akhir) continue;
    const balasan: string[] = [];
    // Return days run from `JARAK_MAKS` days before to as many after, both ends included, and may
    // fall in a neighbouring month. The day itself is a candidate too and is left to the rules.
    for (let r = tambahHari(d, -JARAK_MAKS); r <= tambahHari(d, JARAK_MAKS); r = tambahHari(r, 1)) {
      if (r < awal || r > akhir) continue;
      // One broken rule is enough to leave the return day out.
      if (periksaTukar(st, p, rekan, t, iso(r)).length === 0) balasan.push(iso(r));
    }
    if (balasan.length > 0) pilihan.push({ tanggal: t, balasan });
  }
  if (pilihan.length > 0) return { nama, pilihan };
  // Only a month without any pair gets a note, which separates identical schedules from pairs that
  // the rules refuse.
  const catatan = sama
    ? `Jadwal Anda dan ${rekan.nama} sama pada bulan ini, jadi tidak ada hari yang bisa ditukar.`
    : "Tidak ada pasangan tanggal yang memenuhi aturan pada bulan ini.";
  return { nama, pilihan, catatan };
}

export function ruteTukar(r: Perute): void {
  r.get("tukar-jadwal", (k) => {
    const p = k.pegawai;
    // As the home answer's `boleh_tukar`: staff on a group pattern.
    const boleh = ikutPola(p, k.data.unit);
    const rekan = rekanPola(k.data.pegawai, k.data.unit, p);
    // `filter` makes a new array, so sorting leaves the stored order alone. Newest requests come
    // first; equal times fall back to the higher id.
    const daftar = k.data.tukar
      .filter((t) => t.id_pemohon === p.id || t.id_rekan === p.id)
      .sort((a, b) => b.diajukan_at.localeCompare(a.diajukan_at) || b.id - a.id)
      .map((t) => bentukTukar(k, t, p));
    return {
      daftar,
      aturan: ATURAN_TUKAR,
      boleh,
      rekan: rekan.map((x) => ({ id: x.id, nama: x.nama })),
    };
  });

  // This month and the next: the picker's range.
  r.get("tukar-jadwal/saran", (k) => {
    const p = pesertaPola(k);
    const rekan = cariRekan(k, p, k.query.rekan ?? "");
    if (!rekan) throw tolakIsian({ rekan: "Rekan tidak satu Pola Kelompok dengan Anda." });
    const h = k.jam.hariIni();
    // Counting from day 1 keeps the step to the next month exact even on the 31st, and in December
    // month index 12 rolls over to January of the next year.
    const bulan = [0, 1].map((n) => saranBulan(k, p, rekan, new Date(h.getFullYear(), h.getMonth() + n, 1)));
    return { bulan };
  });

  r.get("tukar-jadwal/cek", (k) => {
    const p = pesertaPola(k);
    const t1 = k.query.tgl1 ?? "";
    const t2 = k.query.tgl2 ?? "";
    // Unreadable dates are thrown as field errors, while broken rules come back below as a normal
    // answer with a list. An empty `galat` means the pair would pass.
    if (!bacaTanggal(t1) || !bacaTanggal(t2)) {
      throw tolakIsian({
        ...(bacaTanggal(t1) ? {} : { tgl1: "Tanggal tidak valid." }),
        ...(bacaTanggal(t2) ? {} : { tgl2: "Tanggal tidak valid." }),
      });
    }
    const rekan = cariRekan(k, p, k.query.rekan ?? "");
    if (!rekan) return { galat: ["Rekan tidak satu Pola Kelompok dengan Anda."] };
    return { galat: periksaTukar(keadaan(k), p, rekan, t1, t2).map((x) => x.pesan) };
  });

  r.post("tukar-jadwal", (k) => {
    const p = pesertaPola(k);
    // Errors are gathered per form field and thrown together, so the form can mark them all at
    // once.
    const galat: Record<string, string> = {};
    const idRekan = k.teks("id_rekan").trim();
    const t1 = k.teks("tanggal_pemohon").trim();
    const t2 = k.teks("tanggal_rekan").trim();
    const alasan = k.teks("alasan").trim();
    const rekan = cariRekan(k, p, idRekan);
    if (idRekan === "") galat.id_rekan = "Rekan wajib dipilih.";
    else if (!rekan) galat.id_rekan = "Rekan tidak satu Pola Kelompok dengan Anda.";
    if (t1 === "") galat.tanggal_pemohon = "Tanggal yang ditukar wajib diisi.";
    if (t2 === "") galat.tanggal_rekan = "Tanggal balasan wajib diisi.";
    // The minimum counts code points, so an emoji stored as a surrogate pair counts once.
    if (Array.from(alasan).length < 5) galat.alasan = "Alasan wajib diisi (minimal 5 huruf).";
    else if (alasan.length > 500) galat.alasan = "Alasan paling banyak 500 karakter.";
    // The rules need a colleague and both dates. `??=` keeps the first message of each field when
    // several rules hit the same one.
    if (rekan && t1 !== "" && t2 !== "") {
      for (const x of periksaTukar(keadaan(k), p, rekan, t1, t2)) galat[x.kunci] ??= x.pesan;
    }
    // A missing colleague has already left an entry in `galat`; the second test lets the type
    // checker treat `rekan` as present from here on.
    if (Object.keys(galat).length > 0 || !rekan) {
      throw tolakIsian(galat, "Permintaan belum memenuhi aturan tukar jadwal.");
    }
    const kini = k.jam.sekarang();
    const tahun = kini.getFullYear();
    const awalan = `TKJ/${tahun}/`;
    // Numbers run per year: codes of this year ending in 7 and 12 give 13, and a year without
    // codes starts at 1. An unreadable ending counts as 0. `awalan` must match the start of what
    // `kodeTukar` writes, or earlier codes are not found.
    const nomor =
      Math.max(
        0,
        ...k.data.tukar.filter((t) => t.kode.startsWith(awalan)).map((t) => Number(t.kode.slice(awalan.length)) || 0),
      ) + 1;
    const t: Tukar = {
      id: Math.max(0, ...k.data.tukar.map((x) => x.id)) + 1,
      kode: kodeTukar(tahun, nomor),
      id_pemohon: p.id,
      id_rekan: rekan.id,
      tanggal_pemohon: t1,
      tanggal_rekan: t2,
      alasan,
      status: "Menunggu",
      catatan: null,
      diajukan_at: isoWaktu(kini),
    };
    k.data.tukar.push(t);
    // Worded from the colleague's side: they work on the requester's date and are replaced on
    // their own.
    beritahu(
      k,
      rekan.id,
      "Permintaan tukar jadwal",
      `${p.nama} meminta Anda masuk ${tgl(t1)} dan menggantikan Anda pada ${tgl(t2)}.`,
    );
    // A name that ends in a title's dot ("S.T.") ends the sentence too.
    const titik = rekan.nama.endsWith(".") ? "" : ".";
    return { pesan: `Permintaan tukar jadwal ${t.kode} dikirim ke ${rekan.nama}${titik}`, id: t.id, kode: t.kode };
  });

  r.post("tukar-jadwal/:id/jawab", (k) => {
    const p = k.pegawai;
    const t = tukarSaya(k, p);
    const aksi = k.teks("aksi");
    if (aksi !== "setujui" && aksi !== "tolak") throw tolakIsian({ aksi: "Aksi harus setujui atau tolak." });
    // `tukarSaya` also lets the requester in; this line keeps them from approving their own
    // request.
    if (t.id_rekan !== p.id) throw tolak(403, "akses_ditolak", "Hanya rekan yang diminta yang bisa menjawab.");
    // Keeps a settled swap from being applied to the schedule a second time.
    if (t.status !== "Menunggu") throw tolak(409, "sudah_dijawab", `Permintaan ini sudah ${t.status.toLowerCase()}.`);
    const pemohon = k.data.pegawai.find((x) => x.id === t.id_pemohon);
    if (!pemohon) throw tolak(404, "tidak_ditemukan", "Pemohon tidak ditemukan.");
    const catatan = k.teks("catatan").trim();
    if (aksi === "tolak") {
      t.status = "Ditolak";
      // An empty note leaves the stored one in place.
      t.catatan = catatan === "" ? t.catatan : catatan;
      beritahu(k, pemohon.id, "Tukar jadwal ditolak", `${p.nama} menolak tukar jadwal ${t.kode}.`);
      return { pesan: "Permintaan tukar jadwal ditolak." };
    }
    // The schedules may have moved since the request: the rules are asked again before anything changes.
    const langgar = periksaTukar(keadaan(k), pemohon, p, t.tanggal_pemohon, t.tanggal_rekan, { kecuali: t.id });
    // Nothing has been written yet, so the swap stays "Menunggu" and can be answered again or
    // cancelled. Only the first broken rule is reported.
    if (langgar.length > 0) {
      throw tolak(409, "tidak_memenuhi", `Tukar jadwal tidak bisa disetujui: ${langgar[0]?.pesan ?? ""}`);
    }
    // The schedule changes before the status, so if this call throws, the swap is not marked as
    // approved.
    terapkanTukar(k.data.jadwal, t);
    t.status = "Disetujui";
    t.catatan = catatan === "" ? t.catatan : catatan;
    beritahu(
      k,
      pemohon.id,
      "Tukar jadwal disetujui",
      `${p.nama} menyetujui tukar jadwal ${t.kode}: Anda libur ${tgl(t.tanggal_pemohon)} dan masuk ${tgl(t.tanggal_rekan)}.`,
    );
    return { pesan: `Tukar jadwal disetujui. Jadwal Anda dan ${pemohon.nama} sudah bertukar.` };
  });

  r.post("tukar-jadwal/:id/batal", (k) => {
    const p = k.pegawai;
    const t = tukarSaya(k, p);
    if (t.id_pemohon !== p.id) throw tolak(403, "akses_ditolak", "Hanya pemohon yang bisa membatalkan.");
    if (t.status !== "Menunggu") throw tolak(409, "sudah_dijawab", `Permintaan ini sudah ${t.status.toLowerCase()}.`);
    // A waiting swap has not touched the schedule, so there is nothing to undo.
    t.status = "Dibatalkan";
    beritahu(k, t.id_rekan, "Tukar jadwal dibatalkan", `${p.nama} membatalkan permintaan tukar jadwal ${t.kode}.`);
    return { pesan: "Pengajuan tukar jadwal dibatalkan." };
  });
}
