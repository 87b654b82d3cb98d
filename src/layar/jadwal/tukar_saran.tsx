import { IonChip, IonSpinner } from "@ionic/react";

import { bacaDaftar, bacaLarik, type Peta, teksAda, teksJson } from "../../inti/baca";
import { bacaIso, iso, namaBulan, namaHari } from "../../inti/format";
import { Kartu } from "../../widget/umum";
import "./tukar.css";

/** "Sen, 6 Mei": weekday and month cut to three letters; a text that is no date comes back as it was. */
export function tglPendek(t: string): string {
  const d = bacaIso(t);
  if (d === null) return t;
  const hari = (namaHari[d.getDay() === 0 ? 7 : d.getDay()] ?? "").slice(0, 3);
  return `${hari}, ${d.getDate()} ${(namaBulan[d.getMonth() + 1] ?? "").slice(0, 3)}`;
}

/** The suggestions card of one colleague. */
export function KartuSaran(props: PropsSaran & { memuat: boolean }) {
  const { memuat, saran } = props;
  return (
    <Kartu judul="Rekomendasi tanggal">
      <p className="saran__teks">
        Pilih hari Anda ingin libur, lalu hari balasan (Anda masuk). Semua pilihan sudah lolos aturan tukar.
      </p>
      {memuat ? (
        <div className="saran__putar">
          <IonSpinner name="circular" aria-label="Memuat" />
        </div>
      ) : saran.length === 0 ? (
        <p className="saran__kosong">Tidak ada rekomendasi untuk rekan ini.</p>
      ) : (
        <IsiSaran {...props} />
      )}
    </Kartu>
  );
}

export interface PropsSaran {
  saran: readonly Peta[];
  /** The `tanggal` text of the suggested day off that was tapped. */
  hariSaran: string | null;
  tglPemohon: Date | null;
  tglRekan: Date | null;
  onHari: (tanggal: string) => void;
  onBalasan: (tanggal: string, balasan: string) => void;
}

/** The suggestion months: per month its days off as chips, and the return days of the tapped one. */
export function IsiSaran({ saran, hariSaran, tglPemohon, tglRekan, onHari, onBalasan }: PropsSaran) {
  const isoPemohon = tglPemohon === null ? null : iso(tglPemohon);
  const isoRekan = tglRekan === null ? null : iso(tglRekan);
  return (
    <>
      {saran.map((b, i) => {
        const pilihan = bacaDaftar(b.pilihan);
        const n = pilihan.length;
        const tapped = pilihan.find((p) => hariSaran !== null && teksJson(p.tanggal) === hariSaran);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: months are shown as sent
          <div key={i} className="saran__bulan">
            <div className="saran__judul">{`${teksAda(b.nama)}${n >= 1 ? ` · ${n} hari bisa ditukar` : ""}`}</div>
            {n === 0 ? (
              <p className="saran__catatan">
                {b.catatan === undefined || b.catatan === null ? "Tidak ada tanggal yang cocok." : teksJson(b.catatan)}
              </p>
            ) : (
              <div className="saran__chip">
                {pilihan.map((p, j) => {
                  const t = teksJson(p.tanggal);
                  const dipilih = hariSaran === t;
                  // biome-ignore lint/suspicious/noArrayIndexKey: days are shown as sent and may repeat
                  return <ChipHari key={j} tanggal={t} dipilih={dipilih} tekan={() => onHari(t)} />;
                })}
              </div>
            )}
            {tapped ? (
              <KotakBalasan
                tanggal={teksJson(tapped.tanggal)}
                balasan={bacaLarik(tapped.balasan).map(teksJson)}
                isoPemohon={isoPemohon}
                isoRekan={isoRekan}
                onBalasan={onBalasan}
              />
            ) : null}
          </div>
        );
      })}
    </>
  );
}

function KotakBalasan({
  tanggal,
  balasan,
  isoPemohon,
  isoRekan,
  onBalasan,
}: {
  tanggal: string;
  balasan: readonly string[];
  isoPemohon: string | null;
  isoRekan: string | null;
  onBalasan: (tanggal: string, balasan: string) => void;
}) {
  return (
    <div className="saran__balasan">
      <div className="saran__balasan-teks">{`Libur ${tglPendek(tanggal)}, balasan Anda masuk pada:`}</div>
      <div className="saran__chip">
        {balasan.map((b, j) => {
          const dipilih = isoPemohon !== null && isoRekan !== null && isoPemohon === tanggal && isoRekan === b;
          // biome-ignore lint/suspicious/noArrayIndexKey: days are shown as sent and may repeat
          return <ChipHari key={j} tanggal={b} dipilih={dipilih} tekan={() => onBalasan(tanggal, b)} />;
        })}
      </div>
    </div>
  );
}

/** A day of a suggestion, short; the picked one is marked. */
function ChipHari({ tanggal, dipilih, tekan }: { tanggal: string; dipilih: boolean; tekan: () => void }) {
  return (
    <IonChip className={dipilih ? "terpilih" : undefined} role="button" aria-pressed={dipilih} onClick={tekan}>
      {tglPendek(tanggal)}
    </IonChip>
  );
}
