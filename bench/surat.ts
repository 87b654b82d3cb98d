// The letter desk: opened until its first rows are painted, and one search keystroke until the matches are painted,
// 300 letters beside 30 in the same run.
import type { Page } from "playwright-core";
import { bangunHalaman, baris, bukaPeramban, halamanHp, median, sajikan } from "./alat";

const KALI = Number(process.env.BENCH_SURAT ?? 10);
/**
 * A part of the letter numbers 020 to 029: the same handful of rows match in both lists, so the figure is the cost
 * of searching the list, not of painting ten times as many matches.
 */
const CARI = "/02";

interface Jendela {
  __surat: { buka(): Promise<number>; cari(teks: string): Promise<number> };
}

const buka = (h: Page) => h.evaluate(() => (window as unknown as Jendela).__surat.buka());
const cari = (h: Page, t: string) => h.evaluate((x) => (window as unknown as Jendela).__surat.cari(x), t);

async function siapkan(h: Page, alamat: string, n: number): Promise<void> {
  await h.goto(`${alamat}#n=${n}`);
  await h.waitForFunction(() => (window as unknown as Partial<Jendela>).__surat !== undefined);
  // The first opening also loads the page's code: a warm-up, not counted.
  await buka(h);
}

export async function benchSurat(): Promise<boolean> {
  const folder = await bangunHalaman("surat");
  const server = await sajikan(folder);
  const peramban = await bukaPeramban();
  try {
    const a = await halamanHp(peramban);
    const b = await halamanHp(peramban);
    await siapkan(a.halaman, server.alamat, 30);
    await siapkan(b.halaman, server.alamat, 300);
    const bukaK: number[] = [];
    const bukaB: number[] = [];
    const cariK: number[] = [];
    const cariB: number[] = [];
    // Alternate the two so drift in machine load hits both alike.
    for (let i = 0; i < KALI; i++) {
      bukaK.push(await buka(a.halaman));
      bukaB.push(await buka(b.halaman));
      // Each opening is a fresh mount, so every search starts from the whole list.
      cariK.push(await cari(a.halaman, CARI));
      cariB.push(await cari(b.halaman, CARI));
    }
    if (process.env.BENCH_RINCI) console.log(JSON.stringify({ bukaK, bukaB, cariK, cariB }));
    console.log(`Letter desk, median of ${KALI} openings and searches, CPU 4x slower:`);
    const ok1 = baris("desk opened, 300 letters", median(bukaB), median(bukaK), 3, "ms");
    const ok2 = baris("desk searched, 300 letters", median(cariB), median(cariK), 3, "ms");
    return ok1 && ok2;
  } finally {
    await peramban.close();
    server.tutup();
  }
}
