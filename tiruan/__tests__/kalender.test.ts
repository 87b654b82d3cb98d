/*
 * Checks the fake server's red-day calendar through its routes, then the movable-holiday
 * calculation by calling it directly. The route tests get a new server from `siapkan`, already
 * signed in as an admin and as an ordinary employee, and send requests through `panggil`. The
 * first test is a chain on one server: a range is added, one day of it deleted, then the recorded
 * figures are aligned, so its later numbers depend on the earlier steps. The direct tests need no
 * server, and the last test joins the two by asking the route for a year that has to be
 * calculated.
 */
import { describe, expect, it } from "vitest";
import { _hitungTahun, liburBergerak } from "../data/libur_bergerak";
import { API, siapkanTiruan } from "./alat";

async function siapkan(sekarang = "2026-05-20 09:00") {
  const { app, masuk } = await siapkanTiruan(sekarang);
  // Whether `isi` is given picks the method: without it the call is a GET, with it a POST. An
  // empty object counts as given, so the delete calls pass `{}` to post an empty form.
  const panggil = async (jalur: string, token: string, isi?: Record<string, string>) => {
    const init: RequestInit = { headers: { Authorization: `Bearer ${token}` } };
    if (isi) {
      const f = new FormData();
      for (const [k, v] of Object.entries(isi)) f.append(k, v);
      Object.assign(init, { method: "POST", body: f });
    }
    // No Content-Type is set here: for a FormData body the request writes its own, with the
    // boundary the server needs to split the fields.
    const r = await app.request(API + jalur, init);
    return { status: r.status, isi: (await r.json()) as Record<string, unknown> };
  };
  return { panggil, admin: await masuk("siti.rahmawati"), pegawai: await masuk("budi.santoso") };
}

type Bulan = { bulan: number; kalender: number; tercatat: number | null };

describe("tugas/kalender", () => {
  it("counts each month's working days from the office days and the red days, and follows every change", async () => {
    const s = await siapkan();
    // Asks the server again on each call, so a figure read after a change shows that change.
    // Months count from 1 and the array from 0: May is element 4.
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
    expect(tambah).toEqual({ status: 200, isi: { pesan: "8 tanggal merah ditambahkan." } });
    // June has 22 weekdays and loses the 1st, 29th and 30th: 19. July has 23 and loses the 1st,
    // 2nd, 3rd and 6th: also 19. The weekend of 4 and 5 July counts among the 8 dates added but
    // takes away no working day.
    expect([(await bulan(6))?.kalender, (await bulan(7))?.kalender]).toEqual([19, 19]);

    const j = await s.panggil("tugas/kalender?tahun=2026", s.admin);
    const daftar = j.isi.daftar as { id: number; tanggal: string; jenis: string }[];
    const satu = daftar.find((r) => r.tanggal === "2026-07-01");
    expect(satu?.jenis).toBe("kantor");
    expect(await s.panggil(`tugas/kalender/${satu?.id}/hapus`, s.admin, {})).toEqual({
      status: 200,
      isi: { pesan: "Tanggal merah dihapus." },
    });
    // 1 July is a Wednesday, so deleting it gives one working day back: 19 becomes 20.
    expect((await bulan(7))?.kalender).toBe(20);

    expect((await s.panggil("tugas/kalender/samakan", s.admin, { tahun: "2026", bulan: "7" })).isi.pesan).toBe(
      "Hari kerja Juli 2026 disamakan menjadi 20 hari.",
    );
    expect(await bulan(7)).toEqual({ bulan: 7, kalender: 20, tercatat: 20 });
    await s.panggil("tugas/kalender/samakan", s.admin, { tahun: "2026", bulan: "semua" });
    const semua = (await s.panggil("tugas/kalender?tahun=2026", s.admin)).isi.bulan as Bulan[];
    expect(semua.every((m) => m.tercatat === m.kalender)).toBe(true);
  });

  it("refuses what the calendar does not take, and every path to an account without the admin role", async () => {
    const s = await siapkan();
    const isi = { tanggal: "2026-03-01", nama: "Libur uji", jenis: "nasional" };
    // Each case changes one field of a body that is otherwise accepted, so the message can only
    // come from that field. 1 March to 1 April is 32 days, one over the limit; " Li " has four
    // characters but only two once trimmed.
    for (const [ubah, status, galat] of [
      [{ sampai: "2026-04-01" }, 422, "Rentang libur maksimal 31 hari."],
      [{ sampai: "2026-02-28" }, 422, "Tanggal akhir tidak boleh sebelum tanggal mulai."],
      [{ nama: " Li " }, 422, "Keterangan minimal 3 karakter."],
      [{ jenis: "bebas" }, 422, "Jenis libur tidak dikenal."],
      [{ tanggal: "2026-02-30" }, 422, "Tanggal tidak valid."],
      [{ tanggal: "2026-01-01" }, 422, "Tanggal itu sudah tanggal merah."],
    ] as const) {
      const j = await s.panggil("tugas/kalender", s.admin, { ...isi, ...ubah });
      // Comparing the whole list of messages also proves that one wrong field gives exactly one
      // message, whatever key it is stored under.
      expect([j.status, Object.values(j.isi.galat as object)]).toEqual([status, [galat]]);
    }
    // Exactly 31 days, the longest range allowed. It also covers 19 March, which is red already:
    // an overlap inside a range is accepted, while a single date that is already red is refused
    // above.
    expect((await s.panggil("tugas/kalender", s.admin, { ...isi, sampai: "2026-03-31" })).status).toBe(200);
    expect((await s.panggil("tugas/kalender/9999/hapus", s.admin, {})).status).toBe(404);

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

describe("movable holidays", () => {
  // Strips the year from a holiday's name so that names from different sources can be compared:
  // "Tahun Baru Imlek 2583 Kongzili" becomes "Tahun Baru Imlek". The number goes first, because a
  // name ending in "Saka" and a year has "Saka" at its end only after that.
  const nama = (l: { nama: string }) => l.nama.replace(/ \d+( Kongzili| BE| H)?$/, "").replace(/ Saka$/, "");

  it("works out every year from 1990 to 2200: each holiday in its season, the two days of Idul Fitri together", () => {
    for (let y = 1990; y <= 2200; y++) {
      const daftar = _hitungTahun(y);
      expect(
        daftar.every(([t]) => t.startsWith(`${y}-`)),
        String(y),
      ).toBe(true);
      // Keeps only month and day ("2038-04-23" gives "04-23"). Both parts have two digits, so
      // comparing the strings compares the dates.
      const pada = (awal: string) => daftar.filter(([, n]) => n.startsWith(awal)).map(([t]) => t.slice(5));
      for (const [awal, dari, sampai] of [
        ["Tahun Baru Imlek", "01-21", "02-20"],
        ["Hari Suci Nyepi", "03-02", "04-01"],
        ["Hari Raya Waisak", "05-07", "06-06"],
      ] as const) {
        const t = pada(awal);
        expect(t.length === 1 && t.every((x) => x >= dari && x <= sampai), `${y} ${awal} ${t}`).toBe(true);
      }
      expect(pada("Wafat Yesus Kristus"), String(y)).toHaveLength(1);
      expect(pada("Kenaikan Yesus Kristus"), String(y)).toHaveLength(1);
      for (const n of ["Isra Mi'raj", "Hari Raya Idul Adha", "Maulid Nabi"]) {
        expect(pada(n).length, `${y} ${n}`).toBeGreaterThanOrEqual(1);
      }
      // Eleven days shorter, a Hijri year can begin and end its fast within one of ours.
      const fitri = pada("Hari Raya Idul Fitri");
      // One Idul Fitri gives 2 days and two give 4. Three come about when one pair straddles New
      // Year and leaves a single day in this year.
      expect([2, 3, 4], `${y} Idul Fitri`).toContain(fitri.length);
    }
    // Where the dates are known: 2000 held two Idul Fitri, Easter 2038 falls on 25 April.
    expect(_hitungTahun(2000).filter(([, n]) => n.startsWith("Hari Raya Idul Fitri"))).toEqual([
      ["2000-01-08", "Hari Raya Idul Fitri 1420 H"],
      ["2000-01-09", "Hari Raya Idul Fitri 1420 H"],
      ["2000-12-28", "Hari Raya Idul Fitri 1421 H"],
      ["2000-12-29", "Hari Raya Idul Fitri 1421 H"],
    ]);
    // Good Friday is two days before Easter, so 25 April gives 23 April.
    expect(_hitungTahun(2038).find(([, n]) => n === "Wafat Yesus Kristus")?.[0]).toBe("2038-04-23");
  });

  it("keeps the decreed dates of the years it knows, which the worked-out ones miss by a day at most", () => {
    for (const y of [2026, 2027]) {
      const ditetapkan = liburBergerak([y]);
      // Without a minimum, an empty list would skip the loop below and the test would pass having
      // compared nothing.
      expect(ditetapkan.length).toBeGreaterThanOrEqual(10);
      for (const l of ditetapkan) {
        // Measures the distance in days to every calculated date of the same name, as Idul Fitri
        // has two. Date-only strings parse as UTC, so the division gives whole days. If no name
        // matches, the minimum of the empty list is Infinity and the check fails.
        const dekat = _hitungTahun(y)
          .filter(([, n]) => nama({ nama: n }) === nama(l))
          .map(([t]) => Math.abs(Date.parse(t) - Date.parse(l.tanggal)) / 86_400_000);
        expect(Math.min(...dekat), `${l.tanggal} ${l.nama}`).toBeLessThanOrEqual(1);
      }
    }
  });

  it("gives the calendar of a year far from the table its movable red days", async () => {
    const s = await siapkan("2031-07-01 09:00");
    const j = await s.panggil("tugas/kalender?tahun=2032", s.admin);
    const daftar = (j.isi.daftar as { tanggal: string; nama: string }[]).map((l) => l.nama);
    // The era years follow from 2032: 2032 + 551 = 2583 for Imlek and 2032 + 544 = 2576 for
    // Waisak.
    expect(daftar).toEqual(expect.arrayContaining(["Tahun Baru Imlek 2583 Kongzili", "Hari Raya Waisak 2576 BE"]));
    expect(daftar.filter((n) => n.startsWith("Hari Raya Idul Fitri")).length).toBeGreaterThanOrEqual(2);
  });
});
