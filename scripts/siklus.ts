// Reports import cycles among the app's and the fake server's own modules and exits 1 when there is one. Every
// relative import counts (static, dynamic, type-only and re-exports): a cycle of types still ties the modules
// together, and a dynamic one still loads both sides.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

const AKAR = join(dirname(fileURLToPath(import.meta.url)), "..");
const FOLDER = ["src", "tiruan"];
const AKHIRAN = ["", ".ts", ".tsx", "/index.ts", "/index.tsx"];
// `from "x"`, `import "x"`, `import("x")`, `vi.mock("x")`: the module paths a file names.
const IMPOR = /(?:\bfrom\s+|\bimport\s*\(?\s*|\bvi\.mock\(\s*)["'](\.\.?\/[^"'?]+)["']/g;

function berkasKode(dir: string): string[] {
  const hasil: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) hasil.push(...berkasKode(p));
    else if (/\.(ts|tsx)$/.test(e.name)) hasil.push(p);
  }
  return hasil;
}

function cari(dari: string, jalur: string): string | undefined {
  const dasar = resolve(dirname(dari), jalur);
  for (const a of AKHIRAN) {
    const p = dasar + a;
    if (existsSync(p) && statSync(p).isFile() && /\.(ts|tsx)$/.test(p)) return p;
  }
  return undefined;
}

/** The module graph: each file to the own modules it imports. */
export function grafImpor(berkas: readonly string[]): Map<string, string[]> {
  const graf = new Map<string, string[]>();
  for (const f of berkas) {
    const teks = readFileSync(f, "utf8");
    const tuju = new Set<string>();
    for (const m of teks.matchAll(IMPOR)) {
      const t = cari(f, m[1] ?? "");
      if (t !== undefined && t !== f) tuju.add(t);
    }
    graf.set(f, [...tuju].sort());
  }
  return graf;
}

/** The strongly connected parts of more than one module (Tarjan), each as one cycle through it. */
export function siklus(graf: ReadonlyMap<string, readonly string[]>): string[][] {
  let indeks = 0;
  const nomor = new Map<string, number>();
  const rendah = new Map<string, number>();
  const tumpuk: string[] = [];
  const diTumpuk = new Set<string>();
  const hasil: string[][] = [];
  const kunjungi = (v: string) => {
    nomor.set(v, indeks);
    rendah.set(v, indeks);
    indeks++;
    tumpuk.push(v);
    diTumpuk.add(v);
    for (const w of graf.get(v) ?? []) {
      if (!nomor.has(w)) {
        kunjungi(w);
        rendah.set(v, Math.min(rendah.get(v)!, rendah.get(w)!));
      } else if (diTumpuk.has(w)) rendah.set(v, Math.min(rendah.get(v)!, nomor.get(w)!));
    }
    if (rendah.get(v) === nomor.get(v)) {
      const bagian: string[] = [];
      let w: string;
      do {
        w = tumpuk.pop()!;
        diTumpuk.delete(w);
        bagian.push(w);
      } while (w !== v);
      if (bagian.length > 1) hasil.push(jalanSiklus(graf, new Set(bagian), v));
    }
  };
  for (const v of [...graf.keys()].sort()) if (!nomor.has(v)) kunjungi(v);
  return hasil;
}

/** One shortest way from `awal` back to itself inside a strongly connected part. */
function jalanSiklus(graf: ReadonlyMap<string, readonly string[]>, bagian: Set<string>, awal: string): string[] {
  const asal = new Map<string, string>();
  const antre = [awal];
  while (antre.length > 0) {
    const v = antre.shift()!;
    for (const w of graf.get(v) ?? []) {
      if (!bagian.has(w)) continue;
      if (w === awal) {
        const jalan = [v];
        while (jalan[0] !== awal) jalan.unshift(asal.get(jalan[0]!)!);
        return [...jalan, awal];
      }
      if (!asal.has(w)) {
        asal.set(w, v);
        antre.push(w);
      }
    }
  }
  return [awal];
}

if (resolve(process.argv[1] ?? "") === fileURLToPath(import.meta.url)) {
  const berkas = FOLDER.flatMap((d) => berkasKode(join(AKAR, d)));
  const ditemukan = siklus(grafImpor(berkas));
  const nama = (p: string) => relative(AKAR, p).split(sep).join("/");
  for (const s of ditemukan) console.error(`import cycle: ${s.map(nama).join(" → ")}`);
  if (ditemukan.length > 0) process.exit(1);
}
