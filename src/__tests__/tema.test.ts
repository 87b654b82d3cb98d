/*
 * Checks the app's look against its sources: the colour and font style sheets are read as text and
 * compared with the generator, the colour library and the installed font files. The icon tests run
 * the TypeScript compiler over a made-up component and over real start-up files, then render icons
 * into the DOM. Registered icons live in module state shared by these tests, so the redraw test
 * uses a name of its own that no earlier step could have registered.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  type DynamicColor,
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from "@material/material-color-utilities";
import { act, render } from "@testing-library/react";
import { createElement } from "react";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { BERKAS_AWAL, pindaiIkon, programIkon } from "../../scripts/ikon";
import { cssWarna } from "../../scripts/tema";
import { IKON_AWAL } from "../inti/ikon_awal";
import { gayaJudul, temaRimbas } from "../inti/tema";
import { adaIkon, daftarkanIkon, Ikon, type NamaIkon } from "../widget/ikon";

const SINI = dirname(fileURLToPath(import.meta.url));
/**
 * Paths are relative to this test's folder, so the result does not depend on the directory the
 * tests start from.
 */
const baca = (p: string) => readFileSync(join(SINI, p), "utf8");
const SRC = join(SINI, "..");

/**
 * Maps each custom property to its trimmed value. A name declared twice keeps its last value, and
 * a declaration without a closing semicolon is not seen. Uses such as `var(--font-dasar)` do not
 * match, because no colon follows the name.
 */
function variabel(css: string): Map<string, string> {
  return new Map([...css.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1] ?? "", (m[2] ?? "").trim()]));
}

describe("the colour scheme", () => {
  const berkas = baca("../inti/tema_warna.css");
  const v = variabel(berkas);

  it("is the committed output of the generator (run `npm run tema` when this fails)", () => {
    expect(berkas).toBe(cssWarna());
  });

  it("holds the hand-set roles exactly", () => {
    const ganti: [string, string][] = [
      ["primary", "#2563EB"],
      ["on-primary", "#FFFFFF"],
      ["primary-container", "#EAF1FF"],
      ["on-primary-container", "#1D4ED8"],
      ["secondary-container", "#EAF1FF"],
      ["on-secondary-container", "#1D4ED8"],
      ["surface", "#FFFFFF"],
      ["on-surface", "#0A1020"],
      ["on-surface-variant", "#5D6880"],
      ["outline", "#C9D2E3"],
      ["outline-variant", "#E3E8F2"],
      ["error", "#DC2626"],
      ["surface-container-highest", "#F1F4FA"],
      ["surface-container-high", "#FFFFFF"],
      ["surface-container", "#FFFFFF"],
      ["surface-container-low", "#FFFFFF"],
    ];
    // The file holds lower-case hex, hence the upper-casing. A role missing from the file reads as
    // undefined and fails under its own name.
    for (const [peran, warna] of ganti) expect(v.get(`--md-sys-color-${peran}`)?.toUpperCase(), peran).toBe(warna);
  });

  it("keeps the seed's value for every other Material role", () => {
    // The seed is opaque ARGB: alpha ff, then the same blue as the primary role. `false` asks for
    // the light scheme and 0 for standard contrast.
    const skema = new SchemeTonalSpot(Hct.fromInt(0xff2563eb), false, 0);
    const peran = Object.entries(MaterialDynamicColors).filter(
      (e): e is [string, DynamicColor] => typeof e[1] === "object" && !e[0].endsWith("PaletteKeyColor"),
    );
    // Guards the loop below: if the library stopped exposing its roles as static objects, the list
    // would be empty and the loop would pass without checking anything.
    expect(peran.length).toBeGreaterThan(40);
    // Together with the two loops below, these are the sixteen roles of `ganti` in the library's
    // camel case. The two lists must change together, or a hand-set role is compared with the
    // seed's value and fails.
    const diganti = new Set(["primary", "onPrimary", "primaryContainer", "onPrimaryContainer", "secondaryContainer"]);
    for (const n of ["onSecondaryContainer", "surface", "onSurface", "onSurfaceVariant", "outline", "outlineVariant"])
      diganti.add(n);
    for (const n of [
      "error",
      "surfaceContainerHighest",
      "surfaceContainerHigh",
      "surfaceContainer",
      "surfaceContainerLow",
    ])
      diganti.add(n);
    for (const [nama, warna] of peran) {
      // Turns the library's name into the CSS one: "onPrimaryContainer" becomes
      // "--md-sys-color-on-primary-container".
      const css = `--md-sys-color-${nama.replace(/[A-Z]/g, (h) => `-${h.toLowerCase()}`)}`;
      expect(v.has(css), css).toBe(true);
      // Hand-set roles skip only the value comparison; the line above still requires them to
      // exist.
      if (!diganti.has(nama)) expect(v.get(css), css).toBe(hexFromArgb(warna.getArgb(skema)).toLowerCase());
    }
  });

  it("gives Ionic's colours consistent rgb triples, with danger as the error colour", () => {
    expect(v.get("--ion-color-primary")).toBe("#2563eb");
    expect(v.get("--ion-color-danger")).toBe("#dc2626");
    expect(v.get("--ion-color-danger-contrast")).toBe("#ffffff");
    const nama = ["primary", "secondary", "tertiary", "success", "warning", "danger", "light", "medium", "dark"];
    for (const n of nama) {
      for (const akhir of ["", "-contrast"]) {
        const hex = v.get(`--ion-color-${n}${akhir}`) ?? "";
        // Reads the digit pairs after the "#": "#2563eb" gives 25, 63 and eb, so "37, 99, 235". A
        // missing colour gives "NaN, NaN, NaN", which cannot equal the absent triple, so it fails
        // too.
        const rgb = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(", ");
        expect(v.get(`--ion-color-${n}${akhir}-rgb`), n + akhir).toBe(rgb);
      }
      // Shades and tints are checked for their form only, not for their distance from the base
      // colour.
      for (const akhir of ["-shade", "-tint"])
        expect(v.get(`--ion-color-${n}${akhir}`), n + akhir).toMatch(/^#[0-9a-f]{6}$/);
    }
  });
});

describe("the fonts", () => {
  it("are bundled latin woff2 files of the used weights only, shown with swap", () => {
    const css = baca("../inti/tema.css");
    const wajah = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1] ?? "");
    // A block lacking a family or weight reads as "undefined" and breaks the comparison below.
    // Sorting makes the order in the style sheet irrelevant, while a duplicate face still shows.
    const dipakai = wajah.map(
      (w) => `${/font-family:\s*"([^"]+)"/.exec(w)?.[1]} ${/font-weight:\s*(\d+)/.exec(w)?.[1]}`,
    );
    expect(dipakai.sort()).toEqual([
      "Inter 400",
      "Inter 500",
      "Inter 600",
      "Inter 700",
      "Jakarta 600",
      "Jakarta 700",
      "Jakarta 800",
    ]);
    for (const w of wajah) {
      expect(w).toMatch(/font-display:\s*swap/);
      // The semicolon straight after the format allows a single source: a list with a fallback
      // gives "" here and fails the next check.
      const url = /src:\s*url\("([^"]+)"\)\s*format\("woff2"\);/.exec(w)?.[1] ?? "";
      expect(url).toMatch(/^@fontsource\/[\w-]+\/files\/[\w-]+-latin-\d00-normal\.woff2$/);
      // A well-formed path can still name a weight or subset the package does not ship, so the
      // file itself must be there.
      expect(existsSync(join(SINI, "../../node_modules", url)), url).toBe(true);
    }
    expect(css).toMatch(/--ion-font-family:\s*var\(--font-dasar\)/);
    expect(css).not.toMatch(/https?:/);
  });
});

describe("gayaJudul and temaRimbas", () => {
  it.each([
    [18, undefined, 800, "#0A1020"],
    [15.5, { tebal: 700 }, 700, "#0A1020"],
    [26, { warna: "#fff" }, 800, "#fff"],
  ] as const)("gayaJudul(%d, %j) is the heading style", (ukuran, opsi, tebal, warna) => {
    const gaya = gayaJudul(ukuran, opsi);
    expect(gaya).toMatchObject({
      fontSize: ukuran,
      fontWeight: tebal,
      color: warna,
      letterSpacing: "-0.2px",
      lineHeight: 1.25,
    });
    // Only the start is fixed, which leaves room for fallback fonts after it.
    expect(String(gaya.fontFamily)).toMatch(/^"Jakarta"/);
  });

  it("sets the status-bar colour once, however often it runs", () => {
    temaRimbas();
    temaRimbas();
    const meta = document.querySelectorAll('meta[name="theme-color"]');
    expect(meta).toHaveLength(1);
    expect(meta[0]?.getAttribute("content")).toBe("#F3F6FC");
  });
});

describe("the icons", () => {
  // Placing the sample in this folder makes its relative import resolve to the real icon widget.
  const contoh = join(SRC, "__tests__", "contoh_ikon.tsx");
  // Names in a tuple, a ternary, a return value and a fallback, next to texts that are no icon names.
  const teksContoh = `import { Ikon, type NamaIkon } from "../widget/ikon";
const kolom: [string, NamaIkon][] = [["Alasan", "notes"], ["Telepon", "call"]];
export function gambar(ada: boolean): NamaIkon {
  return ada ? "description" : "upload_file";
}
export const bukan = "home_rounded";
export const Contoh = () => (
  <>
    <Ikon nama={kolom[0]?.[1] ?? "close"} />
    <Ikon nama="tak_ada_di_set" />
  </>
);
`;

  it("finds every name written where an icon is expected, however it is written", () => {
    const program = programIkon([], { tambahan: { [contoh]: teksContoh }, pindai: true });
    // "home_rounded" is left out although it looks like an icon name, since nothing types it as
    // one, and so is "Alasan", the plain string of its tuple. "tak_ada_di_set" is found because
    // the scan goes by the expected type, not by what the set holds.
    expect([...(pindaiIkon(program).get(contoh) ?? [])].sort()).toEqual([
      "call",
      "close",
      "description",
      "notes",
      "tak_ada_di_set",
      "upload_file",
    ]);
  });

  it("fails the typecheck for a name the set lacks, and only for it", () => {
    const program = programIkon([], { tambahan: { [contoh]: teksContoh } });
    const galat = program
      .getSemanticDiagnostics(program.getSourceFile(contoh))
      .map((d) => ts.flattenDiagnosticMessageText(d.messageText, " "));
    // Exactly one error also proves that the sample's import and JSX resolve; otherwise further
    // errors would appear.
    expect(galat).toHaveLength(1);
    expect(galat[0]).toMatch(/^Type '"tak_ada_di_set"' is not assignable to type 'NamaIkon'/);
  });

  it("types exactly the names it holds, those of the sign-in screens in the start-up set", async () => {
    // Loaded for its effect alone: `adaIkon` below must also know the names outside the start-up
    // set.
    await import("../widget/ikon_data");
    // Both patterns rely on the two-space indent of one name per line, so reformatting either file
    // hides names from this test.
    const jenis = [...baca("../inti/ikon_nama.ts").matchAll(/^ {2}\| "([a-z0-9_]+)"/gm)].map((m) => m[1] ?? "");
    const data = [...baca("../widget/ikon_data.ts").matchAll(/^ {2}"?([a-z0-9_]+)"?:/gm)].map((m) => m[1] ?? "");
    // Nothing removes duplicates, so a name held in both the start-up set and the data file fails
    // here as well.
    expect(jenis.sort()).toEqual([...Object.keys(IKON_AWAL), ...data].sort());
    for (const n of jenis) expect(adaIkon(n), n).toBe(true);
    const awal = pindaiIkon(
      programIkon(
        BERKAS_AWAL.map((r) => join(SRC, r)),
        { pindai: true },
      ),
    );
    for (const r of BERKAS_AWAL) {
      // A name missing from the start-up set gives undefined and fails; a present one must start
      // like SVG path data, with a move command.
      for (const n of awal.get(join(SRC, r)) ?? []) expect(IKON_AWAL[n], `${r}: ${n}`).toMatch(/^[Mm][\d.-]/);
    }
  });

  it("draws a known icon, an empty box for an unknown one, and redraws once the icon arrives", () => {
    const { container } = render(
      createElement("div", null, [
        createElement(Ikon, { key: 1, nama: "person_rounded", ukuran: 20, warna: "#2563EB" }),
        createElement(Ikon, { key: 2, nama: "uji_datang_kemudian" as NamaIkon, className: "x" }),
      ]),
    );
    const [dikenal, asing] = [...container.querySelectorAll("svg")];
    expect(dikenal?.getAttribute("width")).toBe("20");
    expect(dikenal?.getAttribute("fill")).toBe("#2563EB");
    expect(dikenal?.getAttribute("aria-hidden")).toBe("true");
    expect(dikenal?.querySelector("path")?.getAttribute("d")).toBe(IKON_AWAL.person_rounded);
    expect(asing?.getAttribute("width")).toBe("24");
    expect(asing?.getAttribute("fill")).toBe("currentColor");
    expect(asing?.getAttribute("class")).toBe("ikon x");
    expect(asing?.querySelector("path")).toBeNull();
    // Registration happens outside React, so `act` flushes the redraw before the check. `asing` is
    // still the element found earlier, which shows that the icon is updated in place.
    act(() => daftarkanIkon({ uji_datang_kemudian: "M0 0h10v10z" }));
    expect(asing?.querySelector("path")?.getAttribute("d")).toBe("M0 0h10v10z");
  });
});
