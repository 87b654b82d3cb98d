/** What every employee reads of the content: the document library and the announcements with their attachments. */
import { type Data, idBaru } from "../data";
import type { BerkasSimpan, DokumenSimpan, PengumumanSimpan } from "../data/konten";
import { isoWaktu } from "../data/tanggal";
import { type Konteks, type Perute, tolak } from "../perute";

/** The author shown when the announcement names none. */
export const PENULIS_BAWAAN = "Bagian Umum & SDM";

/** The stored file as a download, under its own name. */
export function jawabBerkas(b: BerkasSimpan): Response {
  const ascii = b.nama.replace(/[^\x20-\x7E]|["\\]/g, "_");
  return new Response(b.isi, {
    status: 200,
    headers: {
      "Content-Type": b.jenis,
      "Content-Length": String(b.isi.length),
      "Content-Disposition": `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(b.nama)}`,
    },
  });
}

/** A whole-number id from the path; anything else matches nothing. */
export function idJalur(t: string | undefined): number {
  return /^\d{1,9}$/.test(t ?? "") ? Number(t) : -1;
}

/** A document row as the library and the administration list give it; absent parts are left out. */
export function bentukDokumen(d: DokumenSimpan) {
  return {
    id: d.id,
    judul: d.judul,
    ...(d.kategori === null ? {} : { kategori: d.kategori }),
    ...(d.nomor === null ? {} : { nomor: d.nomor }),
    ...(d.tanggal === null ? {} : { tanggal: d.tanggal }),
    tipe: d.berkas.tipe,
    ukuran: d.berkas.isi.length,
    nama_berkas: d.berkas.nama,
  };
}

export function bentukLampiran(data: Data, p: PengumumanSimpan) {
  return data.konten.lampiran
    .filter((l) => l.id_pengumuman === p.id)
    .map((l) => ({ id: l.id, nama: l.nama, tipe: l.tipe, ukuran: l.isi.length }));
}

const tidakAda = () => tolak(404, "tidak_ditemukan", "Pengumuman tidak ditemukan.");

/**
 * Gives every active account (or those given) a notification now; how many got one. The announcement link is the
 * one the app opens its reader with.
 */
export function beriNotifikasi(
  k: Konteks,
  akun: readonly number[],
  isi: { jenis: string; judul: string; isi: string; tautan: string },
): number {
  const kini = k.jam.sekarang();
  for (const id of akun) {
    k.data.notifikasi.push({ ...isi, id: idBaru(k.data, "notifikasi"), id_akun: id, dibuat: kini, dibaca: false });
  }
  return akun.length;
}

/** Notifies every active account of a shown announcement and stamps it; how many accounts got it. */
export function kabarkanPengumuman(k: Konteks, p: PengumumanSimpan): number {
  const n = beriNotifikasi(
    k,
    k.data.akun.filter((a) => a.aktif).map((a) => a.id),
    { jenis: "pengumuman", judul: p.judul, isi: p.ringkas, tautan: `pengumuman/detail?id=${p.slug}` },
  );
  p.notif_at = isoWaktu(k.jam.sekarang());
  return n;
}

export function ruteKonten(r: Perute): void {
  r.get("dokumen", (k) => {
    return { daftar: k.data.konten.dokumen.filter((d) => d.aktif).map(bentukDokumen) };
  });

  r.get("dokumen/:id/unduh", (k) => {
    const d = k.data.konten.dokumen.find((x) => x.id === idJalur(k.param.id) && x.aktif);
    if (!d) throw tolak(404, "tidak_ditemukan", "Dokumen tidak ditemukan.");
    return jawabBerkas(d.berkas);
  });

  r.get("pengumuman/detail", (k) => {
    const slug = (k.query.slug ?? "").trim();
    const p = k.data.konten.pengumuman.find((x) => x.slug === slug && x.aktif);
    if (!p) throw tidakAda();
    return {
      pengumuman: {
        id: p.id,
        slug: p.slug,
        judul: p.judul,
        kategori: p.kategori,
        warna: p.warna,
        tanggal: p.tanggal,
        penulis: p.penulis.trim() === "" ? PENULIS_BAWAAN : p.penulis,
        ringkas: p.ringkas,
        isi: p.isi,
        lampiran: bentukLampiran(k.data, p),
      },
    };
  });

  r.get("pengumuman/lampiran/:id/unduh", (k) => {
    const l = k.data.konten.lampiran.find((x) => x.id === idJalur(k.param.id));
    const p = l && k.data.konten.pengumuman.find((x) => x.id === l.id_pengumuman && x.aktif);
    if (!l || !p) throw tidakAda();
    return jawabBerkas(l);
  });
}
