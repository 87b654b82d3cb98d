/*
 * Drives the leave-letter endpoints through the test client as users with different roles and
 * checks statuses, messages and queue counts. Each test makes its own client with baru() and signs
 * in before it asks for anything, because the role behind the session decides between 200 and 403.
 * The exact counts rest on the seeded requests. In the long test the steps build on each other: a
 * letter is sent, taken back and only then rejected, while a second one is printed before its
 * signed scan is uploaded.
 */
import { describe, expect, it } from "vitest";
import { klienTiruan } from "./alat";

const baru = klienTiruan;

/**
 * Only a compile-time view of the fields read here; the casts to it check nothing at run time.
 */
type Baris = { id: number; nama: string; status: string; ada_ttd: boolean; nomor_surat: string | null };
const BERUBAH = "Status pengajuan sudah berubah. Muat ulang daftar.";

describe("letter desk", () => {
  it("lists letters by tab with counts and a suggested number, and refuses other roles", async () => {
    const s = baru();
    const dewi = await s.masuk("dewi.lestari");
    const rina = await s.masuk("rina.wulandari");
    expect((await s.minta("tugas/surat-cuti", rina)).status).toBe(403);

    const { isi } = await s.minta("tugas/surat-cuti?status=aktif", dewi);
    expect(isi.pilihan).toEqual(["aktif", "Disetujui", "Ditolak"]);
    expect(isi.pejabat_siap).toBe(true);
    expect(isi.admin).toBe(false);
    // Only the shape is fixed, since the year follows the clock. benihCuti hands out 041 to 053 to
    // its thirteen numbered requests.
    expect(isi.nomor_saran).toMatch(/^KP\.02\.03\/\d{3}\/KSL\/\d{4}$/);
    const status = new Set((isi.daftar as Baris[]).map((r) => r.status));
    for (const st of ["Menunggu SDM", "Menunggu Katim", "Diajukan", "Dicetak", "Menunggu KTU", "Menunggu Kepsta"]) {
      expect(status).toContain(st);
    }
    // Both kinds must be present, because the next test looks up one signed and one unsigned
    // letter.
    expect(new Set((isi.daftar as Baris[]).map((r) => r.ada_ttd))).toEqual(new Set([true, false]));
    const disetujui = await s.minta("tugas/surat-cuti?status=Disetujui", dewi);
    // The count comes from the earlier response for another tab, so it holds only while nothing is
    // written between the two calls.
    expect(disetujui.isi.daftar).toHaveLength(isi.hitung.Disetujui);
    expect((await s.minta("tugas/surat-cuti", await s.masuk("taufik.hidayat"))).isi.admin).toBe(true);
  });

  it("sends, takes back, prints, uploads and rejects, refusing what the status does not allow", async () => {
    const s = baru();
    const dewi = await s.masuk("dewi.lestari");
    const daftar = (await s.minta("tugas/surat-cuti", dewi)).isi.daftar as Baris[];
    // Both letters have the same status and differ in the signature, which decides whether sending
    // is possible. If the seeds lost either kind, find would give undefined and reading its id
    // would throw.
    const bertanda = daftar.find((r) => r.status === "Diajukan" && r.ada_ttd) as Baris;
    const tanpa = daftar.find((r) => r.status === "Diajukan" && !r.ada_ttd) as Baris;
    const antrean = async () => (await s.minta("tugas", dewi)).isi.antrean.surat_cuti as number;
    // Two seeds are "Diajukan"; the one already "Dicetak" is not counted.
    expect(await antrean()).toBe(2);

    // A number of blanks counts as missing. The refusal must leave the letter unchanged, since the
    // same letter is sent successfully below.
    const kosong = await s.kirim(`tugas/surat-cuti/${bertanda.id}/kirim`, dewi, {
      nomor_surat: " ",
      tanggal_surat: "2026-05-20",
    });
    expect([kosong.status, kosong.isi.pesan]).toEqual([422, "Nomor formulir wajib diisi sebelum dikirim ke KTU."]);
    const isian = { nomor_surat: "KP.02.03/099/KSL/2026", tanggal_surat: "2026-05-20" };
    expect((await s.kirim(`tugas/surat-cuti/${tanpa.id}/kirim`, dewi, isian)).status).toBe(409);
    expect((await s.kirim(`tugas/surat-cuti/${bertanda.id}/kirim`, dewi, isian)).status).toBe(200);
    expect(await antrean()).toBe(1);
    const ktu = await s.masuk("hendra.gunawan");
    const ttd = (await s.minta("tugas/cuti?tahap=ttd", ktu)).isi.daftar as Baris[];
    expect(ttd.map((r) => r.id)).toContain(bertanda.id);
    const lagi = await s.kirim(`tugas/surat-cuti/${bertanda.id}/kirim`, dewi, isian);
    expect([lagi.status, lagi.isi.pesan]).toEqual([409, BERUBAH]);
    // Taking the letter back works while the KTU has not signed, and it returns to the queue (1 to
    // 2), so that it can be rejected at the end.
    expect((await s.kirim(`tugas/surat-cuti/${bertanda.id}/tarik`, dewi)).status).toBe(200);
    expect(await antrean()).toBe(2);

    // Printing accepts an empty number, unlike sending; the approved letter then shows null.
    expect((await s.kirim(`tugas/surat-cuti/${tanpa.id}/cetak`, dewi, { ...isian, nomor_surat: "" })).status).toBe(200);
    const formulir = await s.minta(`tugas/surat-cuti/${tanpa.id}/formulir`, dewi);
    expect([formulir.status, formulir.jenis]).toEqual([200, "application/pdf"]);
    // The generated form exists now, but the signed scan is a separate file that is found only
    // after an upload.
    expect((await s.minta(`tugas/surat-cuti/${tanpa.id}/berkas`, dewi)).status).toBe(404);
    // One byte over 5 MiB, 5,242,881 in all.
    const besar = new File([new Uint8Array(5 * 1024 * 1024 + 1)], "ttd.pdf");
    expect((await s.kirim(`tugas/surat-cuti/${tanpa.id}/unggah`, dewi, { berkas: besar })).status).toBe(422);
    // The name ends in .pdf, yet the upload is refused: the extension alone is not enough.
    const bukan = new File(["bukan pdf"], "ttd.pdf");
    expect((await s.kirim(`tugas/surat-cuti/${tanpa.id}/unggah`, dewi, { berkas: bukan })).status).toBe(422);
    const pdf = new File(["%PDF-1.4 ditandatangani"], "ttd.pdf");
    expect((await s.kirim(`tugas/surat-cuti/${tanpa.id}/unggah`, dewi, { berkas: pdf })).status).toBe(200);
    const berkas = await s.minta(`tugas/surat-cuti/${tanpa.id}/berkas`, dewi);
    expect(new TextDecoder().decode(berkas.isi)).toBe("%PDF-1.4 ditandatangani");
    const disetujui = (await s.minta("tugas/surat-cuti?status=Disetujui", dewi)).isi.daftar as Baris[];
    expect(disetujui.find((r) => r.id === tanpa.id)?.nomor_surat).toBeNull();

    // Four characters are too short for a reason; the refusal keeps the letter open for the valid
    // rejection that follows.
    expect((await s.kirim(`tugas/surat-cuti/${bertanda.id}/tolak`, dewi, { catatan: "abcd" })).status).toBe(422);
    expect((await s.kirim(`tugas/surat-cuti/${bertanda.id}/tolak`, dewi, { catatan: "Kuota penuh" })).status).toBe(200);
    // From 2 to 0: one letter left through the upload, the other through the rejection.
    expect(await antrean()).toBe(0);
  });

  it("lets only an officer who is also administrator skip the team leader's review", async () => {
    const s = baru();
    const dewi = await s.masuk("dewi.lestari");
    const taufik = await s.masuk("taufik.hidayat");
    const daftar = (await s.minta("tugas/surat-cuti", taufik)).isi.daftar as Baris[];
    const katim = daftar.find((r) => r.status === "Menunggu Katim") as Baris;
    const alasan = { catatan: "Ketua Tim cuti panjang" };
    // The same request and reason are used for both users, so the 403 comes from the missing admin
    // role.
    expect((await s.kirim(`tugas/surat-cuti/${katim.id}/lewati-katim`, dewi, alasan)).status).toBe(403);
    expect((await s.kirim(`tugas/surat-cuti/${katim.id}/lewati-katim`, taufik, alasan)).status).toBe(200);
    expect((await s.kirim(`tugas/surat-cuti/${katim.id}/lewati-katim`, taufik, alasan)).status).toBe(409);
    // The skipped request joins the two seeded ones at the letter desk, hence 3.
    expect((await s.minta("tugas", dewi)).isi.antrean.surat_cuti).toBe(3);
  });
});
