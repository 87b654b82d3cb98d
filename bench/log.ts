// The activity log: a month of 2,000 entries opened until its first rows are painted, beside a month of 200, in the
// same run; a busy month must not open much slower than a quiet one.
import type { Page } from "playwright-core";
import { bangunHalaman, baris, bukaPeramban, halamanHp, median, sajikan } from "./alat";

const KALI = Number(process.env.BENCH_LOG ?? 10);

interface Jendela {
  __log: { buka(): Promise<number> };
}

async function buka(halaman: Page): Promise<number> {
  return halaman.evaluate(() => (window as unknown as Jendela).__log.buka());
}

export async function benchLog(): Promise<boolean> {
  const folder = await bangunHalaman("log");
  const server = await sajikan(folder);
  const peramban = await bukaPeramban();
  try {
    const kecil = await halamanHp(peramban);
    const besar = await halamanHp(peramban);
    for (const [h, n] of [
      [kecil.halaman, 200],
      [besar.halaman, 2000],
    ] as const) {
      await h.goto(`${server.alamat}#n=${n}`);
      await h.waitForFunction(() => (window as unknown as Partial<Jendela>).__log !== undefined);
      // The first opening also loads the page's code: a warm-up, not counted.
      await buka(h);
    }
    const k: number[] = [];
    const d: number[] = [];
    // Alternately, so drift in machine load hits both alike.
    for (let i = 0; i < KALI; i++) {
      k.push(await buka(kecil.halaman));
      d.push(await buka(besar.halaman));
    }
    await kecil.konteks.close();
    await besar.konteks.close();
    if (process.env.BENCH_RINCI) console.log(JSON.stringify({ k, d }));
    console.log(`Activity log, median of ${KALI}, CPU 4x slower:`);
    return baris("log month 2,000 opened, to paint", median(d), median(k), 2, "ms");
  } finally {
    await peramban.close();
    server.tutup();
  }
}
