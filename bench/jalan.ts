// Benchmarks, each measured beside its baseline in the same run (the machine is noisy; only ratios count).
import { akar, bangunHalaman, baris, bukaPeramban, median, muatDingin, sajikan } from "./alat";
import { benchDaftar } from "./daftar_cari";
import { benchMasuk } from "./masuk_beranda";

const MUAT = Number(process.env.BENCH_MUAT ?? 7);

async function awal(): Promise<boolean> {
  const minimal = await bangunHalaman("minimal");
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

// Every bench runs even when an earlier one misses its target, so one run shows all figures.
// BENCH_HANYA=awal runs the start-up figure alone (for quick checks while working on start-up);
// BENCH_HANYA=masuk runs the two sign-in figures alone; BENCH_HANYA=kelola the HR data lists alone.
const hanya = process.env.BENCH_HANYA;
const hasil =
  hanya === "awal"
    ? [await awal()]
    : hanya === "masuk"
      ? [await benchMasuk()]
      : hanya === "kelola"
        ? [await (await import("./kelola")).benchKelola()]
        : [
            await awal(),
            await benchDaftar(),
            await benchMasuk(),
            await (await import("./pola")).benchPola(),
            await (await import("./input_jadwal")).benchJadwal(),
            await (await import("./kelola_tim")).benchTim(),
            await (await import("./pantau")).benchPantau(),
            await (await import("./data_pegawai")).benchDataPegawai(),
            await (await import("./kelola")).benchKelola(),
            await (await import("./tugas")).benchTugas(),
            await (await import("./cuti")).benchCuti(),
            await (await import("./log")).benchLog(),
            await (await import("./surat")).benchSurat(),
          ];
process.exit(hasil.every(Boolean) ? 0 : 1);
