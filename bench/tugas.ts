// The review lists: the complaints inbox under "Selesai" opened until its cards are painted, 500 complaints beside
// 50, and the HR administrator's leave review list opened until painted, 300 waiting requests beside 30, each pair
// in the same run.
import type { Page } from "playwright-core";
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

const KALI = Number(process.env.BENCH_TUGAS ?? 10);

async function siapkan(halaman: Page, alamat: string, hash: string): Promise<void> {
  await bukaBench(halaman, alamat, hash, "__tugas");
  // The first opening also loads the page's code: a warm-up, not counted.
  await ukurBuka(halaman, "__tugas");
}

async function pasangan(alamat: string, layar: string, kecil: number, besar: number): Promise<[number, number]> {
  const peramban = await bukaPeramban();
  try {
    const a = await halamanHp(peramban);
    const b = await halamanHp(peramban);
    await siapkan(a.halaman, alamat, `layar=${layar}&n=${kecil}`);
    await siapkan(b.halaman, alamat, `layar=${layar}&n=${besar}`);
    const [k, d] = await bergantian(
      KALI,
      () => ukurBuka(a.halaman, "__tugas"),
      () => ukurBuka(b.halaman, "__tugas"),
    );
    if (process.env.BENCH_RINCI) console.log(JSON.stringify({ layar, k, d }));
    return [median(k), median(d)];
  } finally {
    await peramban.close();
  }
}

export async function benchTugas(): Promise<boolean> {
  const folder = await bangunHalaman("tugas");
  const server = await sajikan(folder);
  try {
    const [aduKecil, aduBesar] = await pasangan(server.alamat, "pengaduan", 50, 500);
    const [cutiKecil, cutiBesar] = await pasangan(server.alamat, "cuti", 30, 300);
    console.log(`Complaints inbox and leave review list, median of ${KALI}, CPU 4x slower:`);
    const ok1 = baris("inbox under Selesai, 500 to paint", aduBesar, aduKecil, 3, "ms");
    const ok2 = baris("sdm review list, 300 to paint", cutiBesar, cutiKecil, 3, "ms");
    return ok1 && ok2;
  } finally {
    server.tutup();
  }
}
