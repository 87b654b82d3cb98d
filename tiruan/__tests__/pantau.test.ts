/*
 * Exercises the monitoring routes of the fake server as a leader's account sees them, along with
 * their refusals of bad parameters and of another role. Its own helper `baru` builds a server with
 * test hooks and returns a JSON reader, a sign-in and a clock setter. Tests that expect fixed
 * dates set the clock before they sign in and read; the one that leaves the clock alone derives
 * its month and year from today.
 */
import { describe, expect, it } from "vitest";
import { iso, tambahHari } from "../data/tanggal";
import { buatAplikasi } from "../server";

const SANDI = "sandi-uji-1";
const API = "/api/pegawai/v1/";

function baru() {
  const app = buatAplikasi({ sandi: SANDI, kait: true });
  const json = async (jalur: string, token?: string) => {
    const headers = new Headers();
    if (token) headers.set("Authorization", `Bearer ${token}`);
    const r = await app.request(API + jalur, { headers });
    // Read as text first, because parsing an empty body as JSON would throw; an empty body becomes
    // null instead.
    const teks = await r.text();
    return { status: r.status, isi: teks ? JSON.parse(teks) : null };
  };
  const waktu = (sekarang: string) =>
    app.request("/__tiruan/waktu", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ sekarang }),
    });
  const masuk = async (username: string) => {
    const r = await app.request(`${API}masuk`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ username, password: SANDI, perangkat: "Uji" }),
    });
    return ((await r.json()) as { token: string }).token;
  };
  return { json, masuk, waktu };
}

describe("monitoring paths of the fake server", () => {
  it("gives the dashboard for yesterday with names in every tile, and refuses other roles", async () => {
    const s = baru();
    await s.waktu("2026-05-20 09:00");
    const token = await s.masuk("wahyu.nugroho");
    const j = await s.json("pantau", token);
    expect(j.status).toBe(200);
    // Months count from 0 in Date, so 4 is May and the day after is 2026-05-21, a day without
    // data.
    const kini = new Date(2026, 4, 20);
    expect(j.isi.tanggal).toBe("2026-05-19");
    expect(j.isi.ada_data).toBe(true);
    for (const k of ["hadir", "tl", "dl", "tk", "tanpa", "luar"])
      expect(j.isi.kelompok[k].length, k).toBeGreaterThan(0);
    const besok = await s.json(`pantau?tanggal=${iso(tambahHari(kini, 1))}`, token);
    expect([besok.isi.ada_data, besok.isi.terjadwal]).toEqual([false, 0]);
    expect((await s.json("pantau?tanggal=2025-02-30", token)).status).toBe(422);

    const lain = await s.json("pantau", await s.masuk("dewi.lestari"));
    expect([lain.status, lain.isi.kode]).toEqual([403, "akses_ditolak"]);
  });

  it("answers the month list, one employee's month, leave, service requests and salary raises", async () => {
    const s = baru();
    const token = await s.masuk("wahyu.nugroho");
    const kini = new Date();
    // Starting from day 1 keeps the step back safe: 31 March less one month would be 31 February,
    // which rolls over into March again. In January the month becomes -1, which Date turns into
    // December of the year before.
    const lalu = new Date(kini.getFullYear(), kini.getMonth() - 1, 1);
    const q = `bulan=${lalu.getMonth() + 1}&tahun=${lalu.getFullYear()}`;
    const bulan = await s.json(`pantau/kehadiran?${q}`, token);
    expect(bulan.isi.ada_potongan).toBe(true);
    expect(bulan.isi.daftar[0]).toHaveProperty("potongan");
    const id = bulan.isi.daftar[0].id;
    const satu = await s.json(`pantau/kehadiran/${id}?${q}`, token);
    // 28 is the length of the shortest month, so the check holds whichever month the test runs in.
    expect(satu.isi.hari.length).toBeGreaterThanOrEqual(28);
    expect(satu.isi.rekap).toHaveProperty("potongan");
    expect((await s.json(`pantau/kehadiran/999?${q}`, token)).status).toBe(404);
    expect((await s.json("pantau/kehadiran?bulan=13&tahun=2025", token)).status).toBe(422);

    const cuti = await s.json(`pantau/cuti?tahun=${kini.getFullYear()}`, token);
    expect(cuti.isi.daftar.length).toBeGreaterThan(0);
    expect((await s.json("pantau/cuti?tahun=25", token)).status).toBe(422);

    const adu = await s.json("pantau/layanan?tab=pengaduan", token);
    expect(adu.isi.tabs).toEqual(["tambah", "tukar", "pengaduan"]);
    expect(adu.isi.daftar[0]).toHaveProperty("diajukan_at");
    expect((await s.json("pantau/layanan?tab=lain", token)).status).toBe(422);

    const kgb = await s.json("pantau/kgb", token);
    expect(kgb.isi.kgb.some((r: { selisih: number }) => r.selisih < 0)).toBe(true);
    expect(kgb.isi.pensiun.some((r: { selisih: number }) => r.selisih <= 365)).toBe(true);
  });

  it("dates the last attendance import before now, alike on the monitor and the HR dashboard", async () => {
    const s = baru();
    // The import is stamped 23:30:12. At 23:30 that moment is still twelve seconds away, so the
    // previous day's import is the last one; at 23:45 it has passed. Ten minutes into 2027, the
    // last import belongs to the old year.
    for (const [sekarang, sinkron] of [
      ["2027-01-01 00:10", "2026-12-31 23:30:12"],
      ["2026-05-20 09:00", "2026-05-19 23:30:12"],
      ["2026-05-20 23:30", "2026-05-19 23:30:12"],
      ["2026-05-20 23:45", "2026-05-20 23:30:12"],
    ] as const) {
      // All rounds share one server, and the clock goes back from 2027 to May 2026 after the
      // first. Both accounts sign in again after each change, so no round uses a token from
      // another.
      await s.waktu(sekarang);
      const pantau = await s.json("pantau", await s.masuk("wahyu.nugroho"));
      const sdm = await s.json("kelola/dasbor", await s.masuk("siti.rahmawati"));
      expect([pantau.isi.sinkron_at, sdm.isi.sinkron_at], sekarang).toEqual([sinkron, sinkron]);
    }
  });
});
