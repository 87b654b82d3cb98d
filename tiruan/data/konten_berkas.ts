/** Small real files for the seeded documents and attachments: a PDF, a PNG and a DOCX that open in their apps. */
import { crc32, deflateSync } from "node:zlib";
import { zip } from "../xlsx";

const enc = new TextEncoder();

/** Text for a PDF string literal: only printable ASCII, with its three special characters escaped. */
function teksPdf(t: string): string {
  return t.replace(/[^\x20-\x7E]/g, "-").replace(/[\\()]/g, (c) => `\\${c}`);
}

/**
 * A one-page A4 PDF whose page draws `isiHalaman` (a content stream in Helvetica as /F1), its cross-reference
 * offsets counted exactly so that viewers open it.
 */
export function pdfSatuHalaman(isiHalaman: string): Uint8Array<ArrayBuffer> {
  const objek = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
    `<< /Length ${enc.encode(isiHalaman).length} >>\nstream\n${isiHalaman}\nendstream`,
  ];
  let teks = "%PDF-1.4\n";
  const letak: number[] = [];
  objek.forEach((o, i) => {
    letak.push(teks.length);
    teks += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = teks.length;
  teks += `xref\n0 ${objek.length + 1}\n0000000000 65535 f \n`;
  for (const l of letak) teks += `${String(l).padStart(10, "0")} 00000 n \n`;
  teks += `trailer\n<< /Size ${objek.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return enc.encode(teks);
}

/** A one-page A4 PDF with a title and lines of text, its cross-reference table counted exactly. */
export function pdfContoh(judul: string, baris: readonly string[]): Uint8Array<ArrayBuffer> {
  const isiHalaman = [
    "BT /F1 18 Tf 56 780 Td",
    `(${teksPdf(judul)}) Tj`,
    "/F1 11 Tf 0 -28 Td",
    ...baris.flatMap((b) => [`(${teksPdf(b)}) Tj`, "0 -16 Td"]),
    "ET",
  ].join("\n");
  return pdfSatuHalaman(isiHalaman);
}

function potongPng(jenis: string, data: Uint8Array): Buffer {
  const kepala = Buffer.alloc(8);
  kepala.writeUInt32BE(data.length, 0);
  kepala.write(jenis, 4, "latin1");
  const ekor = Buffer.alloc(4);
  ekor.writeUInt32BE(crc32(Buffer.concat([kepala.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([kepala, data, ekor]);
}

/** A PNG of two colour bands (top and bottom), `lebar` by `tinggi` pixels. */
export function pngContoh(lebar: number, tinggi: number, atas: number, bawah: number): Uint8Array<ArrayBuffer> {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(lebar, 0);
  ihdr.writeUInt32BE(tinggi, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const baris = Buffer.alloc((lebar * 3 + 1) * tinggi);
  for (let y = 0; y < tinggi; y++) {
    const warna = y < tinggi / 2 ? atas : bawah;
    const awal = y * (lebar * 3 + 1);
    for (let x = 0; x < lebar; x++) {
      baris[awal + 1 + x * 3] = (warna >> 16) & 0xff;
      baris[awal + 2 + x * 3] = (warna >> 8) & 0xff;
      baris[awal + 3 + x * 3] = warna & 0xff;
    }
  }
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    potongPng("IHDR", ihdr),
    potongPng("IDAT", deflateSync(baris)),
    potongPng("IEND", new Uint8Array(0)),
  ]);
  return new Uint8Array(png);
}

const xml = (t: string) => t.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** A Word document of one paragraph per line. */
export function docxContoh(baris: readonly string[]): Uint8Array<ArrayBuffer> {
  const KEPALA = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
  const paragraf = baris.map((b) => `<w:p><w:r><w:t xml:space="preserve">${xml(b)}</w:t></w:r></w:p>`).join("");
  const bagian: [string, string][] = [
    [
      "[Content_Types].xml",
      `${KEPALA}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
        "</Types>",
    ],
    [
      "_rels/.rels",
      `${KEPALA}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
        "</Relationships>",
    ],
    [
      "word/document.xml",
      `${KEPALA}<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${paragraf}</w:body></w:document>`,
    ],
  ];
  return zip(bagian.map(([nama, isi]) => ({ nama, isi: enc.encode(isi) })));
}
