// The HR data lists: "Data Presensi" opened until its rows are painted, 6,000 imported days of 300 employees
// beside 600 of 30, and "Data Pegawai" with 1,000 employees beside 100, in the same run.
import { bangunHalaman, baris, bukaBerpasangan, bukaPeramban, median, sajikan } from "./alat";

const KALI = Number(process.env.BENCH_KELOLA ?? 10);

/** Median opening times of the big and the small list, alternated so that drift in load hits both alike. */
async function banding(
  peramban: Awaited<ReturnType<typeof bukaPeramban>>,
  alamat: string,
  besar: string,
  kecil: string,
) {
  const [dk, db] = await bukaBerpasangan(peramban, alamat, "__kelola", [kecil, besar], KALI);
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
