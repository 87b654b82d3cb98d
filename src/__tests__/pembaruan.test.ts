/*
 * Checks how the app finds a newer release, how often it asks, and how it downloads and installs
 * the file. A stubbed fetch answers both endpoints through replaceable functions and logs each
 * path in minta, while fake ports supply the installed build, the foreground event and the file
 * writer. Only the system time is moved by hand, through detik. The service is a singleton, so
 * _setel runs before each test, and the shared variables are set anew with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GalatApi } from "../layanan/api";
import { Pembaruan, Rilis } from "../layanan/pembaruan";
import { pasangPortAplikasi } from "../platform/aplikasi";
import { type PenulisBerkas, type PortBerkas, pasangPortBerkas } from "../platform/berkas";
import { pasangPortInfoAplikasi } from "../platform/info_aplikasi";
import { jamPalsu, pasangApi, SERVER } from "./alat";

const AWAL = new Date("2025-03-10T08:00:00Z").getTime();

let build: string;
/**
 * The listener the service hands to the app port; null until mulai has registered it. Tests call
 * it to play a return to the foreground.
 */
let latarDepan: ((diDepan: boolean) => void) | null;
let jawabVersi: () => Promise<Response> | Response;
let jawabUnduh: () => Promise<Response> | Response;
let minta: string[];

function versi(rilis: unknown): Response {
  return new Response(JSON.stringify({ rilis }), { status: 200 });
}

const RILIS_13 = {
  build: 13,
  versi: "1.4.0",
  catatan: " Perbaikan ",
  ukuran: 23456789,
  nama: "a.apk",
  tautan: "https://x/a.apk",
};

beforeEach(() => {
  jamPalsu(AWAL);
  build = "12";
  latarDepan = null;
  minta = [];
  jawabVersi = () => versi(RILIS_13);
  jawabUnduh = () => new Response(new Uint8Array([1]), { status: 200 });
  vi.stubGlobal("fetch", async (url: URL | string) => {
    const u = String(url);
    // Cuts off the server and API prefix, so minta holds short paths such as "aplikasi/versi" that
    // tests compare whole.
    minta.push(u.slice(`${SERVER}api/pegawai/v1/`.length));
    return u.endsWith("aplikasi/unduh") ? jawabUnduh() : jawabVersi();
  });
  pasangApi();
  pasangPortInfoAplikasi({ build: async () => build });
  pasangPortAplikasi({
    ambilAlihTombolKembali: async () => {},
    keluar: async () => {},
    dengarLatarDepan: async (f) => {
      latarDepan = f;
      return () => {
        latarDepan = null;
      };
    },
  });
  Pembaruan._setel();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Lets pending promise steps run. */
async function tunggu(): Promise<void> {
  // Ten microtask turns carry chained awaits forward, then one macrotask lets stream and response
  // work finish. The timeout has to fire by itself, because this helper advances no fake timers.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

function detik(n: number): void {
  // Counts from AWAL, not from the previous call: detik(299) followed by detik(300) moves the
  // clock by one second.
  vi.setSystemTime(AWAL + n * 1000);
}

describe("which release is offered", () => {
  // An offer needs a whole server build above the installed one, and the text "13" counts as 13.
  // An installed build that reads as 0, as text without a number or as empty gets no offer, even
  // against 99.
  it.each([
    ["12", 13, true],
    ["12", 12, false],
    ["12", "13", true],
    ["12", "abc", false],
    ["12", 13.5, false],
    ["0", 13, false],
    ["bukan angka", 13, false],
    ["", 99, false],
  ])("installed %j, server build %j: offered %s", async (terpasang, b, ditawarkan) => {
    build = terpasang;
    jawabVersi = () => versi({ ...RILIS_13, build: b });
    await Pembaruan.i.periksa({ paksa: true });
    expect(Pembaruan.i.rilis.nilai !== null).toBe(ditawarkan);
  });

  it("reads the release with its fallbacks, and a later check without a release clears it", async () => {
    jawabVersi = () => versi({ build: "13" });
    await Pembaruan.i.periksa({ paksa: true });
    // Only build was sent, so version, notes and link fall back to empty text, the size to 0 and
    // the file name to a fixed one.
    expect(Pembaruan.i.rilis.nilai).toEqual(new Rilis("", "", 0, "rimbas-kaso.apk", ""));
    jawabVersi = () => versi("tidak ada");
    // The clock has not moved since the first check, so paksa is needed to get past the 300 s
    // pause.
    await Pembaruan.i.periksa({ paksa: true });
    expect(Pembaruan.i.rilis.nilai).toBeNull();
  });

  // The unit is chosen before rounding: 1,048,575 bytes lie just under 1 MB, so they stay in KB
  // and round up to 1024. From 1,048,576 bytes to the MB, 23,456,789 gives 22.37, shown as 22,4
  // with a decimal comma.
  it.each([
    [0, "0 KB"],
    [1000, "1 KB"],
    [524_288, "512 KB"],
    [1_048_575, "1024 KB"],
    [15_728_640, "15,0 MB"],
    [23_456_789, "22,4 MB"],
  ])("size %d reads %j", (ukuran, teks) => {
    expect(new Rilis("", "", ukuran, "", "").ukuranTeks).toBe(teks);
  });
});

describe("checks", () => {
  it("on return to the foreground checks at most once per 300 s from the start of the last good check", async () => {
    // The first check takes 100 s to answer; the pause counts from its start.
    let selesai: (r: Response) => void = () => {};
    jawabVersi = () => new Promise((r) => (selesai = r));
    const mulai = Pembaruan.i.mulai();
    // selesai becomes the real resolver only when fetch is called, so the request must be under
    // way before it is used.
    await tunggu();
    detik(100);
    selesai(versi(RILIS_13));
    await mulai;
    jawabVersi = () => versi(RILIS_13);

    detik(299);
    latarDepan?.(true);
    await tunggu();
    expect(minta).toEqual(["aplikasi/versi"]);

    // This is 300 s after the check began but only 200 s after its answer; a pause counted from
    // the answer would still hold here.
    detik(300);
    latarDepan?.(true);
    await tunggu();
    expect(minta).toEqual(["aplikasi/versi", "aplikasi/versi"]);

    latarDepan?.(false);
    await tunggu();
    expect(minta).toHaveLength(2);
  });

  it("a failed check keeps the release and does not count as the last check", async () => {
    await Pembaruan.i.mulai();
    const rilis = Pembaruan.i.rilis.nilai;
    expect(rilis?.versi).toBe("1.4.0");

    jawabVersi = () => new Response("<html>", { status: 502 });
    // Past the 300 s pause, so this unforced check does go out and meets the 502.
    detik(400);
    await Pembaruan.i.periksa();
    expect(Pembaruan.i.rilis.nilai).toBe(rilis);

    // One second after the failure. Had the failed check counted, the pause would run on and minta
    // would stay at two entries.
    detik(401);
    await Pembaruan.i.periksa();
    expect(minta).toHaveLength(3);
  });

  it("never runs two checks at once, even when forced", async () => {
    let selesai: (r: Response) => void = () => {};
    jawabVersi = () => new Promise((r) => (selesai = r));
    const pertama = Pembaruan.i.periksa({ paksa: true });
    await tunggu();
    // Returns without waiting for the running check; if it waited, the test would hang, since the
    // first answer is released only further down.
    await Pembaruan.i.periksa({ paksa: true });
    expect(minta).toHaveLength(1);
    selesai(versi(RILIS_13));
    await pertama;
    jawabVersi = () => versi(RILIS_13);
    // Shows that the guard is lifted once the first check has ended.
    await Pembaruan.i.periksa({ paksa: true });
    expect(minta).toHaveLength(2);
  });

  it("registers the foreground listener only once", async () => {
    const dengar = vi.fn(async () => () => {});
    pasangPortAplikasi({ ambilAlihTombolKembali: async () => {}, keluar: async () => {}, dengarLatarDepan: dengar });
    await Pembaruan.i.mulai();
    await Pembaruan.i.mulai();
    expect(dengar).toHaveBeenCalledTimes(1);
  });
});

describe("installer download", () => {
  // An in-memory file port: it takes the chunks without storing them, gives the file name back as
  // the path and counts install calls in dipasang.
  class BerkasPalsu implements PortBerkas {
    potongan = 0;
    async tulisSementara(): Promise<string> {
      return "";
    }
    async bukaTulis(nama: string): Promise<PenulisBerkas> {
      return {
        tambah: async () => {
          this.potongan++;
        },
        tutup: async () => nama,
        batal: async () => {},
      };
    }
    async buka(): Promise<void> {}
    dipasang = 0;
    async pasangApk(): Promise<void> {
      this.dipasang++;
    }
    async simpan(): Promise<boolean> {
      return true;
    }
  }

  it("checks the download against the release's SHA-256, and a mismatch fails with the general sentence", async () => {
    const port = new BerkasPalsu();
    pasangPortBerkas(port);
    // The digest comes padded with spaces and in capitals; the release keeps it trimmed, with its
    // case unchanged.
    jawabVersi = () => versi({ ...RILIS_13, sha256: ` ${"A".repeat(64)} ` });
    await Pembaruan.i.periksa({ paksa: true });
    const rilis = Pembaruan.i.rilis.nilai!;
    expect(rilis.sha256).toBe("A".repeat(64));

    // Turns the rejection into a value, so its code and sentence can be compared; a download that
    // succeeded would give null.
    const g = await Pembaruan.i.perbarui(rilis).then(
      () => null,
      (e: unknown) => e,
    );
    expect([(g as GalatApi).kode, (g as GalatApi).pesan]).toEqual([
      "apk_rusak",
      "Pembaruan tidak dapat diunduh. Coba lagi.",
    ]);
    // The mismatch is found before the installer is called, and the progress value is cleared on
    // failure as well.
    expect([port.dipasang, Pembaruan.i.unduhan.nilai]).toEqual([0, null]);

    // The bytes of the default answer (one byte 1) with their own digest install.
    const sha = "4bf5122f344554c53bde2ebb8cd2b7e3d1600ad631c385a5d7cce23c7785459a";
    await Pembaruan.i.perbarui(new Rilis("1.4.0", "", 1, "a.apk", "", sha));
    expect(port.dipasang).toBe(1);
  });

  it("a second start while a download runs starts nothing and gives the running download", async () => {
    const port = new BerkasPalsu();
    pasangPortBerkas(port);
    let kirim: ReadableStreamDefaultController<Uint8Array> | null = null;
    // A body the test feeds chunk by chunk. The declared length of 4 matches the release size, so
    // each byte is worth 25 percent.
    jawabUnduh = () =>
      new Response(
        new ReadableStream<Uint8Array>({
          start: (c) => {
            kirim = c;
          },
        }),
        {
          headers: { "Content-Length": "4" },
        },
      );
    const rilis = new Rilis("1.4.0", "", 4, "a.apk", "");
    const keadaan: unknown[] = [];
    Pembaruan.i.unduhan.dengar(() => keadaan.push(Pembaruan.i.unduhan.nilai));

    const satu = Pembaruan.i.perbarui(rilis);
    const dua = Pembaruan.i.perbarui(rilis);
    // The same promise, not merely an equal result, so both callers end together.
    expect(dua).toBe(satu);
    // kirim is set only when the stubbed answer is built, so the download has to reach fetch
    // first.
    await tunggu();
    kirim!.enqueue(new Uint8Array([1]));
    kirim!.enqueue(new Uint8Array([2]));
    await tunggu();
    kirim!.enqueue(new Uint8Array([3, 4]));
    kirim!.close();
    await satu;

    expect(minta).toEqual(["aplikasi/unduh"]);
    // One byte of four gives 25, the second 50, and the last chunk of two bytes jumps to 100; null
    // marks the end.
    expect(keadaan).toEqual([{ persen: 0 }, { persen: 25 }, { persen: 50 }, { persen: 100 }, null]);
    // Once it has ended, a new start downloads again.
    jawabUnduh = () => new Response(new Uint8Array([1]), { status: 200 });
    await Pembaruan.i.perbarui(rilis);
    expect(minta).toEqual(["aplikasi/unduh", "aplikasi/unduh"]);
  });
});
