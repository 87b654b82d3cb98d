/** Version information for the self-update, and the installer download. */
import { acak } from "../data/tanggal";
import { type OpsiUnduh, UNDUH_BAWAAN } from "../kait";
import type { Perute } from "../perute";

const NAMA_BAWAAN = "rimbas-kaso.apk";

/** Bytes that look like an installer: a zip header, then stable filler. */
function isiApk(ukuran: number): Uint8Array {
  const isi = new Uint8Array(ukuran);
  let h = acak("rimbas-apk");
  for (let i = 0; i < ukuran; i++) {
    h = (Math.imul(h, 1664525) + 1013904223) >>> 0;
    isi[i] = h >>> 24;
  }
  isi.set([0x50, 0x4b, 0x03, 0x04].slice(0, ukuran));
  return isi;
}

/** The body in chunks with pauses, so that the app's progress bar and idle limit have something to measure. */
function aliran(isi: Uint8Array, o: OpsiUnduh): ReadableStream<Uint8Array> {
  let posisi = 0;
  let ke = 0;
  let batal = false;
  let jam: ReturnType<typeof setTimeout> | undefined;
  let bangun: (() => void) | undefined;
  const tidur = (ms: number) =>
    new Promise<void>((selesai) => {
      bangun = selesai;
      jam = setTimeout(selesai, ms);
    });
  return new ReadableStream<Uint8Array>({
    async pull(kendali) {
      if (ke > 0) {
        const jeda = ke === 1 ? o.jeda_ms + o.macet_ms : o.jeda_ms;
        if (jeda > 0) await tidur(jeda);
      }
      if (batal) return;
      if (posisi >= isi.length) {
        kendali.close();
        return;
      }
      kendali.enqueue(isi.slice(posisi, posisi + o.potongan));
      posisi += o.potongan;
      ke++;
    },
    // A client that gives up must not leave a long stall pending.
    cancel() {
      batal = true;
      clearTimeout(jam);
      bangun?.();
    },
  });
}

export function ruteAplikasi(r: Perute): void {
  r.get("aplikasi/versi", (k) => ({ rilis: k.data.rilis }));

  r.get("aplikasi/unduh", (k) => {
    const o = k.kait?.unduh ?? UNDUH_BAWAAN;
    const nama = k.data.rilis?.nama || NAMA_BAWAAN;
    const kepala: Record<string, string> = {
      "Content-Type": "application/vnd.android.package-archive",
      "Content-Disposition": `attachment; filename="${nama.replace(/[^\w.-]/g, "_")}"`,
      "Cache-Control": "no-store",
    };
    if (o.panjang) kepala["Content-Length"] = String(o.ukuran);
    return new Response(aliran(isiApk(o.ukuran), o), { status: 200, headers: kepala });
  });
}
