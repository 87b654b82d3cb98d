/*
 * Drives documents, announcements, notifications, the activity log and broadcasts of the fake
 * server through requests to the app. Each test starts with siapkan, which signs in an
 * administrator and an ordinary employee, and then sends its requests through panggil. Records are
 * written as the administrator and read back, in part as the employee, so the order of calls
 * inside a test matters.
 */
import { describe, expect, it } from "vitest";
import { API, siapkanTiruan } from "./alat";

type Isi = Record<string, unknown>;

async function siapkan() {
  const { app, masuk } = await siapkanTiruan();
  const panggil = async (jalur: string, token: string, isi?: Record<string, string | File>) => {
    const init: RequestInit = { headers: { Authorization: `Bearer ${token}` } };
    if (isi) {
      const f = new FormData();
      for (const [k, v] of Object.entries(isi)) f.append(k, v);
      // Giving a body turns the call into a POST. Content-Type stays unset because the request
      // derives it from the FormData together with the boundary, which a hand-written header would
      // lack.
      Object.assign(init, { method: "POST", body: f });
    }
    const r = await app.request(API + jalur, init);
    const jenis = r.headers.get("content-type") ?? "";
    // A body can be read only once, so the content type decides how. The half that does not apply
    // is left empty, not null, so a JSON error shows up as zero bytes in a download check.
    if (!jenis.includes("json"))
      return { status: r.status, isi: {} as Isi, bita: new Uint8Array(await r.arrayBuffer()), jenis };
    return { status: r.status, isi: (await r.json()) as Isi, bita: new Uint8Array(0), jenis };
  };
  return { panggil, admin: await masuk("siti.rahmawati"), pegawai: await masuk("budi.santoso") };
}

/**
 * A valid form with id "0" for a new record. Tests spread it and override single fields, so a
 * refusal points at the changed field. Its isi has 34 characters, above the minimum of 20.
 */
const PENGUMUMAN = {
  id: "0",
  judul: "Uji coba pengumuman",
  kategori: "Umum",
  warna: "biru",
  tanggal: "2026-05-20",
  penulis: "",
  ringkas: "Ringkas",
  isi: "Isi pengumuman yang cukup panjang.",
  aktif: "1",
  kirim_notif: "0",
};

describe("content on the fake server", () => {
  it("serves shown documents and announcements only, with real files", async () => {
    const s = await siapkan();
    const dok = await s.panggil("dokumen", s.pegawai);
    const daftar = dok.isi.daftar as Isi[];
    expect(daftar.map((d) => d.kategori ?? null)).toEqual(["Peraturan", "Formulir", "Formulir", "Surat Edaran", null]);
    const pdf = await s.panggil("dokumen/1/unduh", s.pegawai);
    expect(pdf.jenis).toBe("application/pdf");
    expect(new TextDecoder().decode(pdf.bita.subarray(0, 8))).toBe("%PDF-1.4");
    // The size in the list must equal the bytes really sent. This pairs document 1 with the first
    // list entry, so it also depends on the list order.
    expect(pdf.bita.length).toBe(daftar[0]?.ukuran);
    const png = await s.panggil("dokumen/5/unduh", s.pegawai);
    // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is not ASCII and is skipped.
    expect([...png.bita.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect((await s.panggil("dokumen/6/unduh", s.pegawai)).status).toBe(404);

    const apel = await s.panggil("pengumuman/detail?slug=apel-pagi-senin", s.pegawai);
    expect((apel.isi.pengumuman as Isi).lampiran).toHaveLength(2);
    const tanpaPenulis = await s.panggil("pengumuman/detail?slug=pemeliharaan-presensi", s.pegawai);
    expect((tanpaPenulis.isi.pengumuman as Isi).penulis).toBe("Bagian Umum & SDM");
    const draf = await s.panggil("pengumuman/detail?slug=donor-darah-pmi", s.pegawai);
    expect(draf).toMatchObject({ status: 404, isi: { kode: "tidak_ditemukan", pesan: "Pengumuman tidak ditemukan." } });
    expect((await s.panggil("pengumuman/lampiran/3/unduh", s.pegawai)).bita.length).toBeGreaterThan(100);

    const tolak = await s.panggil("kelola/pengumuman", s.pegawai);
    expect(tolak).toMatchObject({
      status: 403,
      isi: { kode: "akses_ditolak", pesan: "Anda tidak berhak membuka menu ini." },
    });
  });

  it("saves an announcement with a file, notifies every account and logs it", async () => {
    const s = await siapkan();
    const pendek = await s.panggil("kelola/pengumuman", s.admin, { ...PENGUMUMAN, isi: "Terlalu pendek" });
    expect(pendek).toMatchObject({ status: 422, isi: { galat: { isi: "Isi minimal 20 karakter." } } });
    // Ten bytes cannot exceed a size limit and the other fields are valid, so the file type is
    // what gets refused.
    const exe = await s.panggil("kelola/pengumuman", s.admin, {
      ...PENGUMUMAN,
      "lampiran[]": new File([new Uint8Array(10)], "alat.exe"),
    });
    expect(exe.status).toBe(422);

    const simpan = await s.panggil("kelola/pengumuman", s.admin, {
      ...PENGUMUMAN,
      kirim_notif: "1",
      "lampiran[]": new File([new Uint8Array(2048)], "susunan acara.pdf"),
    });
    expect(simpan.status).toBe(200);
    const daftar = (await s.panggil("kelola/pengumuman", s.admin)).isi.daftar as Isi[];
    const baru = daftar.find((p) => p.judul === PENGUMUMAN.judul);
    // The count comes back as a string, but aktif as a boolean although the form sent "1".
    expect(baru).toMatchObject({ jml_lampiran: "1", aktif: true });
    expect(typeof baru?.notif_at).toBe("string");

    const notif = (await s.panggil("notifikasi", s.pegawai)).isi.daftar as Isi[];
    // The newest notification comes first. The slug is the title in lower case with hyphens, and
    // the link passes it as id while the API path below takes it as slug.
    expect(notif[0]).toMatchObject({ judul: PENGUMUMAN.judul, tautan: "pengumuman/detail?id=uji-coba-pengumuman" });
    const baca = await s.panggil("pengumuman/detail?slug=uji-coba-pengumuman", s.pegawai);
    expect(((baca.isi.pengumuman as Isi).lampiran as Isi[])[0]).toMatchObject({
      nama: "susunan acara.pdf",
      ukuran: 2048,
    });

    // The new entries are expected under May 2026, so the app's clock has to stand in that month.
    // Newest comes first: the announcement was created before its notification was sent.
    const log = await s.panggil("kelola/log?bulan=2026-05&cari=uji%20coba", s.admin);
    expect((log.isi.daftar as Isi[]).map((c) => c.aksi)).toEqual([
      "Mengirim notifikasi pengumuman",
      "Membuat pengumuman",
    ]);
    const lalu = await s.panggil("kelola/log?bulan=2026-04", s.admin);
    expect((lalu.isi.daftar as Isi[]).length).toBeGreaterThan(0);
  });

  it("refuses a new document without a file or a team broadcast without a team; a broadcast reaches its group", async () => {
    const s = await siapkan();
    const dok = { id: "0", judul: "SK", nomor: "", kategori: "Peraturan", tanggal: "", aktif: "1" };
    expect(await s.panggil("kelola/dokumen", s.admin, dok)).toMatchObject({
      status: 422,
      isi: { galat: { berkas: "Berkas wajib diunggah." } },
    });
    const besar = new File([new Uint8Array(10 * 1_048_576 + 1)], "besar.pdf");
    expect((await s.panggil("kelola/dokumen", s.admin, { ...dok, berkas: besar })).status).toBe(422);
    // The limit is inclusive: 10 × 1,048,576 = 10,485,760 bytes pass, and the file above with one
    // byte more is refused.
    const pas = new File([new Uint8Array(10 * 1_048_576)], "pas.pdf");
    expect((await s.panggil("kelola/dokumen", s.admin, { ...dok, berkas: pas })).status).toBe(200);

    const siaran = { sasaran: "tim", tim: "", judul: "Rapat", isi: "Rapat tim pukul 10.", tautan: "", ke_saya: "0" };
    expect(await s.panggil("kelola/siaran", s.admin, siaran)).toMatchObject({
      status: 422,
      isi: { galat: { tim: "Pilih tim penerima." } },
    });
    // The same empty tim is accepted here, since a team is required only when sasaran is "tim".
    const semua = await s.panggil("kelola/siaran", s.admin, { ...siaran, sasaran: "semua", ke_saya: "1" });
    const j = await s.panggil("kelola/siaran", s.admin);
    expect((j.isi.riwayat as Isi[])[0]).toMatchObject({ judul: "Rapat", jumlah: (j.isi.jumlah as Isi).semua });
    expect(semua.isi.pesan).toBe(`Notifikasi terkirim ke ${(j.isi.jumlah as Isi).semua} akun.`);
  });
});
