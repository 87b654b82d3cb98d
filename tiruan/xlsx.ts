/**
 * A small spreadsheet writer for the fake server's downloads: one sheet of text and numbers, the first row (or any
 * cell asked for) in bold, written as a real .xlsx (a zip of the few SpreadsheetML parts) with Node's zlib.
 */
import { deflateRawSync } from "node:zlib";

/** A cell: text, a number, nothing, or either of the first two in bold. */
export type SelXlsx = string | number | null | { nilai: string | number; tebal: true };

// ---- zip ----------------------------------------------------------------------------------------------------------

const TABEL_CRC = (() => {
  // Entry n is the CRC remainder of the single byte n, using the bit-reversed CRC-32 polynomial
  // that zip requires. Byte 128 shifts down to 1 in seven steps and the eighth yields the
  // polynomial itself, so entry 128 is 0xedb88320.
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR gives signed 32-bit numbers in JavaScript; `>>> 0` makes them unsigned.
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(isi: Uint8Array): number {
  // Starting from all ones and inverting at the end is part of the CRC-32 definition. Empty input
  // gives 0.
  let c = 0xffffffff;
  // The mask keeps the index within 0 to 255, so the `?? 0` is there for the type checker only.
  for (const b of isi) c = (TABEL_CRC[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** Date and time in the zip's DOS form. */
function waktuDos(d: Date): { jam: number; tanggal: number } {
  // The year has seven bits counted from 1980, which ends at 2107; years outside are clamped so
  // they do not spill out of the field.
  const th = Math.min(Math.max(d.getFullYear(), 1980), 2107);
  // Seconds are stored halved to fit five bits: 13:45:30 becomes 26624 + 1440 + 15 = 28079. The
  // date 5 March 2026 becomes 23552 + 96 + 5 = 23653.
  return {
    jam: (d.getHours() << 11) | (d.getMinutes() << 5) | Math.floor(d.getSeconds() / 2),
    tanggal: ((th - 1980) << 9) | ((d.getMonth() + 1) << 5) | d.getDate(),
  };
}

/** A zip archive of the entries, in the given order, deflated. */
export function zip(berkas: readonly { nama: string; isi: Uint8Array }[], waktu = new Date()): Uint8Array<ArrayBuffer> {
  const { jam, tanggal } = waktuDos(waktu);
  const lokal: Uint8Array[] = [];
  const pusat: Uint8Array[] = [];
  let posisi = 0;
  // Each entry yields two pieces: a local header with name and data, and a central directory
  // record that points back to it.
  for (const b of berkas) {
    const nama = new TextEncoder().encode(b.nama);
    // Raw deflate, because zip's method 8 expects the stream without zlib's own header and
    // checksum.
    const padat = deflateRawSync(b.isi);
    // Taken over the uncompressed bytes, which is what an unpacker checks after inflating.
    const crc = crc32(b.isi);
    // The fixed part of a local header is 30 bytes. `true` in each setter selects little-endian,
    // as zip demands; without it readers would not find the signatures.
    const kepala = new DataView(new ArrayBuffer(30));
    kepala.setUint32(0, 0x04034b50, true);
    kepala.setUint16(4, 20, true);
    kepala.setUint16(6, 0, true);
    kepala.setUint16(8, 8, true);
    kepala.setUint16(10, jam, true);
    kepala.setUint16(12, tanggal, true);
    kepala.setUint32(14, crc, true);
    // Compressed size first, then the original size. Both are known already, so no data descriptor
    // has to follow the data.
    kepala.setUint32(18, padat.length, true);
    kepala.setUint32(22, b.isi.length, true);
    kepala.setUint16(26, nama.length, true);
    kepala.setUint16(28, 0, true);
    lokal.push(new Uint8Array(kepala.buffer), nama, padat);

    // Repeats the local header's values in a 46-byte record. Fields not set here, such as comment
    // length and attributes, stay 0 because a new ArrayBuffer is zeroed.
    const p = new DataView(new ArrayBuffer(46));
    p.setUint32(0, 0x02014b50, true);
    p.setUint16(4, 20, true);
    p.setUint16(6, 20, true);
    p.setUint16(8, 0, true);
    p.setUint16(10, 8, true);
    p.setUint16(12, jam, true);
    p.setUint16(14, tanggal, true);
    p.setUint32(16, crc, true);
    p.setUint32(20, padat.length, true);
    p.setUint32(24, b.isi.length, true);
    p.setUint16(28, nama.length, true);
    // Offset of this entry's local header, so it must be written before `posisi` moves on.
    p.setUint32(42, posisi, true);
    pusat.push(new Uint8Array(p.buffer), nama);
    // Must equal the bytes just pushed to `lokal`: an 11-byte name with 100 bytes of data advances
    // it by 141.
    posisi += 30 + nama.length + padat.length;
  }
  const ukuranPusat = pusat.reduce((n, x) => n + x.length, 0);
  const akhir = new DataView(new ArrayBuffer(22));
  akhir.setUint32(0, 0x06054b50, true);
  // Entries on this disk and in total, the same for a single-part archive. The fields are 16 bits
  // wide, so 65535 entries is the ceiling.
  akhir.setUint16(8, berkas.length, true);
  akhir.setUint16(10, berkas.length, true);
  akhir.setUint32(12, ukuranPusat, true);
  // After the loop `posisi` is the length of all local parts, which is where the central directory
  // starts.
  akhir.setUint32(16, posisi, true);
  // The stored offsets hold only in this order: local parts, central directory, end record.
  const semua = [...lokal, ...pusat, new Uint8Array(akhir.buffer)];
  const hasil = new Uint8Array(semua.reduce((n, x) => n + x.length, 0));
  let i = 0;
  for (const x of semua) {
    hasil.set(x, i);
    i += x.length;
  }
  return hasil;
}

// ---- SpreadsheetML ------------------------------------------------------------------------------------------------

const NS = "http://schemas.openxmlformats.org/spreadsheetml/2006/main";
const NS_R = "http://schemas.openxmlformats.org/officeDocument/2006/relationships";
const NS_PAKET = "http://schemas.openxmlformats.org/package/2006/relationships";
const KEPALA_XML = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';

/** Text safe inside XML: the five special characters escaped, characters XML cannot carry dropped. */
function xml(t: string): string {
  // The ampersand is replaced before the other characters; done later, it would turn "&lt;" into
  // "&amp;lt;". The `u` flag makes the pattern work on code points, so emoji survive and lone
  // surrogates are dropped.
  return t
    .replace(/[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu, "")
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;");
}

/** Column letters of a 0-based index: 0 → A, 25 → Z, 26 → AA. */
function kolom(i: number): string {
  // Letters count from 1 with no zero digit, hence the `n - 1` in both steps. Index 27 gives n =
  // 28: first "B", then n = 1 gives "A", so "AB".
  let n = i + 1;
  let s = "";
  while (n > 0) {
    const m = (n - 1) % 26;
    s = String.fromCharCode(65 + m) + s;
    n = Math.floor((n - 1) / 26);
  }
  return s;
}

function sel(nilai: SelXlsx, ref: string, tebalBaris: boolean): string {
  // An empty cell is left out entirely; its neighbours keep their place because each carries its
  // own reference.
  if (nilai === null) return "";
  const tebal = tebalBaris || typeof nilai === "object";
  const v = typeof nilai === "object" ? nilai.nilai : nilai;
  // Style 1 is the second entry of `cellXfs` in styles.xml, the one with the bold font. Reordering
  // that list would change what bold means here.
  const gaya = tebal ? ' s="1"' : "";
  // NaN and infinities have no numeric form in a sheet and fall through to be written as text.
  if (typeof v === "number" && Number.isFinite(v)) return `<c r="${ref}"${gaya}><v>${v}</v></c>`;
  const t = String(v);
  // Without this attribute, readers may drop spaces at the start or end of the text.
  const spasi = t !== t.trim() ? ' xml:space="preserve"' : "";
  // Text sits inline in the cell, so the workbook needs no shared strings part.
  return `<c r="${ref}"${gaya} t="inlineStr"><is><t${spasi}>${xml(t)}</t></is></c>`;
}

/** A sheet name Excel accepts: at most 31 characters, none of []:*?/\. */
function namaLembar(nama: string): string {
  // Forbidden characters become spaces, so "Tunkin 3/2026" turns into "Tunkin 3 2026"; a name with
  // nothing left gets the fallback below.
  const bersih = nama
    .replace(/[[\]:*?/\\]/g, " ")
    .trim()
    .slice(0, 31);
  return bersih === "" ? "Lembar1" : bersih;
}

/**
 * One-sheet workbook. `tebal` lists the 0-based rows written in bold; `lebar` gives the width of columns in
 * characters, from the first column on.
 */
export function tulisXlsx({
  lembar,
  baris,
  tebal = [0],
  lebar = [],
}: {
  lembar: string;
  baris: readonly (readonly SelXlsx[])[];
  /**
   * Leaving this out makes row 0 bold; pass an empty list for no bold rows.
   */
  tebal?: readonly number[];
  lebar?: readonly number[];
}): Uint8Array<ArrayBuffer> {
  const isiBaris = baris
    .map((b, r) => {
      // Indexes are 0-based here and rows 1-based in the file, so the first cell is A1.
      const sels = b.map((v, c) => sel(v, `${kolom(c)}${r + 1}`, tebal.includes(r))).join("");
      return `<row r="${r + 1}">${sels}</row>`;
    })
    .join("");
  // Left out when no widths are given, because the format does not allow an empty `cols` element.
  // It also has to stand before `sheetData`.
  const kolomXml =
    lebar.length === 0
      ? ""
      : `<cols>${lebar.map((w, i) => `<col min="${i + 1}" max="${i + 1}" width="${w}" customWidth="1"/>`).join("")}</cols>`;
  // The parts refer to each other by path and id: the root relationship leads to the workbook,
  // whose `rId1` leads to the sheet. Renaming a part means changing its content type entry and its
  // relationship as well.
  const teks: [string, string][] = [
    [
      "[Content_Types].xml",
      `${KEPALA_XML}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
        '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
        '<Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/>' +
        "</Types>",
    ],
    [
      "_rels/.rels",
      `${KEPALA_XML}<Relationships xmlns="${NS_PAKET}">` +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/>' +
        "</Relationships>",
    ],
    [
      "xl/workbook.xml",
      `${KEPALA_XML}<workbook xmlns="${NS}" xmlns:r="${NS_R}"><sheets>` +
        `<sheet name="${xml(namaLembar(lembar))}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ],
    [
      "xl/_rels/workbook.xml.rels",
      `${KEPALA_XML}<Relationships xmlns="${NS_PAKET}">` +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/>' +
        '<Relationship Id="rId2" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/styles" Target="styles.xml"/>' +
        "</Relationships>",
    ],
    [
      "xl/styles.xml",
      `${KEPALA_XML}<styleSheet xmlns="${NS}">` +
        '<fonts count="2"><font><sz val="11"/><name val="Calibri"/></font><font><b/><sz val="11"/><name val="Calibri"/></font></fonts>' +
        '<fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills>' +
        '<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>' +
        '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
        '<cellXfs count="2"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/>' +
        '<xf numFmtId="0" fontId="1" fillId="0" borderId="0" xfId="0" applyFont="1"/></cellXfs>' +
        '<cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles>' +
        "</styleSheet>",
    ],
    [
      "xl/worksheets/sheet1.xml",
      `${KEPALA_XML}<worksheet xmlns="${NS}">${kolomXml}<sheetData>${isiBaris}</sheetData></worksheet>`,
    ],
  ];
  const enc = new TextEncoder();
  return zip(teks.map(([nama, isi]) => ({ nama, isi: enc.encode(isi) })));
}

/** The content type of the files `tulisXlsx` writes. */
export const JENIS_XLSX = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";
