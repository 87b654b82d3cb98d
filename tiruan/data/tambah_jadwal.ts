/** Seeds and shared rules of the extra-working-day requests. */
import type { TabelJadwal } from "./jadwal";
import { PEG } from "./pegawai";
import { bacaTanggal, hariKe, iso, isoWaktu, tambahHari, tanggalPendek } from "./tanggal";
import type { KodeJadwal, Pegawai, RincianTambahJadwal, TambahJadwal } from "./tipe";

/** The kinds of duty the request form offers. */
export const JENIS_TAMBAH_JADWAL: readonly string[] = [
  "Piket pengganti",
  "Kereta tambahan",
  "Angkutan Lebaran",
  "Gangguan perjalanan KA",
  "Kegiatan kantor",
  "Lainnya",
];

/** Every duty day of a request, in order. */
export function hariTambahJadwal(t: TambahJadwal): string[] {
  return [t.tanggal, ...(t.tanggal_lain ?? [])].sort();
}

/** "7 Mar 2025, 8 Mar 2025" for the dates of one detail row. */
function teksTanggal(hari: readonly string[]): string {
  return hari
    .map((h) => {
      const d = bacaTanggal(h);
      return d ? tanggalPendek(d) : h;
    })
    .join(", ");
}

/**
 * The changes a request makes, from the schedule as it stands: the employee's days grouped by their current code,
 * each becoming "M", and, when a colleague is replaced, the colleague's days becoming "L".
 */
export function rincianTambahJadwal(
  jadwal: TabelJadwal,
  pegawai: readonly Pegawai[],
  t: TambahJadwal,
): RincianTambahJadwal[] {
  if (t.rincian) return t.rincian;
  const hari = hariTambahJadwal(t);
  const perKode = new Map<KodeJadwal, string[]>();
  for (const h of hari) {
    const kode = jadwal[t.id_pegawai]?.[h] ?? "";
    perKode.set(kode, [...(perKode.get(kode) ?? []), h]);
  }
  const baris: RincianTambahJadwal[] = [...perKode].map(([lama, daftar]) => ({
    tanggal: teksTanggal(daftar),
    jumlah: daftar.length,
    lama,
    baru: "M",
    status: t.status,
  }));
  const rekan = t.id_digantikan == null ? undefined : pegawai.find((p) => p.id === t.id_digantikan);
  if (rekan) {
    baris.push({
      tanggal: `${rekan.nama}: ${teksTanggal(hari)}`,
      jumlah: hari.length,
      lama: "M",
      baru: "L",
      status: t.status,
    });
  }
  return baris;
}

/** The latest day at or before `dari` (up to 40 days back) that passes `cocok`. */
function hariMundur(dari: Date, cocok: (tanggal: string, d: Date) => boolean): string {
  for (let i = 0; i < 40; i++) {
    const d = tambahHari(dari, -i);
    if (cocok(iso(d), d)) return iso(d);
  }
  return iso(dari);
}

function pada(hariIni: Date, hari: number, jam: number, menit: number): string {
  const d = tambahHari(hariIni, hari);
  d.setHours(jam, menit, 0);
  return isoWaktu(d);
}

/** The Saturday at or before `dari`. */
function sabtuSebelum(dari: Date): Date {
  return tambahHari(dari, -((hariKe(dari) + 1) % 7));
}

/**
 * The seeded requests. Requests are filed after the duty, so every duty day lies in the past. Decided ones keep the
 * rows they were decided with; the schedule is left as seeded, since the approved days lie before the published
 * range or belong to staff outside the demo accounts.
 */
export function benihTambahJadwal(jadwal: TabelJadwal, hariIni: Date): TambahJadwal[] {
  const th = hariIni.getFullYear();
  const kode = (id: number, t: string) => jadwal[id]?.[t] ?? "";
  // Budi worked a day off of his own on which Eko was due, to stand in for him.
  const tanggalBudi = hariMundur(
    tambahHari(hariIni, -2),
    (t) => kode(PEG.operasional, t) === "L" && kode(10, t) === "M",
  );
  const tanggalEko = hariMundur(tambahHari(hariIni, -14), (t) => kode(10, t) === "L");
  const sabtuLama = sabtuSebelum(tambahHari(hariIni, -95));
  const sabtuTolak = sabtuSebelum(tambahHari(hariIni, -35));
  const hariAudit = [iso(sabtuLama), iso(tambahHari(sabtuLama, 1))];
  return [
    {
      id: 1,
      nomor: `TJH/${th}/031`,
      id_pegawai: PEG.operasional,
      tanggal: tanggalBudi,
      jenis: "Piket pengganti",
      alasan: "Menggantikan Eko Saputra yang mengurus SIM",
      status: "Menunggu",
      diajukan_at: pada(hariIni, -1, 10, 12),
      id_digantikan: 10,
      bukti: { nama: "surat-tugas-piket.pdf", ukuran: 184_320 },
    },
    {
      id: 2,
      nomor: `TJH/${th}/027`,
      id_pegawai: 10,
      tanggal: tanggalEko,
      jenis: "Angkutan Lebaran",
      alasan: "Tambahan petugas perjalanan KA untuk kereta tambahan",
      status: "Disetujui",
      diajukan_at: pada(hariIni, -12, 9, 5),
      catatan: "Sesuai daftar petugas angkutan Lebaran.",
      rincian: [{ tanggal: teksTanggal([tanggalEko]), jumlah: 1, lama: "L", baru: "M", status: "Disetujui" }],
    },
    {
      id: 3,
      nomor: `TJH/${sabtuLama.getFullYear()}/012`,
      id_pegawai: PEG.kantor,
      tanggal: hariAudit[0] ?? "",
      tanggal_lain: hariAudit.slice(1),
      jenis: "Kegiatan kantor",
      alasan: "Pendampingan pemeriksaan arsip kepegawaian oleh tim audit pada akhir pekan.",
      status: "Disetujui",
      diajukan_at: pada(sabtuLama, 3, 8, 40),
      bukti: { nama: "surat-tugas-audit.pdf", ukuran: 412_000 },
      catatan: "Sesuai surat tugas KTU.",
      rincian: [{ tanggal: teksTanggal(hariAudit), jumlah: 2, lama: "L", baru: "M", status: "Disetujui" }],
    },
    {
      id: 4,
      nomor: `TJH/${sabtuTolak.getFullYear()}/029`,
      id_pegawai: PEG.kantor,
      tanggal: iso(sabtuTolak),
      jenis: "Lainnya",
      alasan: "Membantu penataan gudang arsip di hari Sabtu.",
      status: "Ditolak",
      diajukan_at: pada(sabtuTolak, 2, 13, 15),
      catatan: "Tidak ada surat tugas dari atasan. Ajukan ulang bila ada.",
      rincian: [{ tanggal: teksTanggal([iso(sabtuTolak)]), jumlah: 1, lama: "L", baru: "M", status: "Ditolak" }],
    },
  ];
}
