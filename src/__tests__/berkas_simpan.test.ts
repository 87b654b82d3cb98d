/*
 * Checks how a stored file's size, icon and download name are derived, including from missing or
 * malformed values.
 */
import { describe, expect, it } from "vitest";
import { _ikon, _ukuran, namaUnduhan } from "../inti/berkas";

describe("stored files: size text, type icon and fetched name", () => {
  // KB round up, so 1025 bytes give 2 KB, and 1,048,575 still counts as KB. From 1,048,576 on, MB
  // take one decimal: 1,310,720 is 1.25 MB, shown as 1.3. A fraction of a byte is dropped first;
  // otherwise 2048.9 would become 3 KB.
  it.each([
    [0, "0 KB"],
    [1, "1 KB"],
    [1024, "1 KB"],
    [1025, "2 KB"],
    [1_048_575, "1024 KB"],
    [1_048_576, "1.0 MB"],
    [1_310_720, "1.3 MB"],
    [1_048_576 * 1.25, "1.3 MB"],
    [1_048_576 * 1.24, "1.2 MB"],
    [10_485_760, "10.0 MB"],
    ["245760", "240 KB"],
    ["abc", "0 KB"],
    [null, "0 KB"],
    [undefined, "0 KB"],
    [2048.9, "2 KB"],
  ])("_ukuran(%j) is %s", (bita, teks) => {
    expect(_ukuran(bita)).toBe(teks);
  });

  it("matches file types whole and case-free; anything else is a plain grey file", () => {
    expect(_ikon("PDF")).toEqual({ ikon: "picture_as_pdf_rounded", warna: "#DC2626" });
    expect(_ikon("Xlsx").warna).toBe("#059669");
    expect(_ikon("jpeg").warna).toBe("#7C3AED");
    expect(_ikon("pptx").warna).toBe("#D97706");
    expect(_ikon("docx").warna).toBe("#2563EB");
    // "constructor" is a property plain objects inherit, so a careless table lookup would find it.
    for (const lain of ["pdfx", "", undefined, 5, "zip", "constructor"]) {
      expect(_ikon(lain)).toEqual({ ikon: "draft_rounded", warna: "#5D6880" });
    }
  });

  // Names are trimmed first; a blank one is built from prefix, id and type, with pdf when the type
  // is missing.
  it.each([
    ["  SK Cuti 2025.pdf ", "pdf", "SK Cuti 2025.pdf"],
    ["   ", "docx", "dokumen-7.docx"],
    [undefined, undefined, "dokumen-7.pdf"],
    ["", "", "dokumen-7.pdf"],
    // Names that would name a directory keep the document's type instead of becoming a nameless "berkas".
    ["..", "xlsx", "dokumen-7.xlsx"],
    [".", "png", "dokumen-7.png"],
    ["../rahasia.pdf", "pdf", "../rahasia.pdf"],
  ])("nama %j with tipe %j is fetched as %s", (nama, tipe, hasil) => {
    expect(namaUnduhan(nama, "dokumen", 7, tipe)).toBe(hasil);
  });
});
