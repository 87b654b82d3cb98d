/*
 * Runs the management paths of the fake server: KGB letter numbers, employees, master tables, SKP
 * ratings, attendance and leave history. Each test gets its own server from `siapkan`, makes a
 * change as the administrator and then reads the lists again to see its effect. Some checks cross
 * over to other paths, comparing with the employee's own attendance or the work calendar. Expected
 * numbers such as 006 or 5 employees come from the server's seeded data.
 */
import { describe, expect, it } from "vitest";
import { API, isianForm, siapkanTiruan } from "./alat";

async function siapkan() {
  const { app, masuk } = await siapkanTiruan();
  const panggil = async (jalur: string, token: string, isi?: Record<string, string | string[]> | { json: unknown }) => {
    const init: RequestInit = { headers: { Authorization: `Bearer ${token}` } };
    // A body wrapped in `json` is sent as JSON, which keeps a number apart from a string; a form
    // would turn both into text. `Object.assign` replaces the whole `headers` object, so the
    // Authorization header has to be repeated here.
    if (isi && "json" in isi) {
      Object.assign(init, {
        method: "POST",
        headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
        body: JSON.stringify(isi.json),
      });
    } else if (isi) {
      Object.assign(init, { method: "POST", body: isianForm(isi) });
    }
    const r = await app.request(API + jalur, init);
    return { status: r.status, isi: (await r.json()) as Record<string, unknown> };
  };
  return {
    panggil,
    admin: await masuk("siti.rahmawati"),
    surat: await masuk("dewi.lestari"),
    pegawai: await masuk("budi.santoso"),
  };
}

type Baris = Record<string, unknown>;
const daftar = (j: { isi: Record<string, unknown> }) => j.isi.daftar as Baris[];

/**
 * `gol_peg` and `tukin_peg` refer to rows of other tables: the employee list shows these two as
 * rank "II/c" and class "7".
 */
const PEGAWAI_BARU = {
  nip_peg: "199506122022031004",
  nama_peg: "Rizky Ananda",
  nik_peg: "9171012505900003",
  jk_peg: "l",
  tmplahir_peg: "Bekasi",
  tgllahir_peg: "1995-06-12",
  status_peg: "PNS",
  gol_peg: "4",
  tukin_peg: "4",
  operasional_peg: "OPERASIONAL",
  tim_peg: "",
};

describe("kelola paths of the fake server", () => {
  it("numbers KGB letters one after the other per year and refuses a year sent as text", async () => {
    const s = await siapkan();
    const ambil = (id: number, tahun: unknown) => s.panggil(`kelola/kgb/${id}/nomor`, s.admin, { json: { tahun } });
    expect((await ambil(101, 2026)).isi.nomor).toBe("800.1.11.1/006/KGB/2026");
    expect((await ambil(103, 2026)).isi.nomor).toBe("800.1.11.1/007/KGB/2026");
    // The counter belongs to the year: 2026 went on from 006 to 007, whichever employee asked,
    // while 2027 starts at 001.
    expect((await ambil(101, 2027)).isi.nomor).toBe("800.1.11.1/001/KGB/2027");
    // The same year as a number was accepted above, so only the type of the value causes this
    // refusal.
    expect((await ambil(103, "2026")).status).toBe(422);
    const kgb = daftar(await s.panggil("kelola/kgb", s.admin));
    // Employee 101 drew a number twice, and the list shows the later one.
    expect(kgb.find((r) => r.id === 101)?.nomor_surat).toBe("800.1.11.1/001/KGB/2027");
  });

  it("keeps NIP and NIK as text, refuses a duplicate or non-digit NIP, and deactivation hides the employee", async () => {
    const s = await siapkan();
    expect(await s.panggil("kelola/pegawai", s.admin, PEGAWAI_BARU)).toEqual({
      status: 200,
      isi: { pesan: "Data pegawai disimpan." },
    });
    const ganda = await s.panggil("kelola/pegawai", s.admin, PEGAWAI_BARU);
    expect([ganda.status, (ganda.isi.galat as Baris).nip_peg]).toEqual([422, "NIP sudah terdaftar."]);
    // "19950612A" has nine characters, long enough for the rule of 9 to 30, so the letter alone
    // makes it fail.
    const huruf = await s.panggil("kelola/pegawai", s.admin, { ...PEGAWAI_BARU, nip_peg: "19950612A" });
    expect((huruf.isi.galat as Baris).nip_peg).toBe("NIP hanya berisi 9 sampai 30 angka.");

    // The answer to saving holds only a message, so the new row and its id are found through the
    // NIP.
    const baris = daftar(await s.panggil("kelola/pegawai", s.admin)).find((r) => r.nip === PEGAWAI_BARU.nip_peg);
    expect(baris).toMatchObject({ nama: "Rizky Ananda", golongan: "II/c", kelas_jabatan: "7", operasional: true });
    // An empty team is left out of the list row altogether, whereas the edit form below still gets
    // it as an empty string.
    expect(baris && "tim" in baris).toBe(false);
    const isian = (await s.panggil(`kelola/pegawai/${baris?.id}`, s.admin)).isi.isian as Baris;
    // Both numbers lie above 2^53, where a JavaScript number no longer holds every integer. As a
    // number the NIK ending in 3 would come back with a different last digit.
    expect([isian.nip_peg, isian.nik_peg, isian.jk_peg, isian.tim_peg]).toEqual([
      "199506122022031004",
      "9171012505900003",
      "l",
      "",
    ]);

    await s.panggil(`kelola/pegawai/${baris?.id}/hapus`, s.admin, {});
    expect(daftar(await s.panggil("kelola/pegawai", s.admin)).some((r) => r.id === baris?.id)).toBe(false);
    // The employee is gone from the list and can no longer be opened by id either.
    expect((await s.panggil(`kelola/pegawai/${baris?.id}`, s.admin)).status).toBe(404);
  });

  it("refuses deleting a class or rank in use, and lists the work calendar's working days", async () => {
    const s = await siapkan();
    const kelas = daftar(await s.panggil("kelola/master/kelas-jabatan", s.admin));
    const dipakai = kelas.find((k) => k.kelas_jabatan === "8");
    // A class that no employee uses, the counterpart to class "8": the same delete call must
    // succeed on it.
    const kosong = kelas.find((k) => k.dipakai === 0);
    expect((await s.panggil(`kelola/master/kelas-jabatan/${dipakai?.id}/hapus`, s.admin, {})).isi).toEqual({
      kode: "dipakai",
      pesan: "Kelas jabatan ini masih dipakai 5 pegawai.",
    });
    expect((await s.panggil(`kelola/master/kelas-jabatan/${kosong?.id}/hapus`, s.admin, {})).status).toBe(200);
    const gol = daftar(await s.panggil("kelola/master/golongan", s.admin)).find((g) => g.golongan === "III/b");
    expect((await s.panggil(`kelola/master/golongan/${gol?.id}/hapus`, s.admin, {})).status).toBe(422);
    const hari = daftar(await s.panggil("kelola/master/hari-kerja", s.admin));
    const kalender = (await s.panggil("tugas/kalender?tahun=2026", s.admin)).isi.bulan as Baris[];
    // The master table must agree with the recorded days of the calendar, not with the counted
    // ones. March, at index 2, tells them apart: the calendar test has 22 recorded and 21 counted.
    expect(hari.find((h) => h.tahun === 2026 && h.bulan === 3)?.jumlah_hari).toBe(kalender[2]?.tercatat);
  });

  it("refuses a second rating of one employee and quarter", async () => {
    const s = await siapkan();
    const skp = await s.panggil("kelola/skp?tahun=2025", s.admin);
    expect((skp.isi.nilai as Baris[]).map((n) => n.potongan)).toEqual([0, 0, 0.5, 2.5, 5]);
    const fajar = { id_pegawai: "199812022025061007", periode: "II", tahun: "2025", nilaiskp: "Cukup" };
    expect((await s.panggil("kelola/skp", s.admin, fajar)).status).toBe(200);
    // Exactly the same rating again: the first call stored it, so the employee, quarter and year
    // are now taken and the error is attached to `periode`.
    const lagi = await s.panggil("kelola/skp", s.admin, fajar);
    expect([lagi.status, (lagi.isi.galat as Baris).periode]).toEqual([
      422,
      "Pegawai ini sudah punya nilai SKP triwulan II 2025.",
    ]);
  });

  it("deletes an imported day from the employee's own attendance and changes a leave description", async () => {
    const s = await siapkan();
    const bulan = daftar(await s.panggil("kelola/presensi?bulan=5&tahun=2026", s.admin));
    const budi = bulan.filter((h) => h.nama === "Budi Santoso");
    const sendiri = async () =>
      ((await s.panggil("presensi?bulan=5&tahun=2026", s.pegawai)).isi.baris as Baris[]).length;
    const sebelum = await sendiri();
    // The administrator's rows for this employee and his own list must match in number first;
    // otherwise the drop by one below would prove little.
    expect(sebelum).toBe(budi.length);
    const hadir = budi.find((h) => h.masuk !== null);
    expect((await s.panggil(`kelola/presensi/${hadir?.id}/hapus`, s.admin, {})).isi.pesan).toBe("Presensi dihapus.");
    expect(await sendiri()).toBe(sebelum - 1);
    // The ids stay as they were.
    const lagi = daftar(await s.panggil("kelola/presensi?bulan=5&tahun=2026", s.admin));
    // Compares with the old list minus the deleted row, so it fails if the remaining rows were
    // renumbered or reordered.
    expect(lagi.map((h) => h.id)).toEqual(bulan.filter((h) => h.id !== hadir?.id).map((h) => h.id));

    const cuti = daftar(await s.panggil("kelola/presensi?cuti=1&bulan=5&tahun=2026", s.admin));
    const satu = cuti[0];
    // "Libur" is not taken as a leave description, while "Cuti Besar" is accepted below for the
    // same row. The id travels as `presensi_id[0]`, since the field is a list.
    const salah = await s.panggil("kelola/cuti-presensi", s.admin, {
      keterangan: "Libur",
      presensi_id: [String(satu?.id)],
    });
    expect(salah.status).toBe(422);
    const ubah = await s.panggil("kelola/cuti-presensi", s.admin, {
      keterangan: "Cuti Besar",
      presensi_id: [String(satu?.id)],
    });
    expect(ubah.isi.pesan).toBe("Keterangan diperbarui.");
    const baru = daftar(await s.panggil("kelola/presensi?cuti=1&bulan=5&tahun=2026", s.admin));
    expect(baru.find((h) => h.id === satu?.id)?.keterangan).toBe("Cuti Besar");
  });

  it("refuses accounts without the role with the 403 envelope", async () => {
    const s = await siapkan();
    const jalur = [
      "kelola/kgb",
      "kelola/dasbor",
      "kelola/pegawai",
      "kelola/master/golongan",
      "kelola/skp",
      "kelola/presensi?bulan=5&tahun=2026",
    ];
    for (const j of jalur) {
      expect(await s.panggil(j, s.pegawai)).toEqual({
        status: 403,
        isi: { kode: "akses_ditolak", pesan: "Anda tidak berhak membuka menu ini." },
      });
    }
    // The administrator is refused here too: the leave history opens for the `surat` account, so
    // being allowed on the other paths does not cover this one.
    expect((await s.panggil("kelola/riwayat-cuti", s.admin)).status).toBe(403);
    const riwayat = await s.panggil("kelola/riwayat-cuti?tahun=2026", s.surat);
    expect((riwayat.isi.lepas as Baris[]).length).toBe(10);
    // The list above is asked for 2026 alone, yet the summary still names both years, the latest
    // first.
    expect((riwayat.isi.ringkasan as Baris[]).map((r) => r.tahun)).toEqual([2026, 2025]);
  });
});
