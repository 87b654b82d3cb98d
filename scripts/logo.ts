// Draws the white logo (an emblem with a train front and the letters KASO) and renders it to
// public/assets/logo-kaso-putih.png with headless Chromium, on a transparent background.
// Run with `npx tsx scripts/logo.ts`; needs /usr/bin/chromium (apt-get install -y chromium).
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

const AKAR = join(dirname(fileURLToPath(import.meta.url)), "..");
const KELUARAN = join(AKAR, "public", "assets", "logo-kaso-putih.png");
// Drawn at 360 × 120 and rendered at twice that, so it stays sharp on dense phone screens.
const LEBAR = 360;
const TINGGI = 120;
const SKALA = 2;

const font = readFileSync(
  join(AKAR, "node_modules/@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-800-normal.woff2"),
).toString("base64");

const svg = `
<svg xmlns="http://www.w3.org/2000/svg" width="${LEBAR}" height="${TINGGI}" viewBox="0 0 ${LEBAR} ${TINGGI}">
  <defs>
    <mask id="kereta">
      <rect width="120" height="120" fill="#fff"/>
      <rect x="44" y="35" width="32" height="21" rx="5" fill="#000"/>
      <rect x="54" y="29" width="12" height="3" rx="1.5" fill="#000"/>
      <circle cx="49" cy="70" r="4" fill="#000"/>
      <circle cx="71" cy="70" r="4" fill="#000"/>
      <rect x="56" y="68" width="8" height="4" rx="2" fill="#000"/>
    </mask>
  </defs>
  <circle cx="60" cy="60" r="53" fill="none" stroke="#fff" stroke-width="6"/>
  <path d="M50 22h20q16 0 16 16v38q0 10-10 10H44q-10 0-10-10V38q0-16 16-16z" fill="#fff" mask="url(#kereta)"/>
  <g stroke="#fff" stroke-width="5" stroke-linecap="round" fill="none">
    <path d="M46 88 39 98M74 88l7 10"/>
    <path d="M32 98h56"/>
  </g>
  <text x="132" y="82" font-family="LogoJudul" font-weight="800" font-size="64" letter-spacing="5" fill="#fff">KASO</text>
</svg>`;

const html = `<!doctype html><html><head><style>
@font-face { font-family: "LogoJudul"; font-weight: 800; src: url(data:font/woff2;base64,${font}) format("woff2"); }
html, body { margin: 0; background: transparent; }
svg { display: block; }
</style></head><body>${svg}</body></html>`;

const peramban = await chromium.launch({ executablePath: "/usr/bin/chromium" });
try {
  const halaman = await peramban.newPage({ viewport: { width: LEBAR, height: TINGGI }, deviceScaleFactor: SKALA });
  await halaman.setContent(html);
  await halaman.evaluate(() => document.fonts.ready);
  await halaman.locator("svg").screenshot({ path: KELUARAN, omitBackground: true });
} finally {
  await peramban.close();
}
