// The filterable list: a keystroke in the search field until the filtered list is painted, with 500 and with
// 5,000 rows in the same run. The cost of a keystroke must not grow with the list.
import type { Page } from "playwright-core";
import { bangunHalaman, baris, barisInfo, bukaBench, bukaPeramban, halamanHp, median, sajikan } from "./alat";

/** Twenty keystrokes: typing and erasing, so that the results grow and shrink. */
const KETIKAN = [
  "b",
  "bu",
  "bud",
  "budi",
  "budi ",
  "budi s",
  "budi sa",
  "budi s",
  "budi ",
  "budi",
  "bud",
  "bu",
  "b",
  "",
  "o",
  "op",
  "ope",
  "oper",
  "ope",
  "op",
];

interface Jendela {
  __daftar: { bangun(): Promise<number>; ketik(teks: string): Promise<number> };
}

async function buka(halaman: Page, alamat: string, n: number): Promise<number> {
  await bukaBench(halaman, alamat, `n=${n}`, "__daftar");
  return halaman.evaluate(() => (window as unknown as Jendela).__daftar.bangun());
}

function ketik(halaman: Page, teks: string): Promise<number> {
  return halaman.evaluate((t) => (window as unknown as Jendela).__daftar.ketik(t), teks);
}

export async function benchDaftar(): Promise<boolean> {
  const folder = await bangunHalaman("daftar");
  const server = await sajikan(folder);
  const peramban = await bukaPeramban();
  try {
    const kecil = await halamanHp(peramban);
    const besar = await halamanHp(peramban);
    const awalKecil = await buka(kecil.halaman, server.alamat, 500);
    const awalBesar = await buka(besar.halaman, server.alamat, 5000);
    const k: number[] = [];
    const b: number[] = [];
    // Alternate the two lists keystroke by keystroke so drift in machine load hits both alike.
    for (const t of KETIKAN) {
      k.push(await ketik(kecil.halaman, t));
      b.push(await ketik(besar.halaman, t));
    }
    // BENCH_RINCI=1 prints every keystroke, to see which ones cost.
    if (process.env.BENCH_RINCI) console.log(JSON.stringify({ k: k.map(Math.round), b: b.map(Math.round) }));
    await kecil.konteks.close();
    await besar.konteks.close();
    console.log(`Search in the filterable list, median of ${KETIKAN.length} keystrokes, CPU 4x slower:`);
    barisInfo("first render, 500 rows", awalKecil, "ms");
    barisInfo("first render, 5,000 rows", awalBesar, "ms");
    return baris("keystroke to paint, 5,000 rows", median(b), median(k), 2, "ms");
  } finally {
    await peramban.close();
    server.tutup();
  }
}
