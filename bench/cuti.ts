// The own leave tab: opened until every request's card is painted, 200 requests beside 20, in the same run.
import type { Page } from "playwright-core";
import { bangunHalaman, baris, bukaPeramban, halamanHp, median, sajikan } from "./alat";

const KALI = Number(process.env.BENCH_CUTI ?? 10);

interface Jendela {
  __cuti: { buka(): Promise<number> };
}

async function buka(halaman: Page, alamat: string, n: number): Promise<number> {
  await halaman.goto(`${alamat}#n=${n}`);
  await halaman.waitForFunction(() => (window as unknown as Partial<Jendela>).__cuti !== undefined);
  return bukaLagi(halaman);
}

function bukaLagi(halaman: Page): Promise<number> {
  return halaman.evaluate(() => (window as unknown as Jendela).__cuti.buka());
}

export async function benchCuti(): Promise<boolean> {
  const folder = await bangunHalaman("cuti");
  const server = await sajikan(folder);
  const peramban = await bukaPeramban();
  try {
    const kecil = await halamanHp(peramban);
    const besar = await halamanHp(peramban);
    // The first opening of each also loads the page's code: a warm-up, not counted.
    await buka(kecil.halaman, server.alamat, 20);
    await buka(besar.halaman, server.alamat, 200);
    const k: number[] = [];
    const d: number[] = [];
    // Alternately, so drift in machine load hits both alike.
    for (let i = 0; i < KALI; i++) {
      k.push(await bukaLagi(kecil.halaman));
      d.push(await bukaLagi(besar.halaman));
    }
    await kecil.konteks.close();
    await besar.konteks.close();
    if (process.env.BENCH_RINCI) console.log(JSON.stringify({ k, d }));
    console.log(`Own leave tab, median of ${KALI}, CPU 4x slower:`);
    return baris("tab 3 with 200 requests, to paint", median(d), median(k), 3, "ms");
  } finally {
    await peramban.close();
    server.tutup();
  }
}
