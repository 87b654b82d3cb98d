// The own leave tab: opened until its cards are painted (a long history: the first window), 200 requests beside 20,
// in the same run.
import { bangunHalaman, baris, bukaBerpasangan, bukaPeramban, median, sajikan } from "./alat";

const KALI = Number(process.env.BENCH_CUTI ?? 10);

export async function benchCuti(): Promise<boolean> {
  const folder = await bangunHalaman("cuti");
  const server = await sajikan(folder);
  const peramban = await bukaPeramban();
  try {
    const [k, d] = await bukaBerpasangan(peramban, server.alamat, "__cuti", ["n=20", "n=200"], KALI);
    if (process.env.BENCH_RINCI) console.log(JSON.stringify({ k, d }));
    console.log(`Own leave tab, median of ${KALI}, CPU 4x slower:`);
    return baris("tab 3 with 200 requests, to paint", median(d), median(k), 3, "ms");
  } finally {
    await peramban.close();
    server.tutup();
  }
}
