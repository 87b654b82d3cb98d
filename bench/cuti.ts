// The own leave tab: opened until every request's card is painted, 200 requests beside 20, in the same run.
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

const KALI = Number(process.env.BENCH_CUTI ?? 10);

export async function benchCuti(): Promise<boolean> {
  const folder = await bangunHalaman("cuti");
  const server = await sajikan(folder);
  const peramban = await bukaPeramban();
  try {
    const kecil = await halamanHp(peramban);
    const besar = await halamanHp(peramban);
    // The first opening of each also loads the page's code: a warm-up, not counted.
    await bukaBench(kecil.halaman, server.alamat, "n=20", "__cuti");
    await ukurBuka(kecil.halaman, "__cuti");
    await bukaBench(besar.halaman, server.alamat, "n=200", "__cuti");
    await ukurBuka(besar.halaman, "__cuti");
    const [k, d] = await bergantian(
      KALI,
      () => ukurBuka(kecil.halaman, "__cuti"),
      () => ukurBuka(besar.halaman, "__cuti"),
    );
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
