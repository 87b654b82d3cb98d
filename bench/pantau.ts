// The monitoring screens: a day tapped in the schedule by day until its counts and list are painted, and the names
// sheet of a dashboard tile opened until its last entry is painted; 300 entries beside 30, in the same run.
import type { Page } from "playwright-core";
import { bangunHalaman, baris, bukaBench, bukaPeramban, halamanHp, median, sajikan } from "./alat";

/**
 * Counts the kept rounds only; the warm-up round comes on top of it.
 */
const KALI = Number(process.env.BENCH_PANTAU ?? 10);

/**
 * Must match the object the bench page puts on `window`: the casts below hide any mismatch from
 * the type checker.
 */
interface Jendela {
  __pantau: {
    siap(): Promise<void>;
    ketukHari(hari: number): Promise<number>;
    bukaLembar(): Promise<number>;
    tutupLembar(): Promise<void>;
  };
}

/**
 * Waits for `siap()` so that rows exist before the first tap; with `layar=lembar` it resolves at
 * once, as nothing is mounted there.
 */
async function buka(halaman: Page, alamat: string, hash: string): Promise<void> {
  await bukaBench(halaman, alamat, hash, "__pantau");
  await halaman.evaluate(() => (window as unknown as Jendela).__pantau.siap());
}

/**
 * The day goes in as an argument because the function runs in the page, where variables of this
 * process don't exist.
 */
const ketuk = (h: Page, hari: number) => h.evaluate((d) => (window as unknown as Jendela).__pantau.ketukHari(d), hari);
/**
 * The sheet is closed after its time is taken, so closing isn't measured and the next opening
 * counts only its own entries.
 */
const lembar = async (h: Page) => {
  const ms = await h.evaluate(() => (window as unknown as Jendela).__pantau.bukaLembar());
  await h.evaluate(() => (window as unknown as Jendela).__pantau.tutupLembar());
  return ms;
};

export async function benchPantau(): Promise<boolean> {
  const folder = await bangunHalaman("pantau");
  const server = await sajikan(folder);
  const peramban = await bukaPeramban();
  try {
    const kecil = await halamanHp(peramban);
    const besar = await halamanHp(peramban);
    await buka(kecil.halaman, server.alamat, "layar=jadwal&n=30");
    await buka(besar.halaman, server.alamat, "layar=jadwal&n=300");
    const k: number[] = [];
    const b: number[] = [];
    // One warm-up round; days 10 and 11 alternate, so every tap changes the list.
    for (let i = -1; i < KALI; i++) {
      for (const hari of [10, 11]) {
        const x = await ketuk(kecil.halaman, hari);
        const y = await ketuk(besar.halaman, hari);
        // Day 10 only moves the selection away, so the tap on day 11 is a real change. With KALI
        // at 10, each page gets 22 taps and keeps 10 times.
        if (i >= 0 && hari === 11) {
          k.push(x);
          b.push(y);
        }
      }
    }
    // The schedule pages are gone before the sheet pages open, so they can't take processor time
    // from them.
    await kecil.konteks.close();
    await besar.konteks.close();

    const lk = await halamanHp(peramban);
    const lb = await halamanHp(peramban);
    await buka(lk.halaman, server.alamat, "layar=lembar&n=30");
    await buka(lb.halaman, server.alamat, "layar=lembar&n=300");
    const sk: number[] = [];
    const sb: number[] = [];
    for (let i = -1; i < KALI; i++) {
      const x = await lembar(lk.halaman);
      const y = await lembar(lb.halaman);
      if (i >= 0) {
        sk.push(x);
        sb.push(y);
      }
    }
    await lk.konteks.close();
    await lb.konteks.close();
    if (process.env.BENCH_RINCI) console.log(JSON.stringify({ k, b, sk, sb }));

    console.log(`Monitoring: schedule by day and names sheet, median of ${KALI}, CPU 4x slower:`);
    const ok1 = baris("day tapped, 300 employees", median(b), median(k), 3, "ms");
    const ok2 = baris("names sheet of 300 opened", median(sb), median(sk), 3, "ms");
    // Both results are computed before this, so a miss in the first still prints the second.
    return ok1 && ok2;
  } finally {
    // Also ends contexts left open when a step above throws.
    await peramban.close();
    server.tutup();
  }
}
