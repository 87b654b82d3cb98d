/** Version information for the self-update, and the installer download. */
import { createHash } from "node:crypto";
import type { Data, Rilis } from "../data";
import { acak } from "../data/tanggal";
import { type OpsiUnduh, RILIS_CONTOH, UNDUH_BAWAAN } from "../kait";
import type { Konteks, Perute } from "../perute";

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

// The installer's digest per size, so that a check does not rebuild the file each time.
const sidikPerUkuran = new Map<number, string>();

function sha256Apk(ukuran: number): string {
  let h = sidikPerUkuran.get(ukuran);
  if (h === undefined) {
    h = createHash("sha256").update(isiApk(ukuran)).digest("hex");
    sidikPerUkuran.clear();
    sidikPerUkuran.set(ukuran, h);
  }
  return h;
}

/**
 * The release on offer: the one a test hook set, else, in the demo (hooks off), the sample release, so that the
 * demo app (build 1 unless VITE_BUILD says otherwise) shows its update card. The app sends no build number of its
 * own; it compares the offered build with its installed one itself.
 */
function rilisDitawarkan(k: Konteks): (Rilis & { sha256?: unknown }) | null {
  if (k.data.rilis) return k.data.rilis;
  if (k.kait) return null;
  return { ...RILIS_CONTOH, tautan: `${new URL(k.c.req.url).origin}/unduh/${RILIS_CONTOH.nama}` };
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
  // The release carries the SHA-256 of exactly the bytes `aplikasi/unduh` streams, unless a hook set its own
  // `sha256` (a wrong one, or null for none).
  r.get("aplikasi/versi", (k) => {
    const rilis = rilisDitawarkan(k);
    if (!rilis) return { rilis: null };
    const o = k.kait?.unduh ?? UNDUH_BAWAAN;
    return { rilis: "sha256" in rilis ? rilis : { ...rilis, sha256: sha256Apk(o.ukuran) } };
  });

  r.get("aplikasi/unduh", (k) => jawabApk(rilisDitawarkan(k)?.nama || NAMA_BAWAAN, k.kait?.unduh ?? UNDUH_BAWAAN));
}

/** The installer as a download under `nama`, streamed as `o` says. */
function jawabApk(nama: string, o: OpsiUnduh): Response {
  const kepala: Record<string, string> = {
    "Content-Type": "application/vnd.android.package-archive",
    "Content-Disposition": `attachment; filename="${nama.replace(/[^\w.-]/g, "_")}"`,
    "Cache-Control": "no-store",
  };
  if (o.panjang) kepala["Content-Length"] = String(o.ukuran);
  return new Response(aliran(isiApk(o.ukuran), o), { status: 200, headers: kepala });
}

/**
 * The browser link of the release on offer ("/unduh/<name>", outside the API, no sign-in, as a phone's browser
 * opens it): the same installer bytes. Null for any other name, or when nothing is offered.
 */
export function unduhLewatTautan(nama: string, data: Pick<Data, "rilis">, unduh: OpsiUnduh | null): Response | null {
  const ditawarkan = data.rilis ?? (unduh ? null : RILIS_CONTOH);
  const namaRilis = ditawarkan ? ditawarkan.nama || NAMA_BAWAAN : "";
  if (namaRilis === "" || nama !== namaRilis) return null;
  return jawabApk(namaRilis, unduh ?? UNDUH_BAWAAN);
}
