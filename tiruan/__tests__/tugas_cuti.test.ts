/*
 * Takes leave requests through HR, team leader and signer decisions, and complaints from sending
 * to reply, all through the test client. Every step is made by the user whose role it belongs to,
 * and the refusals are tried before the accepted call, so they also show that a refused call
 * leaves the record open. Later steps reuse the ids found in earlier lists, so the order within a
 * test matters. Queue counts are mostly compared before and after a decision rather than with
 * fixed numbers.
 */
import { describe, expect, it } from "vitest";
import { klienTiruan } from "./alat";

const baru = klienTiruan;

type Baris = { id: number; nama: string; status: string; ada_lampiran: boolean; nama_lampiran?: string };

describe("leave review", () => {
  it("walks a request from the HR review through both signers, refusing what each stage must refuse", async () => {
    const s = baru();
    const admin = await s.masuk("siti.rahmawati");
    const budi = await s.masuk("budi.santoso");
    // Comparing the whole body also proves that no list comes along with the refusal.
    expect((await s.minta("tugas/cuti?tahap=sdm", budi)).isi).toEqual({
      kode: "akses_ditolak",
      pesan: "Anda tidak berhak membuka menu ini.",
    });

    const sdm = await s.minta("tugas/cuti?tahap=sdm", admin);
    const daftar = sdm.isi.daftar as Baris[];
    // Needed because every() is true for an empty list, which would let the next check pass
    // without testing anything.
    expect(daftar.length).toBeGreaterThan(0);
    expect(daftar.every((r) => r.status === "Menunggu SDM")).toBe(true);
    // The choice of decisions belongs to the signing stage; the ttd list below does carry it.
    expect(sdm.isi).not.toHaveProperty("keputusan");
    const satu = daftar[0] as Baris;
    const antrean = async () => (await s.minta("tugas", admin)).isi.antrean.cuti_sdm as number;
    const sebelum = await antrean();

    // A rejection needs a reason and four characters are too few, while the approval below passes
    // with an empty note.
    expect((await s.kirim(`tugas/cuti/${satu.id}/sdm`, admin, { catatan: "abcd", aksi: "tolak" })).status).toBe(422);
    expect((await s.kirim(`tugas/cuti/${satu.id}/sdm`, budi, { catatan: "", aksi: "setujui" })).status).toBe(403);
    const ok = await s.kirim(`tugas/cuti/${satu.id}/sdm`, admin, { catatan: "", aksi: "setujui" });
    expect(ok.status).toBe(200);
    expect(ok.isi.pesan).toMatch(/^Keputusan tersimpan\./);
    // One decision takes exactly one request off the HR queue; neither refused call above may have
    // changed it.
    expect(await antrean()).toBe(sebelum - 1);
    // Repeating the identical call proves that a decision cannot be made twice.
    const lagi = await s.kirim(`tugas/cuti/${satu.id}/sdm`, admin, { catatan: "", aksi: "setujui" });
    expect([lagi.status, lagi.isi.pesan]).toEqual([409, "Pengajuan ini sudah ditindak."]);

    // The KTU has no stored signature: "lama" is refused, a drawn one is taken and kept.
    const ktu = await s.masuk("hendra.gunawan");
    const ttdKtu = await s.minta("tugas/cuti?tahap=ttd", ktu);
    expect(ttdKtu.isi.keputusan).toEqual(["Disetujui", "Ditangguhkan", "Ditolak"]);
    expect(ttdKtu.isi.ada_ttd_lama).toBe(false);
    const menungguKtu = (ttdKtu.isi.daftar as Baris[])[0] as Baris;
    expect(menungguKtu.status).toBe("Menunggu KTU");
    // The empty note is deliberate: it is enough for an approval but not for the "Ditolak" case
    // below.
    const dasar = { catatan: "", keputusan: "Disetujui" };
    expect((await s.kirim(`tugas/cuti/${menungguKtu.id}/ttd`, ktu, { ...dasar, ttd_pakai: "lama" })).status).toBe(422);
    // Choosing "baru" without sending a drawing is refused too.
    expect((await s.kirim(`tugas/cuti/${menungguKtu.id}/ttd`, ktu, { ...dasar, ttd_pakai: "baru" })).status).toBe(422);
    const png = "data:image/png;base64,iVBORw0KGgo=";
    // The drawing is supplied here, so what stops this call is the rejection without a note. The
    // next call differs only in the decision and succeeds.
    expect(
      (
        await s.kirim(`tugas/cuti/${menungguKtu.id}/ttd`, ktu, {
          ...dasar,
          keputusan: "Ditolak",
          ttd_pakai: "baru",
          ttd: png,
        })
      ).status,
    ).toBe(422);
    expect(
      (await s.kirim(`tugas/cuti/${menungguKtu.id}/ttd`, ktu, { ...dasar, ttd_pakai: "baru", ttd: png })).status,
    ).toBe(200);
    // The drawn signature was kept on signing, so the flag turns from false to true.
    expect((await s.minta("tugas/cuti?tahap=ttd", ktu)).isi.ada_ttd_lama).toBe(true);

    // The station head signs with the stored signature; the request is approved.
    const kepsta = await s.masuk("bambang.wijaya");
    const ttdKepsta = await s.minta("tugas/cuti?tahap=ttd", kepsta);
    expect(ttdKepsta.isi.ada_ttd_lama).toBe(true);
    // The KTU's approval does not finish the request; it moves on to the station head's list under
    // the same id.
    expect((ttdKepsta.isi.daftar as Baris[]).map((r) => r.id)).toContain(menungguKtu.id);
    const akhir = await s.kirim(`tugas/cuti/${menungguKtu.id}/ttd`, kepsta, {
      ...dasar,
      catatan: "Selamat berlibur",
      ttd_pakai: "lama",
    });
    expect(akhir.isi.pesan).toBe("Cuti disetujui. Surat cuti sudah dapat diunduh pegawai.");
    // Once decided, the request must leave the signer's list.
    expect((await s.minta("tugas/cuti?tahap=ttd", kepsta)).isi.daftar.map((r: Baris) => r.id)).not.toContain(
      menungguKtu.id,
    );
  });

  it("lists a team leader's own members only and serves the attachment bytes", async () => {
    const s = baru();
    const katim = await s.masuk("agus.prasetyo");
    const daftar = (await s.minta("tugas/cuti?tahap=katim", katim)).isi.daftar as Baris[];
    expect(daftar.map((r) => r.nama)).toContain("Budi Santoso");
    // Found by name, as an employee can have several requests; this list holds the one that waits
    // for the team leader.
    const budi = daftar.find((r) => r.nama === "Budi Santoso") as Baris;
    expect([budi.ada_lampiran, budi.nama_lampiran]).toEqual([true, "undangan-pernikahan.pdf"]);
    const berkas = await s.minta(`tugas/cuti/${budi.id}/lampiran`, katim);
    expect(berkas.jenis).toBe("application/pdf");
    // Five bytes are enough to show that real PDF content is served, whatever the declared type
    // says.
    expect(new TextDecoder().decode((berkas.isi as Uint8Array).slice(0, 5))).toBe("%PDF-");
    const tolak = await s.kirim(`tugas/cuti/${budi.id}/katim`, katim, { catatan: "Jadwal regu penuh", aksi: "tolak" });
    expect(tolak.isi.pesan).toBe("Pengajuan ditolak.");
  });
});

describe("complaints", () => {
  it("numbers a new complaint, lists it as the sender's own and in the inbox, and saves the reply", async () => {
    const s = baru();
    const rina = await s.masuk("rina.wulandari");
    const awal = await s.minta("pengaduan", rina);
    expect(awal.isi.kategori).toEqual(expect.arrayContaining(["Presensi", "Jadwal keliru", "Data pegawai", "Lainnya"]));
    // Both fields are wrong at once, and the answer must name both rather than stop at the first.
    // The keys are sorted so that their order does not matter.
    const tolak = await s.kirim("pengaduan", rina, { kategori: "", isi: "pendek" });
    expect([tolak.status, Object.keys(tolak.isi.galat).sort()]).toEqual([422, ["isi", "kategori"]]);

    const lampiran = new File([new Uint8Array([37, 80, 68, 70, 45])], "bukti.pdf", { type: "application/pdf" });
    // The text is padded with blanks on purpose; the list further down must return it trimmed.
    const kirim = await s.kirim("pengaduan", rina, {
      kategori: "Presensi",
      isi: "  Presensi pagi tidak tercatat.  ",
      lampiran,
    });
    // The sequence number is exact because it continues from the seeded complaints, while the year
    // is left open to follow the clock.
    expect(kirim.isi.pesan).toMatch(/^Laporan ADU-\d{4}-0013 terkirim ke Bagian SDM\.$/);
    const milik = (await s.minta("pengaduan", rina)).isi.daftar;
    // Reading index 0 requires the newest complaint to come first. Its id is taken from here for
    // the reply.
    expect(milik[0]).toMatchObject({
      status: "Baru",
      isi: "Presensi pagi tidak tercatat.",
      ada_lampiran: true,
      balasan: null,
    });

    const admin = await s.masuk("siti.rahmawati");
    expect((await s.minta("tugas/pengaduan?status=aktif", rina)).status).toBe(403);
    const aktif = (await s.minta("tugas/pengaduan?status=aktif", admin)).isi.daftar;
    expect(aktif.every((r: { status: string }) => r.status !== "Selesai")).toBe(true);
    const id = milik[0].id as number;
    // Taken after the complaint was sent, so it already includes it; closing it with "Selesai"
    // must lower the count by one.
    const sebelum = (await s.minta("tugas", admin)).isi.antrean.pengaduan as number;
    const balas = await s.kirim(`tugas/pengaduan/${id}`, admin, { status: "Selesai", balasan: "Sudah diperbaiki." });
    expect(balas.isi.pesan).toBe("Balasan tersimpan.");
    expect((await s.minta("tugas", admin)).isi.antrean.pengaduan).toBe(sebelum - 1);
    // The closed complaint is looked up by id under its new status, now with the sender's full
    // name and the reply that was null before.
    const selesai = (await s.minta("tugas/pengaduan?status=Selesai", admin)).isi.daftar;
    expect(selesai.find((r: { id: number }) => r.id === id)).toMatchObject({
      nama: "Rina Wulandari, A.Md.",
      balasan: "Sudah diperbaiki.",
    });
  });
});
