// The HR data lists: "Data Presensi" opened until its rows are painted, 6,000 imported days of 300 employees
// beside 600 of 30, and "Data Pegawai" with 1,000 employees beside 100, in the same run.
import type { Page } from "playwright-core";
import { bangunHalaman, baris, bukaPeramban, halamanHp, median, sajikan } from "./alat";

const KALI = Number(process.env.BENCH_KELOLA ?? 10);

interface Jendela {
  __kelola: { buka(): Promise<number> };
}

async function buka(halaman: Page, alamat: string, hash: string): Promise<number> {
  await halaman.goto(`${alamat}#${hash}`);
  await halaman.waitForFunction(() => (window as unknown as Partial<Jendela>).__kelola !== undefined);
  return bukaLagi(halaman);
}

function bukaLagi(halaman: Page): Promise<number> {
  return halaman.evaluate(() => (window as unknown as Jendela).__kelola.buka());
}

/** Median opening times of the big and the small list, alternated so that drift in load hits both alike. */
async function banding(
  peramban: Awaited<ReturnType<typeof bukaPeramban>>,
  alamat: string,
  besar: string,
  kecil: string,
) {
  const k = await halamanHp(peramban);
  const b = await halamanHp(peramban);
  // The first opening of each also loads the page's code: a warm-up, not counted.
  await buka(k.halaman, alamat, kecil);
  await buka(b.halaman, alamat, besar);
  const dk: number[] = [];
  const db: number[] = [];
  for (let i = 0; i < KALI; i++) {
    dk.push(await bukaLagi(k.halaman));
    db.push(await bukaLagi(b.halaman));
  }
  await k.konteks.close();
  await b.konteks.close();
  if (process.env.BENCH_RINCI) console.log(JSON.stringify({ dk, db }));
  return { besar: median(db), kecil: median(dk) };
}

export async function benchKelola(): Promise<boolean> {
  const folder = await bangunHalaman("kelola");
  const server = await sajikan(folder);
  const peramban = await bukaPeramban();
  try {
    const presensi = await banding(peramban, server.alamat, "layar=presensi&n=300", "layar=presensi&n=30");
    const pegawai = await banding(peramban, server.alamat, "layar=pegawai&n=1000", "layar=pegawai&n=100");
    console.log(`HR data lists opened, median of ${KALI}, CPU 4x slower:`);
    const ok1 = baris("Data Presensi 6,000 days, to paint", presensi.besar, presensi.kecil, 3, "ms");
    const ok2 = baris("Data Pegawai 1,000 rows, to paint", pegawai.besar, pegawai.kecil, 3, "ms");
    return ok1 && ok2;
  } finally {
    await peramban.close();
    server.tutup();
  }
}
