/** The employee's own leave: balance and requests, day counts, the own schedule, joint-leave days, filing and cancelling. */
import { type Cuti, type Data, idBaru, type Pegawai } from "../data";
import {
  BOLEH_BATAL,
  cutiBerlaku,
  HARI_KERJA_CUTI,
  hariCutiBersama,
  JENIS_CUTI_AJUAN,
  JENIS_KALENDER,
  JENIS_PENGGANTI,
  pdfSederhana,
  sisaCuti,
} from "../data/cuti";
import { bacaTanggal, hariKe, iso, isoWaktu, tambahHari, tanggalPendek } from "../data/tanggal";
import { type Konteks, type Perute, Tolak, tolak, tolakIsian } from "../perute";
import { bentukCuti } from "./bentuk";

const MAKS_LAMPIRAN = 2 * 1024 * 1024;
const EKSTENSI_LAMPIRAN = new Set(["pdf", "jpg", "jpeg", "png"]);
const AWALAN_TTD = "data:image/png;base64,";
/** The longest range one request may span. */
const MAKS_RENTANG = 180;
const HARI_PENDEK = ["Sen", "Sel", "Rab", "Kam", "Jum", "Sab", "Min"];
/** The fields the form shows messages under; a message for any other field is also the refusal's `pesan`. */
const ISIAN_FORM = new Set(["jenis", "alasan", "alamat_cuti", "telepon", "lampiran"]);

/** The request in the own list's shape, with the flags the detail sheet acts on. */
function untukDaftar(c: Cuti) {
  return { ...bentukCuti(c), ada_surat: c.status === "Disetujui", boleh_batal: BOLEH_BATAL.includes(c.status) };
}

/** Whether the employee picks the type's days on the own duty schedule. */
function pakaiJadwal(p: Pegawai, jenis: string): boolean {
  return p.operasional && HARI_KERJA_CUTI.includes(jenis);
}

/** The dates of the employee's requests that still count, as a set. */
function hariSudahCuti(d: Data, p: Pegawai): Set<string> {
  return new Set(d.cuti.filter((c) => c.id_pegawai === p.id && cutiBerlaku(c)).flatMap((c) => c.hari));
}

function sudahCutiTeks(hari: readonly string[], sudah: ReadonlySet<string>): string {
  return hari
    .filter((t) => sudah.has(t))
    .map((t) => tanggalPendek(bacaTanggal(t) ?? new Date(0)))
    .join(", ");
}

interface Hitungan {
  pakaiKalender: boolean;
  kalender: number;
  lama: number;
  libur: string[];
  kosong: number;
  sudahCuti: string;
  galat: string;
  /** The days the leave takes. */
  hari: string[];
}

/** Reads a range of whole days; refuses a missing, broken, reversed or overlong one. */
function bacaRentang(mulai: string, selesai: string): Date[] {
  const a = bacaTanggal(mulai);
  const b = bacaTanggal(selesai);
  if (!a || !b)
    throw tolakIsian(
      { tanggal_mulai: "Tanggal mulai dan selesai wajib diisi." },
      "Tanggal mulai dan selesai wajib diisi.",
    );
  if (b < a) {
    const m = "Tanggal selesai tidak boleh sebelum tanggal mulai.";
    throw tolakIsian({ tanggal_selesai: m }, m);
  }
  const hari: Date[] = [];
  for (let d = a; d <= b; d = tambahHari(d, 1)) {
    hari.push(d);
    if (hari.length > MAKS_RENTANG) {
      const m = `Rentang cuti paling lama ${MAKS_RENTANG} hari.`;
      throw tolakIsian({ tanggal_selesai: m }, m);
    }
  }
  return hari;
}

/** Counts a range on the employee's schedule: working days are its "M" days; calendar days for maternity leave. */
function hitung(d: Data, p: Pegawai, jenis: string, mulai: string, selesai: string): Hitungan {
  const rentang = bacaRentang(mulai, selesai);
  const merah = new Set(d.libur.map((l) => l.tanggal));
  const baris = d.jadwal[p.id] ?? {};
  const semua = rentang.map(iso);
  const sudah = hariSudahCuti(d, p);
  const libur: string[] = [];
  const kerja: string[] = [];
  let kosong = 0;
  for (const h of rentang) {
    const t = iso(h);
    const kode = baris[t];
    if (kode === undefined || kode === "") kosong++;
    else if (kode === "M") kerja.push(t);
    else if (kode === "L" || merah.has(t)) libur.push(`${HARI_PENDEK[hariKe(h) - 1]}, ${tanggalPendek(h)}`);
  }
  const kalender = jenis === JENIS_KALENDER;
  const hari = kalender ? semua : kerja;
  return {
    pakaiKalender: kalender,
    kalender: semua.length,
    lama: kerja.length,
    libur,
    kosong,
    sudahCuti: sudahCutiTeks(semua, sudah),
    galat: !kalender && kerja.length === 0 ? "Tidak ada hari kerja pada rentang tanggal ini." : "",
    hari,
  };
}

/** The year's joint-leave days for one employee: "berhak" on a day the employee is on duty and has not replaced. */
function cutiBersamaPegawai(d: Data, p: Pegawai, tahun: number) {
  const baris = d.jadwal[p.id] ?? {};
  const diganti = new Set(
    d.cuti.filter((c) => c.id_pegawai === p.id && cutiBerlaku(c)).flatMap((c) => c.ganti_tanggal ?? []),
  );
  return hariCutiBersama(tahun, d.libur).map(({ tanggal, nama }) => {
    const kode = baris[tanggal];
    let status = "tidak";
    let ket = "Anda tidak bertugas pada hari ini.";
    if (diganti.has(tanggal)) {
      status = "sudah";
      ket = "Sudah diganti";
    } else if (kode === undefined) {
      ket = "Jadwal hari ini belum terbit.";
    } else if (p.operasional && kode === "M") {
      status = "berhak";
      ket = "Anda bertugas pada hari ini";
    }
    return { tanggal, nama, ket, status };
  });
}

function ekstensi(nama: string): string {
  const i = nama.lastIndexOf(".");
  return i < 0 ? "" : nama.slice(i + 1).toLowerCase();
}

/** The days of a request from the form: the picked duty days, or the counted range. */
function hariAjuan(k: Konteks, p: Pegawai, jenis: string, galat: Record<string, string>): string[] {
  const d = k.data;
  if (pakaiJadwal(p, jenis)) {
    const daftar = [
      ...new Set(
        k
          .teks("tanggal_list")
          .split(",")
          .map((t) => t.trim()),
      ),
    ].filter((t) => t !== "");
    const baris = d.jadwal[p.id] ?? {};
    if (daftar.length === 0) galat.tanggal_list = "Pilih tanggal cuti di kalender.";
    else if (daftar.some((t) => !bacaTanggal(t) || baris[t] !== "M")) {
      galat.tanggal_list = "Tanggal cuti harus hari Masuk pada jadwal Anda.";
    }
    return daftar.sort();
  }
  try {
    const h = hitung(d, p, jenis, k.teks("tanggal_mulai"), k.teks("tanggal_selesai"));
    if (h.galat !== "") galat.tanggal_mulai = h.galat;
    return h.hari;
  } catch (e) {
    if (!(e instanceof Tolak)) throw e;
    Object.assign(galat, e.galat ?? { tanggal_mulai: e.pesan });
    return [];
  }
}

/** The joint-leave days a replacement stands for: ticked, each one the employee may replace, enough for the days. */
function periksaGanti(k: Konteks, p: Pegawai, lama: number, galat: Record<string, string>): string[] {
  const ganti = [...new Set(k.larik("ganti_tanggal"))].sort();
  const berhak = new Set(
    cutiBersamaPegawai(k.data, p, k.jam.hariIni().getFullYear())
      .filter((h) => h.status === "berhak")
      .map((h) => h.tanggal),
  );
  if (ganti.length === 0) galat.ganti_tanggal = "Pilih hari cuti bersama yang digantikan.";
  else if (ganti.some((t) => !berhak.has(t))) galat.ganti_tanggal = "Hari cuti bersama itu tidak dapat digantikan.";
  else if (lama > ganti.length) galat.ganti_tanggal = "Jumlah hari cuti melebihi hari cuti bersama yang digantikan.";
  return ganti;
}

/** The stored signature when "lama" is asked for (it must exist), else a drawn PNG; gives the new one, if any. */
function periksaTtd(k: Konteks, galat: Record<string, string>): string | null {
  const pakai = k.teks("ttd_pakai");
  if (pakai === "lama") {
    if (k.data.ttdCuti[k.akun.id] === undefined) {
      galat.ttd = "Belum ada tanda tangan tersimpan. Buat tanda tangan baru.";
    }
    return null;
  }
  const ttd = k.teks("ttd");
  if (pakai !== "baru" || !ttd.startsWith(AWALAN_TTD) || ttd.length <= AWALAN_TTD.length) {
    galat.ttd = "Tanda tangan wajib diisi.";
  }
  return pakai === "baru" ? ttd : null;
}

function periksaLampiran(k: Konteks, galat: Record<string, string>): void {
  const berkas = k.berkas("lampiran");
  if (!berkas) return;
  if (!EKSTENSI_LAMPIRAN.has(ekstensi(berkas.name))) galat.lampiran = "Lampiran harus PDF, JPG, atau PNG.";
  else if (berkas.size > MAKS_LAMPIRAN) galat.lampiran = "Lampiran maksimal 2 MB.";
  else if (berkas.size === 0) galat.lampiran = "Berkas lampiran kosong.";
}

/** Checks the whole request again, as the form's checks may be skipped, and counts its days itself. */
function periksaAjuan(
  k: Konteks,
  p: Pegawai,
): Omit<Cuti, "id" | "status" | "diajukan_at" | "catatan" | "nomor_surat"> & {
  ttd: string | null;
} {
  const d = k.data;
  const galat: Record<string, string> = {};
  const jenis = k.teks("jenis");
  if (jenis === "") galat.jenis = "Jenis cuti wajib dipilih.";
  else if (!JENIS_CUTI_AJUAN.includes(jenis)) galat.jenis = "Jenis cuti tidak dikenal.";
  const alasan = k.teks("alasan").trim();
  if ([...alasan].length < 5) galat.alasan = "Alasan cuti wajib diisi (minimal 5 huruf).";
  const alamat = k.teks("alamat_cuti").trim();
  if (alamat === "") galat.alamat_cuti = "Alamat selama cuti wajib diisi.";
  const telepon = k.teks("telepon").trim();
  if (telepon === "") galat.telepon = "Nomor telepon wajib diisi.";
  else if (!/^\+?[0-9 ()-]{6,20}$/.test(telepon)) galat.telepon = "Nomor telepon tidak valid.";

  const hari = galat.jenis === undefined ? hariAjuan(k, p, jenis, galat) : [];
  const sudah = hariSudahCuti(d, p);
  if (hari.some((t) => sudah.has(t))) galat.tanggal_mulai = "Tanggal bertabrakan dengan cuti lain.";
  if (jenis === "Cuti Tahunan" && hari.length > 0) {
    const sisa = sisaCuti(p, d.cuti, d.saldoCuti, k.jam.hariIni().getFullYear()).total;
    if (hari.length > sisa) galat.jenis = `Sisa cuti tahunan tidak cukup (sisa ${sisa} hari).`;
  }

  const ganti = jenis === JENIS_PENGGANTI ? periksaGanti(k, p, hari.length, galat) : [];
  const ttd = periksaTtd(k, galat);
  periksaLampiran(k, galat);

  const kunci = Object.keys(galat);
  if (kunci.length > 0) {
    // A message for a field the form does not show must reach the user in the box above the fields.
    const lain = kunci.find((x) => !ISIAN_FORM.has(x));
    throw tolakIsian(galat, lain === undefined ? "Periksa kembali isian Anda." : galat[lain]);
  }
  return {
    id_pegawai: p.id,
    jenis,
    hari,
    alasan,
    alamat_cuti: alamat,
    telepon,
    ganti_tanggal: ganti,
    lampiran: null,
    ttd,
  };
}

/** One of the employee's own requests by the id in the path; another's id is as unknown as a missing one. */
function cutiMilik(k: Konteks): Cuti {
  const p = k.pegawai;
  const c = k.data.cuti.find((x) => String(x.id) === k.param.id && x.id_pegawai === p.id);
  if (!c) throw tolak(404, "tidak_ditemukan", "Pengajuan tidak ditemukan.");
  return c;
}

function bilangan(t: string, min: number, maks: number): number | null {
  if (!/^\d{1,4}$/.test(t)) return null;
  const n = Number(t);
  return n >= min && n <= maks ? n : null;
}

/** Own leave: the reads, then the changes. */
export function ruteCuti(r: Perute): void {
  ruteCutiBaca(r);
  ruteCutiUbah(r);
}

function ruteCutiBaca(r: Perute): void {
  r.get("cuti", (k) => {
    const d = k.data;
    const p = k.pegawai;
    const daftar = d.cuti
      .filter((c) => c.id_pegawai === p.id)
      .sort((a, b) => b.diajukan_at.localeCompare(a.diajukan_at) || b.id - a.id)
      .map(untukDaftar);
    return {
      sisa: sisaCuti(p, d.cuti, d.saldoCuti, k.jam.hariIni().getFullYear()),
      daftar,
      jenis: JENIS_CUTI_AJUAN,
      hari_kerja: HARI_KERJA_CUTI,
      operasional: p.operasional,
      ada_ttd_lama: d.ttdCuti[k.akun.id] !== undefined,
    };
  });

  r.get("cuti/hitung", (k) => {
    const jenis = k.query.jenis ?? "";
    if (!JENIS_CUTI_AJUAN.includes(jenis))
      throw tolakIsian({ jenis: "Jenis cuti tidak dikenal." }, "Jenis cuti tidak dikenal.");
    const { hari: _hari, ...h } = hitung(k.data, k.pegawai, jenis, k.query.mulai ?? "", k.query.selesai ?? "");
    return h;
  });

  r.get("cuti/jadwal", (k) => {
    const bulan = bilangan(k.query.bulan ?? "", 1, 12);
    const tahun = bilangan(k.query.tahun ?? "", 1900, 2999);
    if (bulan === null || tahun === null)
      throw tolakIsian({ bulan: "Bulan atau tahun tidak valid." }, "Bulan atau tahun tidak valid.");
    const p = k.pegawai;
    const baris = k.data.jadwal[p.id] ?? {};
    const merah = new Map(k.data.libur.map((l) => [l.tanggal, l.nama]));
    const hari = [];
    for (let d = new Date(tahun, bulan - 1, 1); d.getMonth() === bulan - 1; d = tambahHari(d, 1)) {
      const t = iso(d);
      const kode = baris[t];
      const libur = merah.get(t);
      hari.push({
        t,
        jadwal: kode !== undefined && kode !== "",
        s: kode ?? "",
        ...(libur === undefined ? {} : { merah: libur }),
      });
    }
    return { hari };
  });

  r.get("cuti/cuti-bersama", (k) => {
    const tahun = bilangan(k.query.tahun ?? "", 1900, 2999);
    if (tahun === null) throw tolakIsian({ tahun: "Tahun tidak valid." }, "Tahun tidak valid.");
    return { hari: cutiBersamaPegawai(k.data, k.pegawai, tahun) };
  });
}

/** Tells every active HR administrator of a new request. */
function beritahuAdmin(k: Konteks, p: Pegawai, c: Cuti): void {
  const d = k.data;
  for (const a of d.akun) {
    if (!a.aktif || !a.peran.includes("admin")) continue;
    d.notifikasi.push({
      id: idBaru(d, "notifikasi"),
      id_akun: a.id,
      jenis: "cuti",
      judul: "Pengajuan cuti baru",
      isi: `${p.nama} mengajukan ${c.jenis} ${c.hari.length} hari.`,
      tautan: "surat-cuti",
      dibuat: k.jam.sekarang(),
      dibaca: false,
    });
  }
}

function ruteCutiUbah(r: Perute): void {
  r.post("cuti", async (k) => {
    const d = k.data;
    const p = k.pegawai;
    const { ttd, ...isi } = periksaAjuan(k, p);
    const berkas = k.berkas("lampiran");
    const c: Cuti = {
      ...isi,
      id: idBaru(d, "cuti"),
      lampiran: berkas ? { nama: berkas.name, isi: new Uint8Array(await berkas.arrayBuffer()) } : null,
      status: "Menunggu SDM",
      diajukan_at: isoWaktu(k.jam.sekarang()),
      catatan: [],
      nomor_surat: null,
    };
    d.cuti.push(c);
    // Every request filed here is signed (drawn now or the stored one), so its letter may go the electronic path.
    d.surat[c.id] = { ada_ttd: true, tanggal_surat: null, jalur: null, berkas: null };
    // The newest signature is the one offered as "the earlier signature" next time.
    if (ttd !== null) d.ttdCuti[k.akun.id] = ttd;
    beritahuAdmin(k, p, c);
    return { pesan: "Pengajuan cuti terkirim dan menunggu review SDM.", id: c.id };
  });

  r.post("cuti/:id/batal", (k) => {
    const c = cutiMilik(k);
    if (!BOLEH_BATAL.includes(c.status)) {
      throw tolak(409, "tidak_bisa_batal", "Pengajuan sudah diproses dan tidak dapat dibatalkan.");
    }
    c.status = "Dibatalkan";
    return { pesan: "Pengajuan dibatalkan." };
  });

  r.get("cuti/:id/surat", (k) => {
    const c = cutiMilik(k);
    if (c.status !== "Disetujui") throw tolak(404, "tidak_ada", "Berkas belum tersedia.");
    const p = k.pegawai;
    const pdf = pdfSederhana([
      "SURAT IZIN CUTI",
      `Nomor: ${c.nomor_surat ?? "-"}`,
      "",
      `Diberikan kepada ${p.nama}`,
      `${c.jenis} selama ${c.hari.length} hari kerja`,
      `Tanggal: ${c.hari.join(", ")}`,
    ]);
    return new Response(pdf as BlobPart, {
      status: 200,
      headers: {
        "Content-Type": "application/pdf",
        "Content-Disposition": `attachment; filename="surat-cuti-${c.id}.pdf"`,
        "Cache-Control": "no-store",
      },
    });
  });
}
