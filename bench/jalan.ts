// Benchmarks, each measured beside its baseline in the same run (the machine is noisy; only ratios count).
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { bukaPeramban, median, muatDingin, sajikan } from "./alat";

const akar = fileURLToPath(new URL("..", import.meta.url));
const MUAT = Number(process.env.BENCH_MUAT ?? 7);

async function bangunMinimal(): Promise<string> {
  const keluar = `${akar}bench/hasil/minimal`;
  await build({
    configFile: `${akar}vite.config.ts`,
    root: `${akar}bench/minimal`,
    logLevel: "warn",
    build: { outDir: keluar, emptyOutDir: true },
  });
  return keluar;
}

function baris(nama: string, nilai: number, dasar: number, batas: number, satuan: string): boolean {
  const rasio = nilai / dasar;
  const lulus = rasio <= batas;
  console.log(
    `${nama.padEnd(34)} ${nilai.toFixed(0).padStart(8)} ${satuan}  dasar ${dasar.toFixed(0).padStart(8)} ${satuan}  ${rasio.toFixed(2)}x (batas ${batas}x) ${lulus ? "ok" : "LEWAT"}`,
  );
  return lulus;
}

async function awal(): Promise<boolean> {
  const minimal = await bangunMinimal();
  const app = await sajikan(`${akar}dist-tiruan`);
  const dasar = await sajikan(minimal);
  const peramban = await bukaPeramban();
  try {
    const a: { gz: number; ms: number }[] = [];
    const d: { gz: number; ms: number }[] = [];
    // Interleave the two so drift in machine load hits both alike.
    for (let i = 0; i < MUAT; i++) {
      d.push(await muatDingin(peramban, dasar.alamat, "ion-button.siap"));
      a.push(await muatDingin(peramban, app.alamat, ".masuk .tombol-kirim"));
    }
    console.log(`Start-up to the sign-in screen, ${MUAT} cold loads each, CPU 4x slower:`);
    const ok1 = baris(
      "JS+CSS before sign-in (gzip)",
      median(a.map((x) => x.gz)),
      median(d.map((x) => x.gz)),
      1.25,
      "B ",
    );
    const ok2 = baris(
      "first paint of sign-in (median)",
      median(a.map((x) => x.ms)),
      median(d.map((x) => x.ms)),
      1.3,
      "ms",
    );
    return ok1 && ok2;
  } finally {
    await peramban.close();
    app.tutup();
    dasar.tutup();
  }
}

const hasil = [await awal()];
process.exit(hasil.every(Boolean) ? 0 : 1);
