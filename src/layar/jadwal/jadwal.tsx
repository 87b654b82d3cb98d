import { useState } from "react";
import { bacaLarik, bacaPeta, type Peta, teks, teksAda, teksJson } from "../../inti/baca";
import { bacaIso, iso, namaBulan } from "../../inti/format";
import { Api } from "../../layanan/api";
import {
  AngkaPutih,
  bulanIni,
  Kartu,
  KartuGradasi,
  KisiBulan,
  LegendaJadwal,
  MuatData,
  PilihBulan,
  SelHari,
} from "../../widget/umum";
import "./jadwal.css";

/**
 * The employee's own schedule tab: the month's counts, the month grid with codes, today and red days, and the list
 * of red days. The month starts at the device's month on the first visit and stays while the tab is kept alive.
 */
export function LayarJadwal() {
  const [{ bulan, tahun }, setBulan] = useState(bulanIni);
  const pemuat = () => Api.i.ambil("jadwal", { bulan: String(bulan), tahun: String(tahun) });
  return (
    <div className="layar-jadwal">
      <div className="layar-jadwal__atas">
        <PilihBulan bulan={bulan} tahun={tahun} onUbah={(b, t) => setBulan({ bulan: b, tahun: t })} />
      </div>
      <MuatData
        key={`${tahun}-${bulan}`}
        pemuat={pemuat}
        isi={(data) => <IsiJadwal data={data} bulan={bulan} tahun={tahun} />}
      />
    </div>
  );
}

/** A day's code: the text form of `status`, empty when it is missing. */
function kodeHari(hari: Peta): string {
  return teksAda(hari.status);
}

/** A red day is marked by its `merah` key being there, even with an empty name. */
function hariMerah(hari: Peta): boolean {
  return hari.merah !== undefined && hari.merah !== null;
}

export function IsiJadwal({ data, bulan, tahun }: { data: Peta; bulan: number; tahun: number }) {
  // Kept as a list of any items: item i is day i+1, so a broken item must not shift the days after it.
  const hari = bacaLarik(data.hari).map(bacaPeta);
  const rekap = bacaPeta(data.rekap);
  const terbit = hari.some((h) => kodeHari(h) !== "");
  const hariIni = iso(new Date());
  const nama = namaBulan[bulan] ?? "";
  const merah = hari.filter(hariMerah);

  return (
    <>
      <KartuGradasi ikon="calendar_month_rounded" judul={`Jadwal ${nama} ${tahun}`}>
        {terbit ? (
          <div className="layar-jadwal__angka">
            <AngkaPutih besar nilai={rekap.M} label="Hari masuk" />
            <AngkaPutih besar nilai={rekap.L} label="Libur" />
            <AngkaPutih besar nilai={rekap.C} label="Cuti" />
          </div>
        ) : (
          <p className="layar-jadwal__belum">Jadwal bulan ini belum diterbitkan.</p>
        )}
      </KartuGradasi>
      <Kartu>
        <div className="layar-jadwal__kisi">
          <KisiBulan
            bulan={bulan}
            tahun={tahun}
            sel={(d) => {
              const h = hari[d - 1];
              if (h === undefined) return <SelHari tanggal={d} kode="" />;
              return (
                <SelHari tanggal={d} kode={kodeHari(h)} hariIni={teks(h.tanggal) === hariIni} merah={hariMerah(h)} />
              );
            }}
          />
        </div>
        <LegendaJadwal />
      </Kartu>
      {merah.length > 0 ? (
        <Kartu judul="Tanggal merah">
          {merah.map((h, i) => (
            // Rows have no id of their own and never reorder within one answer.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <BarisMerah key={i} hari={h} singkatan={nama.slice(0, 3)} />
          ))}
        </Kartu>
      ) : null}
    </>
  );
}

function BarisMerah({ hari, singkatan }: { hari: Peta; singkatan: string }) {
  const tanggal = bacaIso(teks(hari.tanggal));
  return (
    <div className="layar-jadwal__merah">
      <div className="layar-jadwal__merah-tanggal">
        <span className="layar-jadwal__merah-angka">{tanggal === null ? "-" : tanggal.getDate()}</span>
        <span className="layar-jadwal__merah-bulan">{singkatan}</span>
      </div>
      <div className="layar-jadwal__merah-nama">{teksJson(hari.merah)}</div>
    </div>
  );
}
