/*
 * Tests the team views, request histories, allowance estimates, salary raises and recaps of the
 * fake server, mostly by comparing what different accounts get from its routes. `siapkan` gives a
 * server with a fixed clock; `ambil` reads JSON answers and `mentah` hands back the raw response
 * for spreadsheets, both signing the account in on first use. Many expectations follow from the
 * clock, by default 20 May 2026: it decides which months are final, how old an employee is and
 * whether a raise is overdue.
 */
import { describe, expect, it } from "vitest";
import { akunDemo } from "../data/akun";
import { kgbPegawai } from "../data/kgb";
import { benihPegawai, PEG } from "../data/pegawai";
import { API, siapkanTiruan } from "./alat";

type Peta = Record<string, unknown>;

async function siapkan(sekarang = "2026-05-20 09:00") {
  const { app, masuk: masukBaru } = await siapkanTiruan(sekarang);
  const token = new Map<string, string>();
  // Signs an account in once and reuses its token. The map belongs to one `siapkan` call, so a
  // token never reaches another server. It is filled only after the sign-in answers: two
  // simultaneous first calls for one account would both sign in, but the tests wait for each call
  // in turn.
  const masuk = async (username: string) => {
    const ada = token.get(username);
    if (ada) return ada;
    const t = await masukBaru(username);
    token.set(username, t);
    return t;
  };
  const mentah = async (username: string, jalur: string) =>
    app.request(API + jalur, { headers: { Authorization: `Bearer ${await masuk(username)}` } });
  const ambil = async (username: string, jalur: string) => {
    const r = await mentah(username, jalur);
    return { status: r.status, isi: (await r.json()) as Peta };
  };
  return { ambil, mentah };
}

/**
 * An answer without a list counts as an empty one. `every` is true for an empty list, so a test
 * that uses it also has to show that rows exist, by a length check or by finding a known row.
 */
const daftar = (p: Peta) => (p.daftar ?? []) as Peta[];

describe("team views", () => {
  it("limits a team leader to their own team and lets the leaders choose among all four", async () => {
    const s = await siapkan();
    const katim = await s.ambil("agus.prasetyo", "pantau/pegawai-tim");
    expect(katim.status).toBe(200);
    expect(katim.isi.lingkup).toBe("Tim Operasi A");
    expect(katim.isi.tim).toEqual([{ id: 1, nama: "Tim Operasi A" }]);
    expect(daftar(katim.isi).every((r) => r.tim === "Operasi A")).toBe(true);
    const agus = daftar(katim.isi).find((r) => r.nama === "Agus Prasetyo, S.T.");
    expect(agus?.ketua).toBe(true);
    expect(agus?.unit).toEqual(["Unit Perjalanan KA"]);
    expect(Number(agus?.wajib)).toBeGreaterThan(0);

    // Asking for another team is refused outright, not quietly answered with the leader's own
    // team.
    expect((await s.ambil("agus.prasetyo", "pantau/pegawai-tim?tim=2")).isi).toMatchObject({
      kode: "akses_ditolak",
    });
    const semua = await s.ambil("wahyu.nugroho", "pantau/pegawai-tim");
    expect(semua.isi.lingkup).toBe("Semua tim");
    expect((semua.isi.tim as Peta[]).map((t) => t.nama)).toEqual([
      "Tim Operasi A",
      "Tim Operasi B",
      "Tim Pelayanan",
      "Tim Tata Usaha",
    ]);
    const b = await s.ambil("wahyu.nugroho", "pantau/pegawai-tim?tim=2");
    // Comparing sets proves two things at once: the list has rows, and none comes from another
    // team.
    expect(new Set(daftar(b.isi).map((r) => r.tim))).toEqual(new Set(["Operasi B"]));
  });

  it("refuses each family to accounts without its role", async () => {
    const s = await siapkan();
    for (const jalur of [
      "pantau/pegawai-tim",
      "pantau/log/cuti",
      "pantau/skp?tahun=2026&tw=1",
      "pantau/luar-jadwal?bulan=5&tahun=2026",
      "rekap/tunkin?bulan=5&tahun=2026",
      "rekap/uang-makan/excel?bulan=5&tahun=2026",
      "pantau/pegawai",
    ]) {
      const r = await s.ambil("budi.santoso", jalur);
      // The path is part of the compared value, so a failure shows which route let the account in.
      // The spreadsheet route can be read as JSON here because its refusal is JSON.
      expect([jalur, r.status, r.isi]).toEqual([
        jalur,
        403,
        { kode: "akses_ditolak", pesan: "Anda tidak berhak membuka menu ini." },
      ]);
    }
  });

  it("lists request histories by kind and status; an unknown kind is not found", async () => {
    const s = await siapkan();
    const cuti = await s.ambil("wahyu.nugroho", "pantau/log/cuti");
    expect((cuti.isi.status as string[]).slice(0, 2)).toEqual(["", "aktif"]);
    expect(daftar(cuti.isi).length).toBeGreaterThan(0);
    const disetujui = await s.ambil("wahyu.nugroho", "pantau/log/tambah?status=Disetujui");
    expect(daftar(disetujui.isi).length).toBeGreaterThan(0);
    expect(daftar(disetujui.isi).every((r) => r.status === "Disetujui")).toBe(true);
    const aktif = await s.ambil("wahyu.nugroho", "pantau/log/tambah?status=aktif");
    // "aktif" is a filter, not a status that rows carry: it selects the waiting request, and the
    // exact list shows there is just one.
    expect(daftar(aktif.isi).map((r) => r.status)).toEqual(["Menunggu"]);
    expect((await s.ambil("wahyu.nugroho", "pantau/log/lain")).status).toBe(404);
  });

  it("shows attendance on days off, one day under an approved request", async () => {
    const s = await siapkan();
    const j = await s.ambil("wahyu.nugroho", "pantau/luar-jadwal?bulan=5&tahun=2026");
    expect(j.isi.ada_jadwal).toBe(true);
    const eko = daftar(j.isi).find((r) => r.nama === "Eko Saputra");
    expect(eko?.disetujui).toBe(1);
    expect(((eko?.kejadian ?? []) as Peta[])[0]?.ajuan).toMatch(/\(Disetujui\)$/);
    expect(daftar(j.isi).map((r) => r.nama)).toContain("Joko Susilo");
    // Months far from the published schedule have none.
    expect((await s.ambil("wahyu.nugroho", "pantau/luar-jadwal?bulan=1&tahun=2020")).isi.ada_jadwal).toBe(false);
  });

  it("names an employee's team by its own name on every route, as the app puts 'Tim ' in front", async () => {
    const s = await siapkan();
    for (const [akun, jalur] of [
      ["wahyu.nugroho", "pantau/pegawai-tim"],
      ["wahyu.nugroho", "pantau/skp?tahun=2026&tw=2"],
      ["wahyu.nugroho", "pantau/luar-jadwal?bulan=5&tahun=2026"],
      ["wahyu.nugroho", "pantau/pegawai"],
      ["wahyu.nugroho", "pantau/jadwal?bulan=5&tahun=2026"],
      ["siti.rahmawati", "kelola/pegawai"],
    ] as const) {
      const tim = daftar((await s.ambil(akun, jalur)).isi).map((r) => r.tim);
      // Proves that the list carries team names at all; otherwise the check for the prefix would
      // pass on a list without any. Rows whose team is not a string are left out of that check.
      expect(tim, jalur).toContain("Operasi A");
      expect(
        tim.filter((t) => typeof t === "string" && t.startsWith("Tim ")),
        jalur,
      ).toEqual([]);
    }
  });

  it("lists the active staff with ages and appointment dates for the leaders", async () => {
    const s = await siapkan();
    const j = await s.ambil("wahyu.nugroho", "pantau/pegawai");
    const rina = daftar(j.isi).find((r) => r.nama === "Rina Wulandari, A.Md.");
    // The age holds only for the fixed clock; another default date in `siapkan` can change it.
    expect(rina).toMatchObject({ status: "PNS", jk: "P", umur: 35, tmt: "2012-02-01", tim: "Tata Usaha" });
    expect(new Set(daftar(j.isi).map((r) => r.status))).toEqual(new Set(["PNS", "CPNS", "PPPK", "Honorer"]));
  });
});

describe("own estimates and recaps", () => {
  it("estimates the running month up to yesterday; on the 1st there is no final data yet", async () => {
    const s = await siapkan();
    const j = await s.ambil("rina.wulandari", "tunkin?bulan=5&tahun=2026");
    // The data reach the day before the clock: on 20 May that is 19 May, and the month is not
    // final. April has ended and is final.
    expect(j.isi).toMatchObject({ tersedia: true, data_per: "2026-05-19", final: false });
    const r = j.isi.rincian as Peta;
    // Checks the relation between the three amounts rather than fixed figures, so it still holds
    // if the seeded attendance changes the deduction.
    expect(r.diterima).toBe(Number(r.nominal) - Number(r.potongan_rp));
    expect((await s.ambil("rina.wulandari", "tunkin?bulan=4&tahun=2026")).isi).toMatchObject({ final: true });

    // A second server, set to the first morning of June. Yesterday is 31 May, outside the month
    // asked for, so there is no date to report and both answers give null.
    const awal = await siapkan("2026-06-01 08:00");
    expect((await awal.ambil("rina.wulandari", "tunkin?bulan=6&tahun=2026")).isi.data_per).toBeNull();
    expect((await awal.ambil("wahyu.nugroho", "rekap/tunkin?bulan=6&tahun=2026")).isi.teks_batas).toBeNull();
  });

  it("gives the candidate civil servant 80 % and no salary raise, and the Honorer employee no allowances", async () => {
    const s = await siapkan();
    const fajar = benihPegawai().find((p) => p.id === PEG.baru);
    // If the seeded employee were missing, the expression would be undefined, not null, and the
    // check would fail rather than pass unnoticed.
    expect(fajar && kgbPegawai(fajar, new Date(2026, 4, 20))).toBeNull();
    const rekap = await s.ambil("wahyu.nugroho", "rekap/uang-makan?bulan=4&tahun=2026");
    expect(daftar(rekap.isi).map((r) => r.nama)).not.toContain("Andi Pratama");
    // April is closed, so the amounts are final. The candidate's 3,676,120 is 80 % of 4,595,150.
    const tunkin = await s.ambil("wahyu.nugroho", "rekap/tunkin?bulan=4&tahun=2026");
    expect(daftar(tunkin.isi).map((r) => r.nama)).not.toContain("Andi Pratama");
    // The class-8 allowance at the candidate's 80 %.
    expect(daftar(tunkin.isi).find((r) => r.nama === "Fajar Ramadhan, S.Kom.")?.nominal).toBe(3_676_120);
    expect(tunkin.isi.final).toBe(true);
  });

  it("spreads the demo accounts over the four states of a salary raise", async () => {
    const s = await siapkan();
    const status = new Set<unknown>();
    for (const u of ["rina.wulandari", "budi.santoso", "siti.rahmawati", "agus.prasetyo"]) {
      status.add(((await s.ambil(u, "kgb")).isi.rincian as Peta).status);
    }
    // Four accounts have to fill four states, so each must be in a different one; moving one
    // account's dates can leave a state without an example.
    expect(status).toEqual(new Set(["segera", "terjadwal", "lewat", "kurang"]));
  });

  it("tells each demo account's raise alike on its own screen and on the leaders' monitor, on any day", async () => {
    // An ordinary day and both ends of a year, where a difference in how the two routes count days
    // or years would show. Each date gets a new server.
    for (const hari of ["2026-05-20 09:00", "2027-01-01 00:30", "2027-12-31 23:00"]) {
      const s = await siapkan(hari);
      const pantau = (await s.ambil("wahyu.nugroho", "pantau/kgb")).isi.kgb as Peta[];
      for (const a of akunDemo.filter((x) => !x.sementara)) {
        const sendiri = (await s.ambil(a.username, "kgb")).isi;
        const baris = pantau.find((r) => r.nama === a.nama);
        const r = sendiri.rincian as Peta | undefined;
        // An account with no raise details or no next date must be absent from the monitor, so
        // absence is checked too and not just skipped.
        if (!r || r.tmt_baru === null) {
          expect(baris, `${hari} ${a.username}`).toBeUndefined();
          continue;
        }
        // The expected row is built from the employee's own screen. The monitor has no separate
        // overdue state here: `segera` is true for both "segera" and "lewat", and a letter number
        // means `sudah_sp`.
        expect(baris, `${hari} ${a.username}`).toMatchObject({
          golongan: r.golongan,
          tmt_baru: r.tmt_baru,
          nomor_surat: r.nomor_surat,
          sudah_sp: r.nomor_surat !== null,
          segera: r.status === "segera" || r.status === "lewat",
        });
        // The sign tells the two apart: negative once the date has passed, positive before it. A
        // difference of 0 has sign 0 and would fail in either case.
        expect(Math.sign(Number(baris?.selisih)), `${hari} ${a.username}`).toBe(r.status === "lewat" ? -1 : 1);
      }
    }
  });

  it("pays no meal allowance for a religious holiday worked on shift", async () => {
    const s = await siapkan();
    // Isra Mi'raj, 16 January 2026: the operational staff on a working shift that day have it as overtime.
    const j = await s.ambil("wahyu.nugroho", "rekap/uang-makan?bulan=1&tahun=2026");
    expect(daftar(j.isi).some((r) => Number(r.lembur_raya) > 0)).toBe(true);
  });

  it("recaps a quarter before the imported attendance, and writes real spreadsheets", async () => {
    const s = await siapkan();
    const saya = await s.ambil("budi.santoso", "rekap-skp?tahun=2026&tw=1");
    expect(saya.isi.judul).toBe("Rekap SKP Triwulan I 2026");
    expect(saya.isi.final).toBe(true);
    const total = (saya.isi.pegawai as Peta).total as Peta;
    // Only a lower bound: it shows that the quarter really has duty days, without fixing the
    // seeded schedule to a number.
    expect(Number(total.wajib)).toBeGreaterThan(30);
    const skp = await s.ambil("agus.prasetyo", "pantau/skp?tahun=2026&tw=1");
    expect(daftar(skp.isi).length).toBeGreaterThan(0);
    for (const jalur of [
      "pantau/skp/excel?tahun=2026&tw=1&tim=1",
      "rekap/tunkin/excel?bulan=3&tahun=2026",
      "rekap/uang-makan/excel?bulan=3&tahun=2026",
    ]) {
      // `mentah` is needed because `ambil` would try to parse the spreadsheet as JSON.
      const r = await s.mentah("wahyu.nugroho", jalur);
      expect(r.headers.get("content-type")).toContain("spreadsheetml");
      const bita = new Uint8Array(await r.arrayBuffer());
      // An xlsx file is a ZIP archive, which starts with the letters "PK", so this checks the
      // content and not just the header. With an empty body the fallback zeros give two null
      // characters and the check fails.
      expect(String.fromCharCode(bita[0] ?? 0, bita[1] ?? 0)).toBe("PK");
    }
    // A year has four quarters, so 5 is refused as invalid input.
    expect((await s.ambil("wahyu.nugroho", "pantau/skp?tahun=2026&tw=5")).status).toBe(422);
  });
});
