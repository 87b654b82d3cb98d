/*
 * Checks which files the two pickers let through. The browser's picker has to test the file
 * itself, since the accept hint can be bypassed, while the phone's picker relies on the type
 * filter passed to the plugin. Both plugins are mocked, and the browser's file dialog is simulated
 * by a spy on the input's click.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Mock factories are lifted above the imports, so the functions they use must be created by a
 * hoisted call too.
 */
const plugin = vi.hoisted(() => ({
  pickFiles: vi.fn(),
  readFile: vi.fn(),
}));
vi.mock("@capawesome/capacitor-file-picker", () => ({ FilePicker: { pickFiles: plugin.pickFiles } }));
vi.mock("@capacitor/filesystem", () => ({ Filesystem: { readFile: plugin.readFile } }));

import { JENIS_SALAH, jenisDiterima, pemilihHp, pemilihWeb } from "../pilih_berkas";

const EKSTENSI = ["pdf", "jpg", "jpeg", "png"];
const JENIS = ["application/pdf", "image/jpeg", "image/png"];

// The click spy sits on a shared prototype and the plugin mocks live as long as the module, so
// either would leak into the next case.
afterEach(() => {
  vi.restoreAllMocks();
  plugin.pickFiles.mockReset();
  plugin.readFile.mockReset();
});

/** The browser's file input hands over `berkas` when the picker opens. */
function browserMemberi(berkas: File) {
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
    // An own property shadows the prototype's `files`, which does not accept a plain array by
    // assignment.
    Object.defineProperty(this, "files", { value: [berkas], configurable: true });
    this.dispatchEvent(new Event("change"));
  });
}

describe("the browser's picker", () => {
  // A reported type decides over the name; the extension counts only when the type is empty, and
  // then in any letter case.
  it.each([
    ["a PDF", "surat.pdf", "application/pdf", true],
    ["a JPEG named .jfif, by its reported type", "foto.jfif", "image/jpeg", true],
    ["a PDF named .png, by its reported type", "surat.png", "application/pdf", true],
    ["a program named .pdf, by its reported type", "surat.pdf", "application/x-msdownload", false],
    ["a name without extension and no type", "IMG_1234", "", false],
    ["a PNG with no type, by its name", "SCAN.PNG", "", true],
    ["a text file", "catatan.txt", "text/plain", false],
  ])("tests %s", (_n, name, type, diterima) => {
    expect(jenisDiterima({ name, type }, EKSTENSI, JENIS)).toBe(diterima);
  });

  it("compares by name when the kinds have no media types", () => {
    expect(jenisDiterima({ name: "data.zip", type: "application/x-zip-compressed" }, ["zip", "xyz"], [])).toBe(true);
  });

  it("refuses a file of another kind that the user picked past the accept hint, and hands over a good one", async () => {
    browserMemberi(new File(["MZ"], "pasang.exe", { type: "application/x-msdownload" }));
    expect(await pemilihWeb.pilih({ ekstensi: EKSTENSI, jenis: JENIS })).toBe(JENIS_SALAH);

    browserMemberi(new File(["%PDF-1.4"], "surat.pdf", { type: "application/pdf" }));
    const h = await pemilihWeb.pilih({ ekstensi: EKSTENSI, jenis: JENIS });
    // 8 is the byte length of "%PDF-1.4"; a refusal or null would show up as itself in the
    // failure.
    expect(h !== null && h !== JENIS_SALAH ? [h.nama, h.ukuran] : h).toEqual(["surat.pdf", 8]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});

describe("the phone's picker", () => {
  it.each([["IMG_20250612"], ["foto.jfif"], ["dokumen"]])(
    "never refuses what the system picker's type filter admitted: %s",
    async (name) => {
      plugin.pickFiles.mockResolvedValue({ files: [{ name, size: 4, path: "content://x/1", mimeType: "image/jpeg" }] });
      // File content arrives as base64 text, which `baca` has to decode back into the four bytes
      // of "abcd".
      plugin.readFile.mockResolvedValue({ data: btoa("abcd") });
      const h = await pemilihHp.pilih({ ekstensi: EKSTENSI, jenis: JENIS });
      expect(plugin.pickFiles).toHaveBeenCalledWith({ types: JENIS, limit: 1, readData: false });
      if (h === null || h === JENIS_SALAH) throw new Error(`refused: ${String(h)}`);
      expect([h.nama, h.ukuran]).toEqual([name, 4]);
      expect(await h.baca(10)).toEqual(new TextEncoder().encode("abcd"));
    },
  );
});
