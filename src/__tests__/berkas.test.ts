/*
 * Exercises downloading, opening, saving and installing files, together with the file name, media
 * type and checksum rules these steps rely on. A fake device port records what reaches it and the
 * network is stubbed, so every path runs without a phone or server. Before each test the port, the
 * recorded requests, the default three-byte answer and the message spy are made anew. A test then
 * changes the answer or sets a failure on the port before it calls the helper, and afterwards
 * reads the records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mimeBerkas, namaBerkasAman, rapikanNamaBerkas } from "../inti/berkas";
import { GalatApi } from "../layanan/api";
import { bukaBerkas, simpanBerkas, unduhDanBuka, unduhDanPasangApk, unduhDanSimpan } from "../layanan/berkas_hp";
import { type PenulisBerkas, type PortBerkas, pasangPortBerkas } from "../platform/berkas";
import { jawabJson, type Permintaan, pasangApi, SERVER, sadapPesan, stubFetch } from "./alat";

/** A device that records what reaches it; each step can be made to fail. */
class BerkasPalsu implements PortBerkas {
  ditulis: { nama: string; isi: number[] }[] = [];
  dibuka: { lokasi: string; jenis: string }[] = [];
  dipasang: string[] = [];
  disimpan: { nama: string; jenis: string; isi: number[] }[] = [];
  /**
   * Chunks stay separate instead of being joined, so a test sees both their order and their
   * boundaries.
   */
  potongan: number[][] = [];
  batal = 0;
  /**
   * Null lets the step succeed. The same error object is thrown later, so tests can check by
   * identity that it came through unwrapped.
   */
  gagalTulis: Error | null = null;
  gagalBuka: Error | null = null;
  gagalPasang: Error | null = null;
  gagalTutup: Error | null = null;
  /**
   * False plays the user cancelling the save dialog, which is an ordinary answer and not an error.
   */
  jawabSimpan = true;

  async tulisSementara(nama: string, isi: Uint8Array): Promise<string> {
    if (this.gagalTulis) throw this.gagalTulis;
    // Spreading copies the bytes into a plain array, which compares with number lists and stays
    // fixed if the buffer is reused.
    this.ditulis.push({ nama, isi: [...isi] });
    return `cache/${nama}`;
  }
  async bukaTulis(nama: string): Promise<PenulisBerkas> {
    return {
      tambah: async (p) => {
        this.potongan.push([...p]);
      },
      tutup: async () => {
        // Throws before a location is returned, so the caller has nothing to install and can only
        // give the file up through batal.
        if (this.gagalTutup) throw this.gagalTutup;
        return `cache/${nama}`;
      },
      batal: async () => {
        this.batal++;
      },
    };
  }
  async buka(lokasi: string, jenis: string): Promise<void> {
    if (this.gagalBuka) throw this.gagalBuka;
    this.dibuka.push({ lokasi, jenis });
  }
  async pasangApk(lokasi: string): Promise<void> {
    if (this.gagalPasang) throw this.gagalPasang;
    this.dipasang.push(lokasi);
  }
  async simpan(nama: string, jenis: string, isi: Uint8Array): Promise<boolean> {
    this.disimpan.push({ nama, jenis, isi: [...isi] });
    return this.jawabSimpan;
  }
}

let port: BerkasPalsu;
let permintaan: Permintaan[];
let jawab: (url: string) => Response;
let pesan: ReturnType<typeof sadapPesan>;

beforeEach(() => {
  port = new BerkasPalsu();
  pasangPortBerkas(port);
  jawab = () => new Response(new Uint8Array([1, 2, 3]), { status: 200 });
  // The arrow function reads jawab at each request. Passing jawab itself would freeze the default
  // answer, and tests that assign a new one would have no effect.
  permintaan = stubFetch((p) => jawab(p.url));
  pasangApi().token = "rahasia";
  pesan = sadapPesan();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Resolves to the rejection itself, so tests can check its fields or its identity. The throw
 * stands after the try block: inside it, the catch would return "tidak gagal" as if it were the
 * expected error.
 */
async function gagalDengan(janji: Promise<unknown>): Promise<unknown> {
  try {
    await janji;
  } catch (e) {
    return e;
  }
  throw new Error("tidak gagal");
}

describe("file names", () => {
  // Letters without accents, digits, dot, underscore and hyphen stay; any other character in these
  // rows becomes one underscore. In "Résumé–akhir.docx" the second é and the dash are neighbours,
  // so they give two underscores, not one.
  it.each([
    ["Surat Cuti 12/2024.pdf", "Surat_Cuti_12_2024.pdf"],
    ["my app 2.apk", "my_app_2.apk"],
    ["Résumé–akhir.docx", "R_sum__akhir.docx"],
    ["../../rahasia", ".._.._rahasia"],
    ["a\\b:c", "a_b_c"],
    ["rekap_2025-03.XLSX", "rekap_2025-03.XLSX"],
  ])("the rule turns %j into %j, one character for one", (masuk, keluar) => {
    expect(rapikanNamaBerkas(masuk)).toBe(keluar);
    expect(keluar).toHaveLength(masuk.length);
  });

  // Only the empty name, "." and ".." fall back. "/" has already become the usable name "_", and
  // "..." is an ordinary file name, so both stay.
  it.each([
    ["", "berkas"],
    [".", "berkas"],
    ["..", "berkas"],
    ["/", "_"],
    ["...", "..."],
    ["surat.pdf", "surat.pdf"],
  ])("a name that would name the directory itself takes the fixed name: %j → %j", (masuk, keluar) => {
    expect(namaBerkasAman(masuk, "berkas")).toBe(keluar);
  });

  // The text after the last dot decides, whatever its case, so "arsip.tar.gz" is looked up as "gz"
  // and gets the general type. A name without a dot is looked up whole, which is why "JPEG" is an
  // image. "constructor" must not hit a property that plain objects inherit.
  it.each([
    ["Surat Cuti.PDF", "application/pdf"],
    ["a.doc", "application/msword"],
    ["a.docx", "application/vnd.openxmlformats-officedocument.wordprocessingml.document"],
    ["a.xls", "application/vnd.ms-excel"],
    ["a.xlsx", "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet"],
    ["a.ppt", "application/vnd.ms-powerpoint"],
    ["a.pptx", "application/vnd.openxmlformats-officedocument.presentationml.presentation"],
    ["foto.jpg", "image/jpeg"],
    ["JPEG", "image/jpeg"],
    ["a.png", "image/png"],
    ["a.zip", "application/zip"],
    ["arsip.tar.gz", "application/octet-stream"],
    ["README", "application/octet-stream"],
    ["x.constructor", "application/octet-stream"],
    ["", "application/octet-stream"],
  ])("mimeBerkas(%j) is %j", (nama, jenis) => {
    expect(mimeBerkas(nama)).toBe(jenis);
  });
});

describe("download and open", () => {
  it("fetches with the token in the header only, writes the cleaned name and opens it by its type", async () => {
    await unduhDanBuka("tugas/cuti/7/lampiran", "Surat Cuti 12/2024.pdf");
    expect(permintaan).toHaveLength(1);
    expect(permintaan[0]?.url).toBe(`${SERVER}api/pegawai/v1/tugas/cuti/7/lampiran`);
    expect(permintaan[0]?.url).not.toContain("rahasia");
    expect(permintaan[0]?.kepala.get("Authorization")).toBe("Bearer rahasia");
    expect(port.ditulis).toEqual([{ nama: "Surat_Cuti_12_2024.pdf", isi: [1, 2, 3] }]);
    // The file is opened at the location the write returned, not at the name that was passed in.
    expect(port.dibuka).toEqual([{ lokasi: "cache/Surat_Cuti_12_2024.pdf", jenis: "application/pdf" }]);
  });

  it("an empty name is written under a fixed name, never as the directory itself", async () => {
    await unduhDanBuka("dokumen/1/unduh", "..");
    expect(port.ditulis.map((b) => b.nama)).toEqual(["berkas"]);
  });

  it("fails with buka_berkas when no app takes the file, and passes a write failure on unchanged", async () => {
    port.gagalBuka = new Error("Activity not found");
    const g = await gagalDengan(unduhDanBuka("x", "arsip.zip"));
    expect(g).toBeInstanceOf(GalatApi);
    expect([(g as GalatApi).kode, (g as GalatApi).pesan]).toEqual([
      "buka_berkas",
      "Tidak ada aplikasi di HP ini yang dapat membuka berkas tersebut.",
    ]);

    const disk = new Error("disk penuh");
    // gagalBuka is still set here, yet the disk error comes out, because writing happens before
    // opening.
    port.gagalTulis = disk;
    expect(await gagalDengan(unduhDanBuka("x", "a.pdf"))).toBe(disk);
  });

  it("an error answer fails before anything is written", async () => {
    jawab = () => jawabJson({ kode: "tidak_ada", pesan: "Berkas tidak ditemukan." }, 404);
    const g = await gagalDengan(unduhDanBuka("x", "a.pdf"));
    expect((g as GalatApi).pesan).toBe("Berkas tidak ditemukan.");
    expect(port.ditulis).toEqual([]);
  });

  // The setups are functions because the table is built before beforeEach has created a port. Each
  // one runs inside its own test, on that test's port.
  it.each([
    [
      "an API error shows its own message",
      () => (jawab = () => jawabJson({ pesan: "Tidak berhak." }, 403)),
      "Tidak berhak.",
    ],
    [
      "no app shows the API error of opening",
      () => (port.gagalBuka = new Error("x")),
      "Tidak ada aplikasi di HP ini yang dapat membuka berkas tersebut.",
    ],
    [
      "any other failure shows the fixed sentence",
      () => (port.gagalTulis = new Error("disk")),
      "Berkas tidak dapat dibuka di perangkat ini.",
    ],
  ])("as an action, %s", async (_, rusak, teks) => {
    rusak();
    // The action form doesn't reject: it turns the failure into false and a message.
    expect(await bukaBerkas("x", "a.pdf")).toBe(false);
    expect(pesan).toHaveBeenCalledWith({ pesan: teks, galat: true });
  });
});

describe("download and save", () => {
  it("offers the bytes under the name unchanged with its type, and tells saved from cancelled", async () => {
    expect(await unduhDanSimpan("dokumen/3/unduh", "Rekap Maret.xlsx")).toBe(true);
    // The download succeeds both times; only the dialog's answer differs, and it's passed through
    // as the result.
    port.jawabSimpan = false;
    expect(await unduhDanSimpan("dokumen/3/unduh", "Rekap Maret.xlsx")).toBe(false);
    expect(port.disimpan[0]).toEqual({
      nama: "Rekap Maret.xlsx",
      jenis: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
      isi: [1, 2, 3],
    });
  });

  it("as an action, a cancelled dialog shows nothing and a failure shows the action's sentence", async () => {
    port.jawabSimpan = false;
    expect(await simpanBerkas("x", "a.pdf", "Dokumen gagal disimpan.")).toBe(false);
    expect(pesan).not.toHaveBeenCalled();
    // Replaces the method on this instance alone; the next test gets a new port with the normal
    // one.
    port.simpan = async () => {
      throw new Error("dialog rusak");
    };
    expect(await simpanBerkas("x", "a.pdf", "Dokumen gagal disimpan.")).toBe(false);
    expect(pesan).toHaveBeenCalledWith({ pesan: "Dokumen gagal disimpan.", galat: true });
  });
});

/**
 * Builds an answer whose body arrives in the given chunks. All are queued at once, but the reader
 * still receives them one by one. A stream has no known length, so Content-Length exists only when
 * a test passes it.
 */
function alir(potongan: number[][], kepala: Record<string, string> = {}): Response {
  return new Response(
    new ReadableStream<Uint8Array>({
      start(c) {
        for (const p of potongan) c.enqueue(new Uint8Array(p));
        c.close();
      },
    }),
    { status: 200, headers: kepala },
  );
}

describe("installer download", () => {
  it("appends every chunk in order, reports the fraction and opens the installer", async () => {
    jawab = () =>
      alir(
        [
          [1, 2],
          [3, 4],
        ],
        { "Content-Length": "4" },
      );
    const bagian: (number | null)[] = [];
    await unduhDanPasangApk("my app 2.apk", (b) => bagian.push(b));
    expect(permintaan[0]?.url).toBe(`${SERVER}api/pegawai/v1/aplikasi/unduh`);
    expect(port.potongan).toEqual([
      [1, 2],
      [3, 4],
    ]);
    // One report per chunk, counting the bytes so far: 2 of 4 gives 0.5, then 4 of 4 gives 1.
    expect(bagian).toEqual([0.5, 1]);
    expect(port.dipasang).toEqual(["cache/my_app_2.apk"]);
  });

  it("reports no fraction while the server announces no size", async () => {
    jawab = () => alir([[1], [2]]);
    const bagian: (number | null)[] = [];
    await unduhDanPasangApk("", (b) => bagian.push(b));
    // The callback still runs for each chunk, with null in place of a fraction, so a caller must
    // handle null.
    expect(bagian).toEqual([null, null]);
    expect(port.dipasang).toEqual(["cache/rimbas-kaso.apk"]);
  });

  it.each([".", "..", "/"])("an installer named %j is written under a safe name", async (nama) => {
    jawab = () => alir([[1]]);
    await unduhDanPasangApk(nama, () => {});
    expect(port.dipasang).toEqual([nama === "/" ? "cache/_" : "cache/rimbas-kaso.apk"]);
  });

  // SHA-256 of the bytes 1, 2, 3, 4.
  const SHA_1234 = "9f64a747e1b97f131fabb6b447296c9b6f0201e79fb3c5356e6c77e89b6a806a";

  // Capitals and surrounding blanks don't matter. The third row changes only the last hex digit,
  // from a to b. "abc" is refused like a wrong digest, not treated as if no digest had been given.
  it.each([
    ["the matching digest", SHA_1234, true],
    ["the matching digest in capitals with blanks", ` ${SHA_1234.toUpperCase()} `, true],
    ["another file's digest", `${SHA_1234.slice(0, 63)}b`, false],
    ["a value that is no digest", "abc", false],
  ])("with %s the installer opens: %s", async (_, sha, cocok) => {
    jawab = () => alir([[1, 2], [3], [4]], { "Content-Length": "4" });
    // Both outcomes become a value, null or the error, so one test body serves matching and
    // failing rows.
    const hasil = await unduhDanPasangApk("a.apk", () => {}, sha).then(
      () => null,
      (e: unknown) => e,
    );
    if (cocok) {
      expect(hasil).toBeNull();
      expect(port.dipasang).toEqual(["cache/a.apk"]);
    } else {
      expect(hasil).toBeInstanceOf(GalatApi);
      expect([(hasil as GalatApi).kode, (hasil as GalatApi).pesan]).toEqual([
        "apk_rusak",
        "Pembaruan tidak dapat diunduh. Coba lagi.",
      ]);
      // The digest is known only once the bytes have been streamed, so on a mismatch the file must
      // be given up and the installer left alone.
      expect([port.batal, port.dipasang]).toEqual([1, []]);
    }
  });

  it("a failed download gives up the file and passes its error on; the installer is not asked", async () => {
    jawab = () => jawabJson({ kode: "pemeliharaan", pesan: "Server sedang dirawat." }, 503);
    const g = await gagalDengan(unduhDanPasangApk("a.apk", () => {}));
    expect((g as GalatApi).pesan).toBe("Server sedang dirawat.");
    // batal exists only on a writer from bukaTulis, so a count of 1 shows the file was already
    // opened when the error answer surfaced.
    expect(port.batal).toBe(1);
    expect(port.dipasang).toEqual([]);
  });

  it("a file that cannot be finished (its last write fails) is given up too, with the write's error", async () => {
    jawab = () => alir([[1], [2]]);
    const penuh = new Error("No space left on device");
    port.gagalTutup = penuh;
    // Giving the file up must not replace the original error, hence the identity check.
    expect(await gagalDengan(unduhDanPasangApk("a.apk", () => {}))).toBe(penuh);
    expect([port.batal, port.dipasang]).toEqual([1, []]);
  });

  it("an installer that does not open fails with pasang_apk and the system's message", async () => {
    jawab = () => alir([[1]]);
    port.gagalPasang = new Error("Activity not found");
    const g = await gagalDengan(unduhDanPasangApk("a.apk", () => {}));
    expect([(g as GalatApi).kode, (g as GalatApi).pesan]).toEqual([
      "pasang_apk",
      "Pemasang Android tidak dapat dibuka (Activity not found).",
    ]);
  });
});

describe("installer checksum while streaming", () => {
  it("matches WebCrypto's digest of the whole file whatever the sizes of the chunks", async () => {
    // SHA-256 works in 64-byte blocks and its padding needs at least 9 bytes. So 55 bytes just
    // fill one block, 64 push the padding into a second, and 65 spill data over; the larger sizes
    // cover many blocks.
    for (const n of [55, 64, 65, 1000, 70_001]) {
      const data = new Uint8Array(n).map((_, i) => (i * 31 + n) & 0xff);
      // Two digits per byte, so 10 becomes "0a"; without the padding the digest would come out too
      // short.
      const harap = Array.from(new Uint8Array(await crypto.subtle.digest("SHA-256", data)), (b) =>
        b.toString(16).padStart(2, "0"),
      ).join("");
      const potongan: number[][] = [];
      // Chunk sizes run 1, 10, 73, 29, 12 and so on, so block borders fall at changing places
      // within chunks. The position advances by the old size before the next is computed, and
      // subarray stops at the end: 55 bytes split into 1, 10 and 44. The fallback to 1 keeps out
      // empty chunks.
      for (let i = 0, k = 1; i < n; i += k, k = (k * 7 + 3) % 97 || 1) potongan.push([...data.subarray(i, i + k)]);
      jawab = () => alir(potongan);
      // One port serves the whole loop, so the record is cleared for each size.
      port.dipasang = [];
      await unduhDanPasangApk("a.apk", () => {}, harap);
      // The size stands on both sides only so that a failed comparison shows which one broke.
      expect([n, port.dipasang]).toEqual([n, ["cache/a.apk"]]);
    }
  });
});
