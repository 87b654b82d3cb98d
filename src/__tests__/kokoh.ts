/**
 * The robustness harness: renders a screen's content builder with arbitrary JSON in place of its answer and fails
 * on any error, thrown or reported by React. One line per screen, in a test file:
 *
 *   ujiKokoh("beranda", (data) => <IsiBeranda data={data} buka={() => {}} />, { kunci: ["pekan", "rekap_bulan"] });
 *
 * `kunci` names the answer's top-level keys: most runs fill them (with any values), so the code past the first
 * "is it there?" is reached. `dalam` names keys of the maps inside (list rows, sub-maps), which nested maps draw
 * their keys from. `contoh` is a believable answer: some runs take it and replace or drop one to three of its parts
 * at any depth, which reaches the deepest paths. Set KOKOH_JALAN for a longer run (e.g. KOKOH_JALAN=2000).
 *
 * Export the screen's inner content component (the one MuatData's `isi` builds) and call it with fixed stand-ins
 * for the other props. Content that reads `Api.i` needs `Api.pasang(...)` and a `fetch` stub in a `beforeEach`
 * (see kokoh.test.tsx). A failure prints the smallest answer that breaks the content and the error it threw.
 */
import { act, cleanup, render } from "@testing-library/react";
import fc from "fast-check";
import { Component, createElement, type ReactNode } from "react";
import { it, vi } from "vitest";
import type { Peta } from "../inti/baca";

export interface OpsiKokoh {
  /** Top-level keys of the answer that the content reads. */
  kunci?: readonly string[];
  /** Keys of the maps inside the answer. */
  dalam?: readonly string[];
  /** A believable answer to break in small pieces. */
  contoh?: Peta;
  /** Runs per test (default 80). */
  jalan?: number;
  /** Runs after the first render (e.g. typing into a field); its errors fail the run too. */
  aksi?: (wadah: HTMLElement) => void | Promise<void>;
  /** Called before every run (reset shared state the builder reads). */
  sebelum?: () => void;
  /** console.error texts that are not faults of the content (matched against the first argument). */
  abaikan?: readonly RegExp[];
  /** Milliseconds for the whole test (default 60 s). */
  batasWaktu?: number;
}

/** Keys many answers share; nested maps draw from these too. */
const KUNCI_UMUM = ["id", "nama", "status", "tanggal", "jenis", "judul", "isi", "total", "daftar", "pesan", "baru"];
/** Keys that break code treating a map as a dictionary without own-property checks. */
const KUNCI_JAHAT = ["__proto__", "constructor", "toString", "hasOwnProperty", "valueOf", ""];

const PANJANG_SATU_KATA = "x".repeat(5000);
const PANJANG_KALIMAT = "Lorem ipsum dolor sit amet ".repeat(200);

/** Texts that look like what screens parse: numbers, dates, times, codes, statuses, links. */
const TEKS_KHUSUS = [
  "",
  " ",
  "\n\n",
  "0",
  "1",
  "-1",
  "12",
  "007",
  "1.5",
  "-0",
  "1e3",
  "1e400",
  "NaN",
  "Infinity",
  "true",
  "false",
  "null",
  "undefined",
  "[]",
  "{}",
  "M",
  "L",
  "C",
  "m",
  "X",
  "Disetujui",
  "Menunggu",
  "Ditolak",
  "Semua tim",
  "2024-05-06",
  "2024-02-29",
  "2023-02-29",
  "2024-13-45",
  "0000-00-00",
  "2024-05-06T07:31:05",
  "2024-05-06 07:31:05",
  "07:31:05",
  "07:31",
  "25:61",
  "pegawai/cuti",
  "pegawai/cuti/12",
  "https://contoh.id/a?b=1",
  "<b>tebal</b><script>x()</script>",
  "😀👍🏽‍",
  "\u200f\u0627",
  ...KUNCI_JAHAT,
  PANJANG_SATU_KATA,
  PANJANG_KALIMAT,
];

/** Numbers as JSON can carry them: whole, negative, fractional, huge, and 1e400 read as Infinity. */
const ANGKA_KHUSUS = [
  0,
  -0,
  1,
  -1,
  2,
  7,
  12,
  31,
  32,
  366,
  1.5,
  -2.5,
  0.1 + 0.2,
  1e-7,
  2 ** 31,
  -(2 ** 31),
  Number.MAX_SAFE_INTEGER + 2,
  1e21,
  -1e21,
  Number.MAX_VALUE,
  Number.MIN_VALUE,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
];

/** Any JSON value, with nested maps keyed from `kolam`. */
function arbJson(kolam: readonly string[]): fc.Arbitrary<unknown> {
  const kunci = fc.oneof(
    { arbitrary: fc.constantFrom(...kolam), weight: 6 },
    { arbitrary: fc.constantFrom(...KUNCI_JAHAT), weight: 1 },
    { arbitrary: fc.string({ maxLength: 6 }), weight: 1 },
  );
  const daun = fc.oneof(
    { arbitrary: fc.constant(null), weight: 3 },
    { arbitrary: fc.boolean(), weight: 2 },
    { arbitrary: fc.constantFrom(...ANGKA_KHUSUS), weight: 3 },
    { arbitrary: fc.integer(), weight: 1 },
    { arbitrary: fc.double({ noNaN: true }), weight: 1 },
    { arbitrary: fc.constantFrom(...TEKS_KHUSUS), weight: 4 },
    { arbitrary: fc.string({ maxLength: 12, unit: "grapheme" }), weight: 2 },
    // Numbers as text.
    { arbitrary: fc.oneof(fc.integer(), fc.double({ noNaN: true })).map(String), weight: 1 },
  );
  const { nilai } = fc.letrec<{ nilai: unknown; daftar: unknown[]; peta: Peta }>((tie) => ({
    nilai: fc.oneof(
      { depthSize: "small", maxDepth: 4, withCrossShrink: true },
      { arbitrary: daun, weight: 4 },
      { arbitrary: tie("daftar"), weight: 1 },
      { arbitrary: tie("peta"), weight: 2 },
    ),
    daftar: fc.array(tie("nilai"), { maxLength: 6 }),
    peta: fc.dictionary(kunci, tie("nilai"), { maxKeys: 6, noNullPrototype: true }),
  }));
  return nilai;
}

/** Every path to a value inside `v`, the root excluded. */
function jalurSemua(v: unknown, awal: (string | number)[] = [], hasil: (string | number)[][] = []) {
  if (Array.isArray(v)) {
    v.forEach((x, i) => {
      hasil.push([...awal, i]);
      jalurSemua(x, [...awal, i], hasil);
    });
  } else if (typeof v === "object" && v !== null) {
    for (const [k, x] of Object.entries(v)) {
      hasil.push([...awal, k]);
      jalurSemua(x, [...awal, k], hasil);
    }
  }
  return hasil;
}

const HAPUS = Symbol("hapus");

/** A copy of `contoh` with the value at each path replaced (or the key dropped). */
function ganti(contoh: Peta, perubahan: readonly [(string | number)[], unknown][]): Peta {
  const salinan = structuredClone(contoh);
  for (const [jalur, nilai] of perubahan) {
    let induk: unknown = salinan;
    for (const langkah of jalur.slice(0, -1)) {
      induk = (induk as Record<string | number, unknown> | undefined)?.[langkah];
    }
    const akhir = jalur[jalur.length - 1];
    if (typeof induk !== "object" || induk === null || akhir === undefined) continue;
    const wadah = induk as Record<string | number, unknown>;
    if (nilai === HAPUS) {
      if (Array.isArray(wadah) && typeof akhir === "number") wadah.splice(akhir, 1);
      else delete wadah[akhir];
    } else {
      // A plain own property even for "__proto__", as JSON.parse makes it.
      Object.defineProperty(wadah, akhir, { value: nilai, writable: true, enumerable: true, configurable: true });
    }
  }
  return salinan;
}

/** The answers of one harness: broken believable answers, maps with the named keys, and any map at all. */
export function arbJawaban(opsi: Pick<OpsiKokoh, "kunci" | "dalam" | "contoh"> = {}): fc.Arbitrary<Peta> {
  const kunci = opsi.kunci ?? [];
  const kolam = [...new Set([...kunci, ...(opsi.dalam ?? []), ...KUNCI_UMUM])];
  const json = arbJson(kolam);
  const petaBebas = fc.dictionary(
    fc.oneof(fc.constantFrom(...kolam), fc.constantFrom(...KUNCI_JAHAT), fc.string({ maxLength: 6 })),
    json,
    { maxKeys: 8, noNullPrototype: true },
  );
  const pilihan: fc.WeightedArbitrary<Peta>[] = [{ arbitrary: petaBebas, weight: 1 }];
  if (kunci.length > 0) {
    const isi = fc.record(Object.fromEntries(kunci.map((k) => [k, json])) as Record<string, fc.Arbitrary<unknown>>);
    const terisi = fc
      .tuple(
        isi,
        // Now and then a named key is left out, as an older server would.
        fc.oneof(
          { arbitrary: fc.constant<string[]>([]), weight: 3 },
          { arbitrary: fc.subarray([...kunci], { minLength: 1, maxLength: Math.min(2, kunci.length) }), weight: 1 },
        ),
        petaBebas,
      )
      .map(([peta, buang, lain]) => {
        const hasil: Peta = { ...lain };
        for (const [k, v] of Object.entries(peta)) {
          if (!buang.includes(k)) Object.defineProperty(hasil, k, { value: v, enumerable: true, writable: true });
        }
        return hasil;
      });
    pilihan.push({ arbitrary: terisi, weight: 3 });
  }
  const contoh = opsi.contoh;
  if (contoh !== undefined) {
    const jalur = jalurSemua(contoh);
    if (jalur.length > 0) {
      const satu = fc.tuple(
        fc.nat({ max: jalur.length - 1 }).map((i) => jalur[i] ?? []),
        fc.oneof({ arbitrary: json, weight: 4 }, { arbitrary: fc.constant<unknown>(HAPUS), weight: 1 }),
      );
      const rusak = fc.array(satu, { minLength: 1, maxLength: 3 }).map((p) => ganti(contoh, p));
      pilihan.push({ arbitrary: rusak, weight: 3 }, { arbitrary: fc.constant(contoh), weight: 1 });
    }
  }
  return fc.oneof(...pilihan);
}

/** Catches what the content throws while rendering or in its effects, and renders nothing in its place. */
class Penjaga extends Component<{ children: ReactNode }> {
  override state = { gagal: false };

  static getDerivedStateFromError(): { gagal: boolean } {
    return { gagal: true };
  }

  override render(): ReactNode {
    return this.state.gagal ? null : this.props.children;
  }
}

/** The error's kind, message and the top of its stack (enough to find the line). */
function teksGalat(e: unknown): string {
  if (e instanceof Error) {
    const tumpukan = (e.stack ?? "")
      .split("\n")
      .filter((b) => b.trim().startsWith("at "))
      .slice(0, 6);
    return [`${e.name}: ${e.message}`, ...tumpukan].join("\n");
  }
  try {
    return String(e);
  } catch {
    return typeof e;
  }
}

/**
 * Renders `buat(data)` once and returns the faults seen: thrown by the builder, caught by the boundary, raised as
 * window errors, or written by React to console.error (key clashes, invalid children and the like).
 */
export async function renderKokoh(
  buat: (data: Peta) => ReactNode,
  data: Peta,
  opsi: Pick<OpsiKokoh, "aksi" | "abaikan"> = {},
): Promise<string[]> {
  const galat: string[] = [];
  const abaikan = opsi.abaikan ?? [];
  const konsol = vi.spyOn(console, "error").mockImplementation((...arg: unknown[]) => {
    const pertama = typeof arg[0] === "string" ? arg[0] : teksGalat(arg[0]);
    if (abaikan.some((p) => p.test(pertama))) return;
    galat.push(`console.error: ${arg.map((a) => (typeof a === "string" ? a : teksGalat(a))).join(" ")}`);
  });
  const jendela = (e: ErrorEvent) => {
    galat.push(`window error: ${teksGalat(e.error ?? e.message)}`);
  };
  window.addEventListener("error", jendela);
  try {
    let isi: ReactNode;
    try {
      isi = buat(data);
    } catch (e) {
      galat.push(`builder: ${teksGalat(e)}`);
      return galat;
    }
    const { container } = render(createElement(Penjaga, null, isi), {
      onCaughtError: (e, info) => {
        const komponen = (info.componentStack ?? "").split("\n").filter(Boolean).slice(0, 6).join("\n");
        galat.push(`render: ${teksGalat(e)}\nin components:\n${komponen}`);
      },
    });
    // Let effects, layout measures and their promises run.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    if (opsi.aksi && galat.length === 0) {
      try {
        await opsi.aksi(container);
      } catch (e) {
        galat.push(`aksi: ${teksGalat(e)}`);
      }
    }
  } finally {
    try {
      cleanup();
    } catch (e) {
      galat.push(`unmount: ${teksGalat(e)}`);
    }
    window.removeEventListener("error", jendela);
    konsol.mockRestore();
  }
  return galat;
}

/** One test: `buat` survives any answer. See the top of this file. */
export function ujiKokoh(nama: string, buat: (data: Peta) => ReactNode, opsi: OpsiKokoh = {}): void {
  const jalan = Number(process.env.KOKOH_JALAN) || opsi.jalan || 80;
  it(
    `${nama} tahan terhadap jawaban berbentuk apa saja`,
    async () => {
      await fc.assert(
        fc.asyncProperty(arbJawaban(opsi), async (data) => {
          opsi.sebelum?.();
          const galat = await renderKokoh(buat, data, opsi);
          if (galat.length > 0) throw new Error(`${nama}: ${galat.join("\n---\n")}`);
        }),
        { numRuns: jalan },
      );
    },
    opsi.batasWaktu ?? 60_000,
  );
}
