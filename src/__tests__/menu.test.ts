/*
 * Checks which menu entries an account gets, how they are ordered, grouped and counted, where a
 * server link leads, and that each screen entry builds its page. The functions under test take no
 * account: they read roles, counters and the swap permission from the shared `Api.i`, which `akun`
 * fills. So `pasangApi` has to run first, then `akun`, then the call being tested. Most expected
 * lists are the role entries followed by `TANPA_PERAN`, so a change to the personal table shows up
 * in many tests at once.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "../layanan/api";
import {
  antreanMenu,
  cariMenu,
  halamanDariTautan,
  type ItemMenu,
  kelompokUntukAkun,
  kunciDariTautan,
  menuPeran,
  menuPribadi,
  menuUntukAkun,
  petaTautan,
  tautanBisaDibuka,
} from "../layanan/menu";
import { halamanMenu, halamanTautan } from "../layar/daftar_layar";
import { pasangApi, stubFetchTunda } from "./alat";

/** Signs the fixture account in with these roles and counters (as the server would send them). */
function akun(peran: unknown, antrean: unknown = {}, bolehTukar = false) {
  // Both values are typed unknown so that tests can pass lists, texts or nothing where a map
  // belongs.
  Api.i.tugas.set({ peran, antrean });
  // Each call puts the permission back to false unless told otherwise, so tests that set it
  // directly do so after `akun`.
  Api.i.bolehTukar.set(bolehTukar);
}

const kunci = (daftar: readonly ItemMenu[]) => daftar.map((m) => m.kunci);
/**
 * The assertion is for keys known to be in the tables. A mistyped key would pass undefined on to
 * the function under test.
 */
const item = (k: string) => cariMenu(k)!;

/**
 * The fourteen personal entries less `beranda` and `tukar-jadwal`, in the order shown. The order
 * matters, as the swap test cuts this list at index 4.
 */
const TANPA_PERAN = [
  "jadwal",
  "presensi",
  "cuti",
  "tambah-jadwal",
  "tunkin",
  "uang-makan",
  "kgb",
  "rekap-skp-saya",
  "dokumen",
  "pengaduan",
  "notifikasi",
  "profil",
];

beforeEach(() => {
  pasangApi();
});

describe("menu tables", () => {
  it("hold 35 role entries and 14 personal entries with keys unique over both", () => {
    expect(menuPeran).toHaveLength(35);
    expect(menuPribadi).toHaveLength(14);
    const semua = kunci([...menuPeran, ...menuPribadi]);
    // 35 + 14 = 49. `cariMenu` finds an entry by its key alone, so a key used in both tables would
    // be ambiguous.
    expect(new Set(semua).size).toBe(49);
  });

  it("give every entry exactly one of tab and screen, roles only to role entries", () => {
    for (const m of [...menuPeran, ...menuPribadi]) {
      // Compares two "is missing" flags that must differ. An entry with both a tab and a screen
      // gives false twice, one with neither gives true twice, and both fail.
      expect(m.tab === undefined, m.kunci).not.toBe(m.halaman === undefined);
    }
    expect(menuPeran.every((m) => m.peran !== undefined && m.tab === undefined)).toBe(true);
    expect(menuPribadi.every((m) => m.peran === undefined && m.antrean === undefined)).toBe(true);
    expect(menuPribadi.filter((m) => m.tab !== undefined).map((m) => [m.kunci, m.tab])).toEqual([
      ["beranda", 0],
      ["jadwal", 1],
      ["presensi", 2],
      ["cuti", 3],
    ]);
    // These are the entries that `menuUntukAkun` moves to the front, so their order here is also
    // the order at the head of the list.
    expect(kunci(menuPeran.filter((m) => m.antrean !== undefined))).toEqual([
      "tugas-cuti-sdm",
      "tugas-surat-cuti",
      "tugas-tambah-jadwal",
      "tugas-pengaduan",
      "tugas-cuti-katim",
      "tugas-cuti-ttd",
    ]);
  });

  it("name only table keys in the link table", () => {
    for (const b of petaTautan) for (const k of b.kunci) expect(cariMenu(k), k).toBeDefined();
    // Shows that an unknown key really yields undefined; otherwise the loop above could not fail.
    expect(cariMenu("tidak-ada")).toBeUndefined();
  });
});

describe("menuUntukAkun", () => {
  it.each([
    ["the boolean true", { admin: true }, 22],
    ["the text true", { admin: "true" }, 0],
    ["the number 1", { admin: 1 }, 0],
    ["false", { admin: false }, 0],
    ["an unknown role", { bos: true }, 0],
    ["a role map that is a list", [true], 0],
    ["a role map that is text", "admin", 0],
    ["no role map", undefined, 0],
  ])("grants roles only for %s", (_, peran, jumlah) => {
    akun(peran);
    // For an admin the full list has 34 entries, and 34 - 12 = 22 come from the role.
    expect(menuUntukAkun().length - TANPA_PERAN.length).toBe(jumlah);
  });

  it("gives an account without roles the personal entries, the swap entry only while swapping is allowed", () => {
    akun(undefined);
    expect(kunci(menuUntukAkun())).toEqual(TANPA_PERAN);
    Api.i.bolehTukar.set(true);
    // The swap entry goes in at index 4, between `tambah-jadwal` and `tunkin`.
    expect(kunci(menuUntukAkun())).toEqual([...TANPA_PERAN.slice(0, 4), "tukar-jadwal", ...TANPA_PERAN.slice(4)]);
  });

  it("puts entries with a counter key first, in table order, whatever the counts", () => {
    // Counts of 0, 9 and one left out altogether: if sorting went by value, `tugas-pengaduan` with
    // its 9 would come first instead of fourth.
    akun({ admin: true, surat: true }, { tambah_jadwal: 0, pengaduan: 9, cuti_sdm: 0 });
    const daftar = kunci(menuUntukAkun());
    expect(daftar.slice(0, 7)).toEqual([
      "tugas-cuti-sdm",
      "tugas-surat-cuti",
      "tugas-tambah-jadwal",
      "tugas-pengaduan",
      "riwayat-cuti",
      "kelola-dasbor",
      "tugas-input-jadwal",
    ]);
    // 22 admin entries and 2 for `surat` make the 24 that precede the personal ones.
    expect(daftar).toHaveLength(24 + TANPA_PERAN.length);
    expect(daftar.slice(24)).toEqual(TANPA_PERAN);
  });

  // An entry can be open to more than one role. Holding two of them must not list it twice.
  it.each([
    ["ktu and kepsta list the signature stage once", { ktu: true, kepsta: true }, ["tugas-cuti-ttd"]],
    ["kepsta alone opens the signature stage", { kepsta: true }, ["tugas-cuti-ttd"]],
    [
      "a team leader's counter entry goes before the team entries",
      { tim: true, ketua_tim: true, pengelola_unit: true },
      ["tugas-cuti-katim", "rekap-skp", "pegawai-tim", "log-tim", "jadwal-unit"],
    ],
  ])("%s", (_, peran, awal) => {
    akun(peran);
    expect(kunci(menuUntukAkun())).toEqual([...awal, ...TANPA_PERAN]);
  });
});

describe("kelompokUntukAkun", () => {
  it("groups by role text in grid order and drops empty groups", () => {
    // No `surat` role here, so the "sekretaris" group has nothing in it and is missing from the
    // result.
    akun({ admin: true, ketua_tim: true, ktu: true, pengelola_unit: true });
    const kelompok = kelompokUntukAkun();
    expect(kelompok.map((k) => k.kunci)).toEqual(["pegawai", "pimpinan", "admin"]);
    // `jadwal-unit` needs a role yet belongs to the employee group, where it stands before the
    // personal entries.
    expect(kunci(kelompok[0]!.item)).toEqual(["jadwal-unit", ...TANPA_PERAN]);
    expect(kunci(kelompok[1]!.item)).toEqual(["tugas-cuti-katim", "tugas-cuti-ttd"]);
    expect(kelompok[2]!.item).toHaveLength(22);
    expect(kelompok[2]).toMatchObject({ judul: "Admin SDM", ikon: "admin_panel_settings_rounded" });
  });

  // An entry's role text joins alternatives with "|". The last case splits them all to build an
  // account that holds each role in the table.
  it.each([
    ["no roles", {}, ["pegawai"]],
    ["a letter officer", { surat: true }, ["pegawai", "sekretaris"]],
    [
      "every role",
      Object.fromEntries(menuPeran.flatMap((m) => m.peran!.split("|")).map((p) => [p, true])),
      ["pegawai", "pimpinan", "sekretaris", "admin"],
    ],
  ])("shows only the groups with entries for %s", (_, peran, grup) => {
    akun(peran);
    const kelompok = kelompokUntukAkun();
    expect(kelompok.map((k) => k.kunci)).toEqual(grup);
    // 13 + 10 + 2 + 22 = 47, which is the 35 role entries and 12 personal ones, so no entry is
    // lost or put in two groups.
    if (grup.length === 4) expect(kelompok.map((k) => k.item.length)).toEqual([13, 10, 2, 22]);
  });
});

// Only a whole number above zero shows up as a count. Text is not converted, so "3" counts 0, and
// 2.5 is not rounded.
describe("antreanMenu", () => {
  it.each([
    ["a whole number", 3, 3],
    ["text", "3", 0],
    ["a fraction", 2.5, 0],
    ["a negative number", -4, 0],
    ["null", null, 0],
    ["true", true, 0],
  ])("counts %s as %s", (_, nilai, hasil) => {
    akun({ admin: true }, { cuti_sdm: nilai });
    expect(antreanMenu(item("tugas-cuti-sdm"))).toBe(hasil);
  });

  it("counts 0 without a counter map, a counter key or a counter value", () => {
    // A list has no `cuti_sdm` key, so its 5 is not picked up.
    akun({ admin: true }, [5]);
    expect(antreanMenu(item("tugas-cuti-sdm"))).toBe(0);
    akun({ admin: true }, { cuti_sdm: 5 });
    expect(antreanMenu(item("tugas-pengaduan"))).toBe(0);
    // Differs from the line above: this entry has no counter key at all, while `tugas-pengaduan`
    // has one that the map lacks.
    expect(antreanMenu(item("kelola-dasbor"))).toBe(0);
  });

  // The count comes from `belumDibaca`, so the 9 in the counter map is ignored.
  it("shows the unread count on the notification entry", () => {
    akun({}, { notifikasi: 9 });
    Api.i.belumDibaca.set(7);
    expect(antreanMenu(item("notifikasi"))).toBe(7);
  });
});

describe("links", () => {
  const ADMIN = { admin: true };
  const SURAT = { surat: true };
  // Leading slashes and the query are dropped, then whole path segments are compared:
  // "pegawai/cuti/7" matches, "pegawai/cutibersama" does not. Case and a leading space count.
  // Where a link has several possible entries, the first one the account holds wins, so an admin
  // who also has `surat` gets `tugas-cuti-sdm`. Whatever finds no entry falls back to
  // `notifikasi`, full web addresses included.
  it.each([
    ["/surat-cuti/12?tab=baru", ADMIN, "tugas-cuti-sdm"],
    ["/surat-cuti/12?tab=baru", { ...ADMIN, ...SURAT }, "tugas-cuti-sdm"],
    ["/surat-cuti/12?tab=baru", SURAT, "tugas-surat-cuti"],
    ["/surat-cuti/12?tab=baru", { ketua_tim: true }, "notifikasi"],
    ["surat-cuti", SURAT, "tugas-surat-cuti"],
    ["pegawai/cuti/7", {}, "cuti"],
    ["pegawai/cutibersama", {}, "notifikasi"],
    ["//pegawai/presensi", {}, "presensi"],
    [" pegawai/presensi", {}, "notifikasi"],
    ["Pegawai/Presensi", {}, "notifikasi"],
    ["pegawai/kgb?x=/tim/pegawai", { tim: true }, "kgb"],
    ["tim/pegawai/3", { tim: true }, "pegawai-tim"],
    ["tim/pegawai/3", {}, "notifikasi"],
    ["persetujuan-cuti", { ktu: "true" }, "notifikasi"],
    ["persetujuan-cuti/5", { kepsta: true }, "tugas-cuti-ttd"],
    ["pengumuman", {}, "beranda"],
    ["pengumuman/lain", {}, "beranda"],
    ["pengumuman/detail?id=%20", {}, "beranda"],
    ["https://hr.contoh.id/pegawai/cuti", {}, "notifikasi"],
    ["", {}, "notifikasi"],
  ])("%j with roles %j opens %s", (tautan, peran, hasil) => {
    akun(peran);
    expect(kunciDariTautan(tautan)).toBe(hasil);
  });

  it("opens the swap link only while swapping is allowed", () => {
    akun({});
    // The link is known, but its entry is not open to this account, so the fallback applies.
    expect(kunciDariTautan("pegawai/tukar-jadwal")).toBe("notifikasi");
    Api.i.bolehTukar.set(true);
    expect(kunciDariTautan("pegawai/tukar-jadwal")).toBe("tukar-jadwal");
  });

  // The slug is decoded and then trimmed; "+" reads as a space. An empty slug or a malformed
  // escape such as "%zz" gives null instead of an error, and the path must be exactly
  // "pengumuman/detail", without a trailing slash.
  it.each([
    ["pengumuman/detail?id=abc", "abc"],
    ["///pengumuman/detail?id=%20abc%20#atas", "abc"],
    ["pengumuman/detail?x=1&id=rapat+pagi", "rapat pagi"],
    ["pengumuman/detail?id=a%2Fb", "a/b"],
    ["pengumuman/detail?id=%20", null],
    ["pengumuman/detail?id=", null],
    ["pengumuman/detail", null],
    ["pengumuman/detail?id=%zz", null],
    ["pengumuman/detail/?id=abc", null],
    ["pengumuman?id=abc", null],
    ["https://hr.contoh.id/pengumuman/detail?id=abc", null],
  ])("reads the announcement link %j as slug %j", (tautan, slug) => {
    expect(halamanDariTautan(tautan)).toEqual(slug === null ? null : { jenis: "pengumuman", slug });
  });

  // Here the fallback does not count: "lainnya" would lead to `notifikasi`, yet it is reported as
  // not openable. An announcement link with a slug is openable without any role.
  it.each([
    ["   ", {}, false],
    ["lainnya", {}, false],
    ["surat-cuti/1", {}, false],
    ["surat-cuti/1", SURAT, true],
    ["pengumuman", {}, true],
    ["pegawai/jadwal", {}, true],
    ["pengumuman/detail?id=abc", {}, true],
  ])("%j with roles %j can be opened: %s", (tautan, peran, hasil) => {
    akun(peran);
    expect(tautanBisaDibuka(tautan)).toBe(hasil);
  });
});

describe("screen registry", () => {
  // Takes the held fetch away again, so it does not outlast the test that stubbed it.
  afterEach(() => vi.unstubAllGlobals());

  it("turns every screen entry into a page with its title and leaves tabs to the main screen", async () => {
    // The screens start their loads as they mount; the answers are held, as only the pages themselves count here.
    stubFetchTunda();
    for (const m of [...menuPeran, ...menuPribadi]) {
      const buat = await halamanMenu(m);
      if (m.tab !== undefined) {
        // Null is the agreed answer for a tab entry, which has no page of its own to build.
        expect(buat, m.kunci).toBeNull();
        continue;
      }
      const { unmount } = render(buat!());
      // A page's own title where its screen names another than the menu's.
      const judul = m.kunci === "kelola-dokumen" ? "Dokumen" : m.judul;
      expect(screen.getByRole("heading", { name: judul }), m.kunci).toBeTruthy();
      // Without this, earlier pages would stay in the document and their headings could satisfy or
      // confuse the next lookup.
      unmount();
    }
  });

  it("builds the announcement reader's page", async () => {
    // The reader starts its load as it mounts; the answer is held, as only the page counts here.
    const tunda = stubFetchTunda();
    const buat = await halamanTautan({ jenis: "pengumuman", slug: "abc" });
    render(buat());
    expect(screen.getByText("Pengumuman")).toBeTruthy();
    // Mounting sends exactly one request. The value that a link carries as `id` goes to the server
    // as `slug`.
    expect(tunda.map((t) => `${t.url.pathname}${t.url.search}`)).toEqual([
      "/api/pegawai/v1/pengumuman/detail?slug=abc",
    ]);
  });
});
