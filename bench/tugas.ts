// The review lists: the complaints inbox under "Selesai" opened until its cards are painted, 500 complaints beside
// 50, and the HR administrator's leave review list opened until painted, 300 waiting requests beside 30, each pair
// in the same run.
import { bangunHalaman, baris, bukaBerpasangan, bukaPeramban, median, sajikan } from "./alat";

const KALI = Number(process.env.BENCH_TUGAS ?? 10);

async function pasangan(alamat: string, layar: string, kecil: number, besar: number): Promise<[number, number]> {
  const peramban = await bukaPeramban();
  try {
    const [k, d] = await bukaBerpasangan(
      peramban,
      alamat,
      "__tugas",
      [`layar=${layar}&n=${kecil}`, `layar=${layar}&n=${besar}`],
      KALI,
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
