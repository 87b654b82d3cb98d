/*
 * Checks the administrator's work calendar on the fake server: adding and deleting red days, the
 * working days counted per month, and copying that count into the recorded figure. The first test
 * is one long sequence on a single server, where each step builds on the changes before it. The
 * second goes through refused input and then the same paths with an ordinary employee's token. The
 * clock set in `siapkan` matters, because which months already have a recorded figure depends on
 * the date.
 */
import { describe, expect, it } from "vitest";
import { API, siapkanTiruan } from "./alat";

async function siapkan(sekarang = "2026-05-20 09:00") {
  const { app, masuk } = await siapkanTiruan(sekarang);
  const panggil = async (jalur: string, token: string, isi?: Record<string, string>) => {
    const init: RequestInit = { headers: { Authorization: `Bearer ${token}` } };
    if (isi) {
      const f = new FormData();
      for (const [k, v] of Object.entries(isi)) f.append(k, v);
      Object.assign(init, { method: "POST", body: f });
    }
    const r = await app.request(API + jalur, init);
    return { status: r.status, isi: (await r.json()) as Record<string, unknown> };
  };
  return { panggil, admin: await masuk("siti.rahmawati"), pegawai: await masuk("budi.santoso") };
}

type Bulan = { bulan: number; kalender: number; tercatat: number | null };

describe("tugas/kalender", () => {
  it("counts each month's working days from the office days and the red days, and follows every change", async () => {
    const s = await siapkan();
    // Asks the server again on each call, so every check sees the changes made so far. Months are
    // listed from January, hence `b - 1`.
    const bulan = async (b: number, tahun = 2026) => {
      const j = await s.panggil(`tugas/kalender?tahun=${tahun}`, s.admin);
      return (j.isi.bulan as Bulan[])[b - 1];
    };
    // May 2026: 21 weekdays; 1 May (Fri), 14 (Thu) and 27 (Wed) are red, Waisak on Sunday 31 May is not a weekday.
    expect(await bulan(5)).toEqual({ bulan: 5, kalender: 18, tercatat: null });
    // March: 22 weekdays, Nyepi on Thursday 19 March; Idul Fitri falls on the weekend.
    // Last year is recorded as the calendar; this year's closed months too, but for the month before last.
    expect(await bulan(3)).toEqual({ bulan: 3, kalender: 21, tercatat: 22 });
    expect((await bulan(12, 2025))?.tercatat).toBe((await bulan(12, 2025))?.kalender);

    // A range across two months with a weekend inside: 29 June (Mon) to 6 July (Mon); 1 June is red already.
    const tambah = await s.panggil("tugas/kalender", s.admin, {
      tanggal: "2026-06-29",
      sampai: "2026-07-06",
      nama: "Libur uji",
      jenis: "kantor",
    });
    // All dates of the range are stored and counted, the weekend of 4 and 5 July included: 2 in
    // June and 6 in July.
    expect(tambah).toEqual({ status: 200, isi: { pesan: "8 tanggal merah ditambahkan." } });
    // June has 22 weekdays, less 1, 29 and 30 June, which gives 19. July has 23, less 1, 2, 3 and
    // 6 July, which also gives 19; the weekend dates take nothing off.
    expect([(await bulan(6))?.kalender, (await bulan(7))?.kalender]).toEqual([19, 19]);

    const j = await s.panggil("tugas/kalender?tahun=2026", s.admin);
    const daftar = j.isi.daftar as { id: number; tanggal: string; jenis: string }[];
    // A range becomes one row per date, each with its own id, so a single day can be removed while
    // the rest stays.
    const satu = daftar.find((r) => r.tanggal === "2026-07-01");
    expect(satu?.jenis).toBe("kantor");
    expect(await s.panggil(`tugas/kalender/${satu?.id}/hapus`, s.admin, {})).toEqual({
      status: 200,
      isi: { pesan: "Tanggal merah dihapus." },
    });
    // 1 July 2026 is a Wednesday, so freeing it raises July from 19 to 20.
    expect((await bulan(7))?.kalender).toBe(20);

    expect((await s.panggil("tugas/kalender/samakan", s.admin, { tahun: "2026", bulan: "7" })).isi.pesan).toBe(
      "Hari kerja Juli 2026 disamakan menjadi 20 hari.",
    );
    expect(await bulan(7)).toEqual({ bulan: 7, kalender: 20, tercatat: 20 });
    await s.panggil("tugas/kalender/samakan", s.admin, { tahun: "2026", bulan: "semua" });
    const semua = (await s.panggil("tugas/kalender?tahun=2026", s.admin)).isi.bulan as Bulan[];
    // This includes March, which started with 22 recorded against 21 counted.
    expect(semua.every((m) => m.tercatat === m.kalender)).toBe(true);
  });

  it("refuses what the calendar does not take, and every path to an account without the admin role", async () => {
    const s = await siapkan();
    const isi = { tanggal: "2026-03-01", nama: "Libur uji", jenis: "nasional" };
    // Each case changes one field of an otherwise valid entry and expects exactly one error. 1
    // March to 1 April is 32 days, one over the limit.
    for (const [ubah, status, galat] of [
      [{ sampai: "2026-04-01" }, 422, "Rentang libur maksimal 31 hari."],
      [{ sampai: "2026-02-28" }, 422, "Tanggal akhir tidak boleh sebelum tanggal mulai."],
      [{ nama: " Li " }, 422, "Keterangan minimal 3 karakter."],
      [{ jenis: "bebas" }, 422, "Jenis libur tidak dikenal."],
      [{ tanggal: "2026-02-30" }, 422, "Tanggal tidak valid."],
      [{ tanggal: "2026-01-01" }, 422, "Tanggal itu sudah tanggal merah."],
    ] as const) {
      const j = await s.panggil("tugas/kalender", s.admin, { ...isi, ...ubah });
      expect([j.status, Object.values(j.isi.galat as object)]).toEqual([status, [galat]]);
    }
    // Exactly 31 days passes. The range also covers Nyepi on 19 March, already red: that refuses a
    // single date but not a range around it.
    expect((await s.panggil("tugas/kalender", s.admin, { ...isi, sampai: "2026-03-31" })).status).toBe(200);
    expect((await s.panggil("tugas/kalender/9999/hapus", s.admin, {})).status).toBe(404);

    // An undefined body makes a GET and the others a POST, so reading and writing are both tried.
    // The bodies are ones the administrator could send, which leaves the role as the reason for
    // the 403.
    for (const [jalur, badan] of [
      ["tugas/kalender?tahun=2026", undefined],
      ["tugas/kalender", isi],
      ["tugas/kalender/1/hapus", {}],
      ["tugas/kalender/samakan", { tahun: "2026", bulan: "semua" }],
    ] as const) {
      const j = await s.panggil(jalur, s.pegawai, badan);
      expect([j.status, j.isi.kode]).toEqual([403, "akses_ditolak"]);
    }
  });
});
