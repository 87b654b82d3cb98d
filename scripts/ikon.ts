// Picks the Material Symbols Rounded icons that the code names and writes their path data into
// src/inti/ikon_awal.ts (what the screens before sign-in use) and src/widget/ikon_data.ts (everything else), so the app
// bundles a few dozen icons instead of the whole set, and their names into src/inti/ikon_nama.ts, the type of every
// icon prop. Run with `npm run ikon` after adding an icon name: until then the typecheck refuses it.
//
// The icon set (93 MB) is not a dependency: it is installed on demand into a folder under the system's temp
// directory and reused from there.
import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

const PAKET = "@material-symbols/svg-400";
const VERSI = "0.48.2";
const AKAR = join(dirname(fileURLToPath(import.meta.url)), "..");
const SRC = join(AKAR, "src");

/** Files on screen before sign-in; their icons ship in the start-up bundle. */
export const BERKAS_AWAL = ["main.tsx", "layar/awal/masuk.tsx", "widget/umum_dasar.tsx", "widget/ikon.tsx"];

/** Generated here, or tests: never scanned. */
const BUKAN_SUMBER = ["inti/ikon_awal.ts", "widget/ikon_data.ts", "inti/ikon_nama.ts"];

/** Icons that are always there, whether or not a literal names them yet: the sign-in screen and the frame. */
const SELALU_AWAL = [
  "person_rounded",
  "lock_rounded",
  "visibility_outlined",
  "visibility_off_outlined",
  "arrow_back_ios_new_rounded",
  "cloud_off",
  "error_outline",
];
const SELALU = ["logout_rounded", "notifications_rounded", "home_rounded"];

/**
 * Old widget-toolkit names that Material Symbols spells differently. `kosong` gives the unfilled form: the old
 * "…_outline" names were outline drawings of the same symbol.
 */
const ALIAS: Readonly<Record<string, { nama: string; kosong?: boolean }>> = {
  error_outline: { nama: "error", kosong: true },
  info_outline: { nama: "info", kosong: true },
  check_circle_outline: { nama: "check_circle", kosong: true },
  delete_outline: { nama: "delete", kosong: true },
  lock_outline: { nama: "lock", kosong: true },
  person_outline: { nama: "person", kosong: true },
  help_outline: { nama: "help", kosong: true },
  mail_outline: { nama: "mail", kosong: true },
  add_circle_outline: { nama: "add_circle", kosong: true },
  remove_circle_outline: { nama: "remove_circle", kosong: true },
  chat_bubble_outline: { nama: "chat_bubble", kosong: true },
  star_border: { nama: "star", kosong: true },
  favorite_border: { nama: "favorite", kosong: true },
  notifications_none: { nama: "notifications", kosong: true },
  highlight_off: { nama: "cancel", kosong: true },
  expand_more: { nama: "keyboard_arrow_down" },
  expand_less: { nama: "keyboard_arrow_up" },
  insights: { nama: "query_stats" },
  system_update: { nama: "mobile_arrow_down" },
  work_off: { nama: "work_history" },
  people: { nama: "group" },
  people_alt: { nama: "group" },
  access_time: { nama: "schedule" },
};

/** The SVG file of a code name, before checking that it exists: [file name, its unfilled sibling]. */
export function berkasIkon(nama: string): [string, string] {
  let dasar = nama;
  let isi = true;
  if (nama.endsWith("_outlined")) {
    dasar = nama.slice(0, -"_outlined".length);
    isi = false;
  } else if (nama.endsWith("_rounded")) {
    dasar = nama.slice(0, -"_rounded".length);
  }
  const alias = ALIAS[dasar];
  if (alias) {
    dasar = alias.nama;
    if (alias.kosong) isi = false;
  }
  return isi ? [`${dasar}-fill.svg`, `${dasar}.svg`] : [`${dasar}.svg`, `${dasar}-fill.svg`];
}

/** The generated type of the set's names; the typecheck refuses any other name where an icon is expected. */
export const BERKAS_NAMA = "inti/ikon_nama.ts";
// While scanning, the name type is any text with a marker, so that a place that expects an icon name shows in the
// type the compiler expects there, whatever the set holds today.
const TANDA = "__tempatIkon";
const NAMA_PINDAI = `export type NamaIkon = string & { readonly ${TANDA}: true };\n`;

function tempatIkon(t: ts.Type): boolean {
  return (t.isUnion() ? t.types : [t]).some((u) => u.getProperty(TANDA) !== undefined);
}

/**
 * A program over the app's sources as the typecheck sees them. `tambahan` adds files (path to text) that exist only
 * in memory; `pindai` puts the scan's marked name type in place of the generated one.
 */
export function programIkon(
  akar: readonly string[],
  { tambahan = {}, pindai = false }: { tambahan?: Readonly<Record<string, string>>; pindai?: boolean } = {},
): ts.Program {
  const konfig = ts.getParsedCommandLineOfConfigFile(
    join(AKAR, "tsconfig.json"),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, "\n"));
      },
    },
  );
  if (!konfig) throw new Error("tsconfig.json: not readable");
  const ganti = new Map<string, string>(Object.entries(tambahan).map(([p, t]) => [resolve(p), t]));
  if (pindai) ganti.set(join(SRC, BERKAS_NAMA), NAMA_PINDAI);
  const host = ts.createCompilerHost(konfig.options);
  const bacaAsli = host.readFile.bind(host);
  const adaAsli = host.fileExists.bind(host);
  host.readFile = (p) => ganti.get(resolve(p)) ?? bacaAsli(p);
  host.fileExists = (p) => ganti.has(resolve(p)) || adaAsli(p);
  return ts.createProgram({ rootNames: [...akar, ...Object.keys(tambahan)], options: konfig.options, host });
}

/**
 * The icon names that the code writes, by source file: every text literal in a place that expects an icon name,
 * however it gets there (a prop, a tuple, a ternary, a return value). The program is made with `pindai`.
 */
export function pindaiIkon(program: ts.Program): Map<string, Set<string>> {
  const periksa = program.getTypeChecker();
  const hasil = new Map<string, Set<string>>();
  for (const sumber of program.getSourceFiles()) {
    if (sumber.isDeclarationFile || program.isSourceFileFromExternalLibrary(sumber)) continue;
    const nama = new Set<string>();
    const kunjungi = (n: ts.Node): void => {
      if (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) {
        const t = periksa.getContextualType(n);
        if (t && tempatIkon(t)) nama.add(n.text);
      }
      ts.forEachChild(n, kunjungi);
    };
    kunjungi(sumber);
    if (nama.size > 0) hasil.set(resolve(sumber.fileName), nama);
  }
  return hasil;
}

/** The app's source files, as paths relative to src/ with forward slashes. */
export function berkasSumber(): string[] {
  const hasil: string[] = [];
  const jelajah = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) {
        if (e.name !== "__tests__") jelajah(p);
      } else if (/\.(ts|tsx)$/.test(e.name)) {
        const r = relative(SRC, p).split(sep).join("/");
        if (!BUKAN_SUMBER.includes(r)) hasil.push(r);
      }
    }
  };
  jelajah(SRC);
  return hasil.sort();
}

function folderIkon(): string {
  const tempat = join(tmpdir(), "rimbas-material-symbols");
  const paket = join(tempat, "node_modules", ...PAKET.split("/"));
  const versi = existsSync(join(paket, "package.json"))
    ? (JSON.parse(readFileSync(join(paket, "package.json"), "utf8")) as { version?: string }).version
    : undefined;
  if (versi !== VERSI) {
    console.warn(`Installing ${PAKET}@${VERSI} into ${tempat} …`);
    execFileSync("npm", ["install", "--no-save", "--no-audit", "--no-fund", "--prefix", tempat, `${PAKET}@${VERSI}`], {
      stdio: "inherit",
    });
  }
  return join(paket, "rounded");
}

const SVG =
  /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="48" height="48" viewBox="0 -960 960 960"><path d="([^"]+)"\/><\/svg>\s*$/;

function jalurIkon(folder: string, nama: string): string | null {
  for (const berkas of berkasIkon(nama)) {
    const p = join(folder, berkas);
    if (!existsSync(p)) continue;
    const m = SVG.exec(readFileSync(p, "utf8"));
    if (!m?.[1]) throw new Error(`${berkas}: not a single path in the 0 -960 960 960 box`);
    return m[1];
  }
  return null;
}

function kunci(nama: string): string {
  return /^[A-Za-z_$][\w$]*$/.test(nama) ? nama : JSON.stringify(nama);
}

function isiPeta(peta: Map<string, string>): string {
  if (peta.size === 0) return "{}";
  // Written as the formatter writes it: a value that does not fit on the key's line goes on the next.
  const baris = [...peta]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([n, d]) => {
      const satu = `  ${kunci(n)}: ${JSON.stringify(d)},`;
      return satu.length <= 120 ? satu : `  ${kunci(n)}:\n    ${JSON.stringify(d)},`;
    });
  return `{\n${baris.join("\n")}\n}`;
}

/** The name type, written as the formatter writes a long union. */
function isiNama(nama: readonly string[]): string {
  const urut = [...nama].sort((a, b) => (a < b ? -1 : 1));
  const jenis = urut.length === 0 ? " never" : urut.map((n) => `\n  | ${JSON.stringify(n)}`).join("");
  return `${KEPALA}\n// The names of the icon set; an icon prop takes only these, so a name the set lacks fails the typecheck.\nexport type NamaIkon =${jenis};\n`;
}

const KEPALA = `// Generated by scripts/ikon.ts (npm run ikon) from ${PAKET}@${VERSI}, rounded; do not edit by hand.`;

function tulis(): void {
  const folder = folderIkon();
  const awal = new Set(SELALU_AWAL);
  const lain = new Set(SELALU);
  for (const [p, nama] of pindaiIkon(
    programIkon(
      berkasSumber().map((r) => join(SRC, r)),
      { pindai: true },
    ),
  )) {
    const r = relative(SRC, p).split(sep).join("/");
    if (r.startsWith("..") || r.includes("__tests__/")) continue;
    const tujuan = BERKAS_AWAL.includes(r) ? awal : lain;
    for (const n of nama) tujuan.add(n);
  }
  const petaAwal = new Map<string, string>();
  const petaLain = new Map<string, string>();
  const hilang: string[] = [];
  for (const [himpunan, peta] of [
    [awal, petaAwal],
    [lain, petaLain],
  ] as const) {
    for (const n of himpunan) {
      if (peta === petaLain && awal.has(n)) continue;
      const d = jalurIkon(folder, n);
      if (d) peta.set(n, d);
      else hilang.push(n);
    }
  }
  writeFileSync(
    join(SRC, "inti", "ikon_awal.ts"),
    `${KEPALA}\n// The icons of the screens shown before sign-in; the rest are in ikon_data.ts.\nexport const IKON_AWAL: Readonly<Record<string, string>> = ${isiPeta(petaAwal)};\n`,
  );
  writeFileSync(
    join(SRC, "widget", "ikon_data.ts"),
    `${KEPALA}\n// Imported by the signed-in shell; registers its icons on import.\nimport { daftarkanIkon } from "./ikon";\n\ndaftarkanIkon(${isiPeta(petaLain)});\n`,
  );
  writeFileSync(join(SRC, BERKAS_NAMA), isiNama([...petaAwal.keys(), ...petaLain.keys()]));
  console.warn(`ikon: ${petaAwal.size} icons in ikon_awal.ts, ${petaLain.size} in ikon_data.ts`);
  if (hilang.length > 0) {
    console.warn(`ikon: no Material Symbol for ${hilang.sort().join(", ")}; add an alias in scripts/ikon.ts`);
    process.exitCode = 1;
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) tulis();
