// The schedule screens. In one employee's month editor (31 days): a quick fill from the tap on its chip until every
// day's new code is painted, beside one day's tap until that cell is painted; a fill must not cost many taps. In the
// staff schedule list: the screen opened until its rows are painted, 300 employees beside 30, in the same run.
import type { Page } from "playwright-core";
import {
  bangunHalaman,
  baris,
  barisInfo,
  bukaBench,
  bukaBerpasangan,
  bukaPeramban,
  halamanHp,
  median,
  sajikan,
  ukurBuka,
} from "./alat";

const KALI = Number(process.env.BENCH_JADWAL ?? 10);

interface Jendela {
  __jadwal: {
    isiCepat(label: string, kode: string): Promise<number>;
    ketukSatu(tanggal: number): Promise<number>;
  };
}

async function buka(halaman: Page, alamat: string, hash: string): Promise<number> {
  await bukaBench(halaman, alamat, hash, "__jadwal");
  return ukurBuka(halaman, "__jadwal");
}

function isiCepat(halaman: Page, label: string, kode: string): Promise<number> {
  return halaman.evaluate(([l, k]) => (window as unknown as Jendela).__jadwal.isiCepat(l, k), [label, kode] as const);
}

function ketukSatu(halaman: Page, tanggal: number): Promise<number> {
  return halaman.evaluate((t) => (window as unknown as Jendela).__jadwal.ketukSatu(t), tanggal);
}

export async function benchJadwal(): Promise<boolean> {
  const folder = await bangunHalaman("jadwal");
  const server = await sajikan(folder);
  const peramban = await bukaPeramban();
  try {
    const ubah = await halamanHp(peramban);
    const awalUbah = await buka(ubah.halaman, server.alamat, "layar=ubah");
    const isi: number[] = [];
    const satu: number[] = [];
    // One warm-up round, then fill and tap alternately so drift in machine load hits both alike. Every day is
    // emptied (not measured) before each fill, so the fill changes all 31 days.
    for (let i = -1; i < KALI; i++) {
      await isiCepat(ubah.halaman, "Kosongkan semua", "");
      const a = await isiCepat(ubah.halaman, "Kosong → Masuk", "M");
      const b = await ketukSatu(ubah.halaman, 15);
      if (i >= 0) {
        isi.push(a);
        satu.push(b);
      }
    }
    await ubah.konteks.close();

    const [k, d] = await bukaBerpasangan(
      peramban,
      server.alamat,
      "__jadwal",
      ["layar=daftar&n=30", "layar=daftar&n=300"],
      KALI,
    );
    if (process.env.BENCH_RINCI) console.log(JSON.stringify({ isi, satu, k, d }));

    console.log(`Schedule editor (31 days) and staff schedule list, median of ${KALI}, CPU 4x slower:`);
    barisInfo("editor opened", awalUbah, "ms");
    const ok1 = baris("quick fill 31 days, to paint", median(isi), median(satu), 3, "ms");
    const ok2 = baris("staff list 300 opened, to paint", median(d), median(k), 3, "ms");
    return ok1 && ok2;
  } finally {
    await peramban.close();
    server.tutup();
  }
}
