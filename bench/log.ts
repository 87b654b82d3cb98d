// The activity log: a month of 2,000 entries opened until its first rows are painted, beside a month of 200, in the
// same run; a busy month must not open much slower than a quiet one.
import {
  bangunHalaman,
  baris,
  bergantian,
  bukaBench,
  bukaPeramban,
  halamanHp,
  median,
  sajikan,
  ukurBuka,
} from "./alat";

const KALI = Number(process.env.BENCH_LOG ?? 10);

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
      await bukaBench(h, server.alamat, `n=${n}`, "__log");
      // The first opening also loads the page's code: a warm-up, not counted.
      await ukurBuka(h, "__log");
    }
    const [k, d] = await bergantian(
      KALI,
      () => ukurBuka(kecil.halaman, "__log"),
      () => ukurBuka(besar.halaman, "__log"),
    );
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
