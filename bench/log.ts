// The activity log: a month of 2,000 entries opened until its first rows are painted, beside a month of 200, in the
// same run; a busy month must not open much slower than a quiet one.
import { bangunHalaman, baris, bukaBerpasangan, bukaPeramban, median, sajikan } from "./alat";

const KALI = Number(process.env.BENCH_LOG ?? 10);

export async function benchLog(): Promise<boolean> {
  const folder = await bangunHalaman("log");
  const server = await sajikan(folder);
  const peramban = await bukaPeramban();
  try {
    const [k, d] = await bukaBerpasangan(peramban, server.alamat, "__log", ["n=200", "n=2000"], KALI);
    if (process.env.BENCH_RINCI) console.log(JSON.stringify({ k, d }));
    console.log(`Activity log, median of ${KALI}, CPU 4x slower:`);
    return baris("log month 2,000 opened, to paint", median(d), median(k), 2, "ms");
  } finally {
    await peramban.close();
    server.tutup();
  }
}
