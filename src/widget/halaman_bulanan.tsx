import { type ReactNode, useState } from "react";
import type { Peta } from "../inti/baca";
import { Api } from "../layanan/api";
import { bulanIni, labelBulan, PilihBulan } from "./kalender";
import { HalamanMenu, MuatData } from "./umum";

/** A stable text of the extra query values, independent of the order they were written in. */
function teksKueri(kueri: Readonly<Record<string, string>>): string {
  return JSON.stringify(Object.entries(kueri).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/**
 * The page of one month of server data: the month picker over a loader that reads `rute` with `bulan` and `tahun`.
 * The loader is keyed by the month, `muatUlang` and `kueri`, so changing any of them reads afresh; the month itself
 * changes only through the picker and starts at the device's current month.
 */
export function HalamanBulanan({
  muatUlang = 0,
  judul,
  rute,
  kueri = {},
  isi,
  onUbahBulan,
}: {
  muatUlang?: number;
  judul: string;
  rute: string;
  kueri?: Readonly<Record<string, string>>;
  isi: (data: Peta, bulan: number, tahun: number) => ReactNode;
  /** Told of every step of the month picker, before the new month loads. */
  onUbahBulan?: (bulan: number, tahun: number) => void;
}) {
  const [{ bulan, tahun }, setBulan] = useState(bulanIni);
  const kunci = `${tahun}-${bulan}-${muatUlang}-${teksKueri(kueri)}`;

  const pemuat = () => {
    // A fresh map for every read; the month written last so it wins over same-named extra values.
    const q: Record<string, string> = {};
    for (const [k, v] of Object.entries(kueri)) {
      if (k !== "bulan" && k !== "tahun") q[k] = v;
    }
    q.bulan = String(bulan);
    q.tahun = String(tahun);
    return Api.i.ambil(rute, q);
  };

  return (
    <HalamanMenu judul={judul} subjudul={labelBulan(bulan, tahun)}>
      <div style={{ flex: "none", padding: "12px 16px 0" }}>
        <PilihBulan
          bulan={bulan}
          tahun={tahun}
          onUbah={(b, t) => {
            onUbahBulan?.(b, t);
            setBulan({ bulan: b, tahun: t });
          }}
        />
      </div>
      <MuatData key={kunci} pemuat={pemuat} isi={(data) => isi(data, bulan, tahun)} />
    </HalamanMenu>
  );
}
