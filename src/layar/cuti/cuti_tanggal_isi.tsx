/*
 * Renders the date part of a leave request: two range buttons with their day count, a month grid
 * of tappable days, and a tick list of joint-leave days. Nothing here keeps state of its own. The
 * components read the object returned by `useTanggalCuti`, and a tap goes back through that
 * object's functions, whose state change brings the new values down on the next render. Loading is
 * started there too, so these views only tell "not loaded yet" apart from "loaded but empty".
 */
import { IonCheckbox, IonProgressBar, IonSpinner } from "@ionic/react";

import { bacaLarik, bendera, bulat, type Peta, teksAda } from "../../inti/baca";
import { iso, tanggalPendek } from "../../inti/format";
import { Ikon, type NamaIkon } from "../../widget/ikon";
import { KisiBulan, PilihBulan, SelHari } from "../../widget/umum";
import { kunciBulan, selKalender, type TanggalCuti, teksJumlahHari, urut } from "./cuti_tanggal";

/* The look of the date section: the range with its count, the month calendar, and the joint-leave days. */

// ---- range mode ---------------------------------------------------------------------------------------------------

function TombolTanggal({
  label,
  ikon,
  nilai,
  tekan,
}: {
  label: string;
  ikon: NamaIkon;
  nilai: Date | null;
  tekan: () => void;
}) {
  // `tanggalPendek` is given a date text, so the `Date` goes through `iso` first. The same text
  // feeds the visible value and the `aria-label`, which keeps the two in step.
  const teks = nilai === null ? "Pilih" : tanggalPendek(iso(nilai));
  return (
    <button
      type="button"
      className={nilai === null ? "tanggal-cuti__tombol" : "tanggal-cuti__tombol tanggal-cuti__tombol--isi"}
      aria-label={`${label}, ${teks}`}
      onClick={tekan}
    >
      <Ikon nama={ikon} ukuran={20} warna="#2563EB" />
      <span className="tanggal-cuti__tombol-teks">
        <span className="tanggal-cuti__tombol-label">{label}</span>
        <span className={nilai === null ? "tanggal-cuti__nilai tanggal-cuti__nilai--kosong" : "tanggal-cuti__nilai"}>
          {teks}
        </span>
      </span>
    </button>
  );
}

/** The count box of a kept count. */
export function KotakHitungan({ h }: { h: Peta }) {
  // This flag picks the field and the unit: set, the box shows `kalender` as "hari kalender";
  // unset, a `lama` of 2.5 reads "2.5 hari kerja". The holiday and missing-schedule lines belong
  // to the working-day count only.
  const kalender = bendera(h.pakaiKalender);
  // Blank entries go before the join, so they leave no stray comma, and a list of nothing but
  // blanks hides the whole line.
  const libur = bacaLarik(h.libur)
    .map(teksAda)
    .filter((t) => t !== "");
  const kosong = bulat(h.kosong) ?? 0;
  const sudah = teksAda(h.sudahCuti);
  // This error text arrives inside a successful answer and is shown in either mode; a failed
  // request leaves no count, so it never reaches this box.
  const galat = teksAda(h.galat);
  return (
    <div className="tanggal-cuti__hitung" aria-live="polite">
      <div className="tanggal-cuti__hitung-utama">
        <Ikon nama="timer_outlined" ukuran={18} warna="#1D4ED8" />
        {kalender ? `${teksJumlahHari(h.kalender)} hari kalender` : `${teksJumlahHari(h.lama)} hari kerja`}
      </div>
      {!kalender && libur.length > 0 ? <div>{`Tidak dihitung (libur): ${libur.join(", ")}`}</div> : null}
      {!kalender && kosong > 0 ? <div>{`${kosong} tanggal belum ada jadwalnya.`}</div> : null}
      {sudah !== "" ? <div className="tanggal-cuti__merah">{`Sudah tercatat cuti: ${sudah}`}</div> : null}
      {galat !== "" ? <div className="tanggal-cuti__merah">{galat}</div> : null}
    </div>
  );
}

/**
 * The first pick fills both ends, so choosing 5 March as the start shows 5 March twice and, once a
 * type is set, starts a one-day count. Each new count clears the kept one first, so the bar does
 * not run beside an outdated box.
 */
export function Rentang({ t }: { t: TanggalCuti }) {
  return (
    <>
      <div className="tanggal-cuti__dua">
        <TombolTanggal label="Mulai" ikon="flight_takeoff" nilai={t.mulai} tekan={() => t.pilihTgl("mulai")} />
        <TombolTanggal label="Selesai" ikon="flight_land" nilai={t.selesai} tekan={() => t.pilihTgl("selesai")} />
      </div>
      {t.menghitung ? <IonProgressBar className="tanggal-cuti__bar" type="indeterminate" /> : null}
      {t.hitungan !== null ? <KotakHitungan h={t.hitungan} /> : null}
    </>
  );
}

// ---- calendar mode ------------------------------------------------------------------------------------------------

export function KalenderPilih({ t }: { t: TanggalCuti }) {
  const { bulan, tahun } = t.bulan;
  // `undefined` means the month has not loaded, while a loaded month without days is an empty
  // array and still gets its grid. A failed load stores nothing, so the spinner stays until the
  // month is asked for again.
  const hari = t.cache.get(kunciBulan(bulan, tahun));
  // The chosen days live in one set across months, so the summary also lists days outside the
  // month on screen.
  const pilihan = urut(t.dipilih);
  return (
    <>
      <p className="tanggal-cuti__petunjuk">Ketuk hari Masuk (M) yang ingin diambil cuti.</p>
      <PilihBulan bulan={bulan} tahun={tahun} onUbah={t.geserBulan} />
      {hari === undefined ? (
        <div className="tanggal-cuti__putar">
          <IonSpinner name="circular" aria-label="Memuat" />
        </div>
      ) : (
        <KisiBulan
          bulan={bulan}
          tahun={tahun}
          sel={(d) => {
            // Entries are matched by position: day 1 is index 0, so the answer must list the
            // month's days in order without gaps.
            const s = selKalender(hari[d - 1], t.dipilih);
            return (
              <SelHari
                tanggal={d}
                kode={s.kode}
                merah={s.merah}
                dipilih={s.dipilih}
                onTekan={s.bisaTekan ? () => t.tekanHari(s.t) : null}
              />
            );
          }}
        />
      )}
      {pilihan.length === 0 ? (
        <div className="tanggal-cuti__ringkas tanggal-cuti__ringkas--kosong">Belum ada tanggal dipilih.</div>
      ) : (
        <div className="tanggal-cuti__ringkas">
          {`${pilihan.length} hari: ${pilihan.map((x) => tanggalPendek(x)).join(", ")}`}
        </div>
      )}
    </>
  );
}

// ---- joint-leave days ---------------------------------------------------------------------------------------------

export function PilihGanti({ t }: { t: TanggalCuti }) {
  // A failed load also leaves `null`, so the bar keeps running until the replacement type is
  // chosen again and the load succeeds.
  if (t.bersama === null) return <IonProgressBar className="tanggal-cuti__bar" type="indeterminate" />;
  if (t.bersama.length === 0) return <p className="tanggal-cuti__kosong">Tidak ada hari cuti bersama tahun ini.</p>;
  return (
    <div className="tanggal-cuti__bersama">
      {t.bersama.map((b, i) => {
        const tanggal = teksAda(b.tanggal);
        const ket = teksAda(b.ket);
        // A row without a date has nothing to send: it cannot be ticked.
        const aktif = teksAda(b.status) === "berhak" && tanggal !== "";
        // Ticks are kept by date, so rows sharing a date are ticked together. `centang` flips
        // membership and ignores the event's own value, so it must run once per change.
        return (
          <IonCheckbox
            // biome-ignore lint/suspicious/noArrayIndexKey: dates come from the server and may repeat
            key={i}
            className={aktif ? "baris-bersama" : "baris-bersama baris-bersama--mati"}
            labelPlacement="end"
            justify="start"
            checked={tanggal !== "" && t.dicentang.has(tanggal)}
            disabled={!aktif}
            onIonChange={() => t.centang(tanggal)}
          >
            <span className="baris-bersama__judul">{`${tanggalPendek(tanggal)} — ${teksAda(b.nama)}`}</span>
            {ket !== "" ? <span className="baris-bersama__ket">{ket}</span> : null}
          </IonCheckbox>
        );
      })}
    </div>
  );
}
