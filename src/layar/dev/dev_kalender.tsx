/*
 * Shows the calendar and list widgets on sample data, and one monthly page that reads its data by
 * a route. Day codes are single letters, and the same code drives a cell, its label and its
 * colour, so the samples pass codes around and leave the look to the shared helpers. The month
 * grid and the period pickers keep their period in local state and change it through callbacks.
 * The staff list is derived by index from NAMA_STAF, which dev.tsx also uses for its pickers.
 */
import { IonButton } from "@ionic/react";
import { type ReactNode, useCallback, useMemo, useState } from "react";
import { angka, bacaDaftar, bacaPeta, type Peta, teks } from "../../inti/baca";
import { useNilai, useTandaBuka } from "../../inti/nilai";
import { ABU } from "../../inti/tema";
import { Api } from "../../layanan/api";
import { dorong } from "../../layanan/navigasi";
import {
  BarisDaftar,
  DaftarSaring,
  KotakLingkup,
  PilihTahun,
  tampilRincian,
  teksSelisih,
} from "../../widget/daftar_saring";
import { HalamanBulanan } from "../../widget/halaman_bulanan";
import {
  BarisNilai,
  bulanIni,
  hariKe,
  Kartu,
  KisiBulan,
  type KodeJadwal,
  LegendaJadwal,
  Lencana,
  labelJadwal,
  PilihBulan,
  PilihPeriode,
  SelHari,
  tanggalHariIni,
  warnaJadwal,
} from "../../widget/umum";

/** The calendar and list samples of the developer's page: day codes, month grid, period pickers, filterable list. */
export function ContohKalender() {
  // The day-difference table feeds numbers, texts, null and a negative value to teksSelisih.
  // JSON.stringify keeps the quotes in the label, so the text "0" can be told from the number 0.
  // Both filter lists use the same two functions, so the empty one differs only in its data and
  // texts.
  return (
    <>
      <Bagian judul="KODE HARI">
        <ContohSelHari />
        <LegendaJadwal />
      </Bagian>
      <Bagian judul="KISI BULAN">
        <ContohKisiBulan />
      </Bagian>
      <Bagian judul="PERIODE">
        <ContohPeriode />
      </Bagian>
      <Bagian judul="LINGKUP">
        <KotakLingkup data={{ lingkup: "Tim Operasi A" }} />
        <Catatan>Di bawah ini lingkup "Semua tim" dan tanpa lingkup: tidak tampil apa-apa.</Catatan>
        <KotakLingkup data={{ lingkup: "Semua tim" }} />
        <KotakLingkup data={{}} />
      </Bagian>
      <Bagian judul="SELISIH HARI">
        <Kartu>
          {[0, "0", null, 3, -2, "12.5", 12.5].map((v, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed sample table
            <BarisNilai key={i} label={`teksSelisih(${JSON.stringify(v)})`} nilai={teksSelisih(v)} />
          ))}
        </Kartu>
      </Bagian>
      <Bagian judul="DAFTAR SARING">
        <DaftarSaring
          daftar={CONTOH_STAF}
          teksCari={cariStaf}
          baris={barisStaf}
          petunjuk="Cari nama atau tim"
          teksKosong="Tidak ada pegawai yang cocok."
        />
        <Catatan>Daftar kosong:</Catatan>
        <DaftarSaring daftar={[]} teksCari={cariStaf} baris={barisStaf} petunjuk="Cari" teksKosong="Belum ada data." />
      </Bagian>
      <Bagian judul="HALAMAN BULANAN">
        <ContohBulanan />
      </Bagian>
    </>
  );
}

/**
 * Separate from the Bagian of dev.tsx, which imports this file; importing it back from there would
 * make the two modules depend on each other.
 */
function Bagian({ judul, children }: { judul: string; children: ReactNode }) {
  return (
    <section style={{ marginBottom: 20 }}>
      <h3 style={{ margin: "0 0 10px", fontSize: 13, color: ABU, letterSpacing: 0.4 }}>{judul}</h3>
      {children}
    </section>
  );
}

function Catatan({ children }: { children: ReactNode }) {
  return <p style={{ margin: "8px 0", fontSize: 13, color: ABU }}>{children}</p>;
}

// ---- day cells ---------------------------------------------------------------------------------------------------

type ContohSel = { tanggal: number; kode: KodeJadwal; hariIni?: boolean; merah?: boolean; dipilih?: boolean };

/** One cell per code and per state, with what it is under it. */
const CONTOH_SEL: readonly [ContohSel, string][] = [
  [{ tanggal: 1, kode: "M" }, "M"],
  [{ tanggal: 2, kode: "L" }, "L"],
  [{ tanggal: 3, kode: "C" }, "C"],
  [{ tanggal: 4, kode: "-" }, '"-"'],
  [{ tanggal: 5, kode: "" }, "kosong"],
  [{ tanggal: 6, kode: "m" }, '"m"'],
  [{ tanggal: 7, kode: "X" }, '"X"'],
  [{ tanggal: 8, kode: "L", merah: true }, "merah"],
  [{ tanggal: 9, kode: "", merah: true }, "merah, kosong"],
  [{ tanggal: 10, kode: "M", hariIni: true }, "hari ini"],
  [{ tanggal: 11, kode: "L", hariIni: true, merah: true }, "hari ini, merah"],
  [{ tanggal: 12, kode: "M", dipilih: true }, "dipilih"],
  [{ tanggal: 13, kode: "C", dipilih: true, hariIni: true }, "dipilih, hari ini"],
];

/**
 * The day number of each sample is also its React key and decides which cell can be tapped, so the
 * numbers in CONTOH_SEL must stay unique and day 1 must stay present. Other cells get null as
 * onTekan. The empty code needs a substitute key in the badge row, and an empty label is replaced
 * by a dash or "Tanpa kode".
 */
function ContohSelHari() {
  const [ditekan, setDitekan] = useState(0);
  return (
    <>
      <div
        className="dev-sel-hari"
        style={{ display: "grid", gridTemplateColumns: "repeat(5, minmax(0, 1fr))", gap: 8 }}
      >
        {CONTOH_SEL.map(([s, ket]) => (
          <div key={s.tanggal} style={{ display: "flex", flexDirection: "column", gap: 4, minWidth: 0 }}>
            <div style={{ aspectRatio: 0.86 }}>
              <SelHari {...s} onTekan={s.tanggal === 1 ? () => setDitekan((n) => n + 1) : null} />
            </div>
            <span style={{ fontSize: 11, color: ABU, textAlign: "center", lineHeight: 1.2 }}>{ket}</span>
          </div>
        ))}
      </div>
      <Catatan>
        Sel 1 dapat ditekan ({ditekan} kali). Label:{" "}
        {["M", "L", "C", "-", "X"].map((k) => labelJadwal(k) || "–").join(", ")}.
      </Catatan>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        {["M", "L", "C", "-", ""].map((k) => (
          <Lencana key={k || "kosong"} teks={labelJadwal(k) || "Tanpa kode"} nada={warnaJadwal(k)} />
        ))}
      </div>
    </>
  );
}

// ---- month grid and period pickers -------------------------------------------------------------------------------

/** Sample holidays, as day numbers of any month. */
const MERAH_CONTOH: ReadonlySet<number> = new Set([1, 17]);

/** A sample month: work days on weekdays, days off at weekends and on the holidays, a leave, gaps. */
function kodeContoh(tanggal: number, hari: number): KodeJadwal {
  // The order of the tests matters: the fixed days win over weekends and holidays. If the 10th
  // falls on a Saturday it is still a leave, "C", and not "L".
  if (tanggal === 10 || tanggal === 11) return "C";
  if (tanggal === 25) return "-";
  // An empty code, unlike the "-" of the 25th, so the grid shows both kinds of gap.
  if (tanggal === 28) return "";
  // hari counts from Monday as 1, so 6 and 7 are the weekend. The 17th gives "L" even on a
  // weekday, because it is in MERAH_CONTOH.
  if (MERAH_CONTOH.has(tanggal) || hari >= 6) return "L";
  return "M";
}

function ContohKisiBulan() {
  // bulanIni is passed as a function, so React calls it for the first render only and later
  // renders keep the month the user has moved to.
  const [{ bulan, tahun }, setBulan] = useState(bulanIni);
  const [dipilih, setDipilih] = useState<ReadonlySet<number>>(new Set());
  const hariIni = tanggalHariIni(bulan, tahun);
  const pilih = (d: number) =>
    setDipilih((lama) => {
      // The set is copied before it is changed. React compares state by identity, so changing the
      // old set in place and returning it would not redraw the grid.
      const baru = new Set(lama);
      // delete() tells whether the day was there, which makes this a toggle: with 3 and 5 chosen,
      // tapping 3 leaves 5, and tapping 3 again adds it back at the end. The text below therefore
      // sorts the days, by number so that 9 comes before 10.
      if (!baru.delete(d)) baru.add(d);
      return baru;
    });
  return (
    <Kartu>
      <PilihBulan
        bulan={bulan}
        tahun={tahun}
        onUbah={(b, t) => {
          // The selection holds bare day numbers without a month, so it is emptied on a change of
          // month; otherwise the same days would appear chosen in the new one.
          setBulan({ bulan: b, tahun: t });
          setDipilih(new Set());
        }}
      />
      <div className="dev-kisi-bulan">
        <KisiBulan
          bulan={bulan}
          tahun={tahun}
          sel={(d) => (
            <SelHari
              tanggal={d}
              kode={kodeContoh(d, hariKe(d, bulan, tahun))}
              hariIni={d === hariIni}
              merah={MERAH_CONTOH.has(d)}
              dipilih={dipilih.has(d)}
              onTekan={() => pilih(d)}
            />
          )}
        />
      </div>
      <LegendaJadwal />
      <Catatan>
        Tanggal 1 dan 17 merah. Dipilih: {dipilih.size === 0 ? "–" : [...dipilih].sort((a, b) => a - b).join(", ")}
      </Catatan>
    </Kartu>
  );
}

function ContohPeriode() {
  const [tahun, setTahun] = useState(() => new Date().getFullYear());
  // getMonth() counts from 0, so May is 4 and Math.floor(4 / 3) + 1 gives quarter 2. The quarter
  // and the year come from one Date, so they cannot fall on two sides of a new year. This state is
  // independent of the year picker above.
  const [triwulan, setTriwulan] = useState(() => {
    const kini = new Date();
    return { ke: Math.floor(kini.getMonth() / 3) + 1, tahun: kini.getFullYear() };
  });
  // Moves the quarter by any whole number of steps, with the year following by itself.
  const geser = (langkah: number) =>
    setTriwulan(({ ke, tahun: t }) => {
      // Quarters are numbered in one unbroken row, four to a year, which removes special cases at
      // the year's ends. One step back from quarter 1 of 2025 gives 2025 * 4 + 0 - 1 = 8099; 8099
      // % 4 + 1 is quarter 4, and Math.floor(8099 / 4) is 2024.
      const n = t * 4 + (ke - 1) + langkah;
      return { ke: (n % 4) + 1, tahun: Math.floor(n / 4) };
    });
  return (
    <>
      <PilihTahun tahun={tahun} onUbah={setTahun} />
      <PilihPeriode
        label={`Triwulan ${triwulan.ke} ${triwulan.tahun}`}
        satuan="triwulan"
        onSebelum={() => geser(-1)}
        onBerikut={() => geser(1)}
      />
    </>
  );
}

// ---- filterable list ---------------------------------------------------------------------------------------------

export const NAMA_STAF = [
  "BUDI SANTOSO",
  "Rina Wulandari",
  "Siti Rahmawati",
  "Agus Prasetyo",
  "Dewi Lestari",
  "Eko Saputra",
  "Fajar Nugroho",
  "Gita Permata",
  "Hendra Wijaya",
  "Indah Sari",
  "Joko Susilo",
  "Kartika Dewi",
  "Lukman Hakim",
  "Maya Anggraini",
  "Nanda Pratama",
  "Oki Setiawan",
  "Putri Ayu",
  "Qori Ramadhani",
  "Rudi Hartono",
  "Sari Puspita",
  "Taufik Hidayat",
  "Umar Fauzi",
  "Vina Melati",
  "Wahyu Nugroho",
  "Yusuf Maulana",
  "Zahra Aulia",
  "Arif Rahman",
  "Bella Safitri",
  "Cahyo Purnomo",
  "Dian Kurniawan",
];
const TIM = ["Operasi A", "Operasi B", "Teknik", "Keuangan", "Umum"];
/**
 * The first letters M, L and C double as schedule codes in barisStaf, which picks the colours from
 * them. A new status needs a first letter that is a known code.
 */
const STATUS = ["Masuk", "Libur", "Cuti"] as const;

/**
 * All fields follow from the index, so the list is the same on each run. Index 4 gets id 5,
 * "Kepala regu", "Libur" and 12 - 4 = 8 days of leave; its team is emptied because the spread
 * comes last and overrides the tim set earlier. The leave left stays between 6 and 12.
 */
const CONTOH_STAF: readonly Peta[] = NAMA_STAF.map((nama, i) => ({
  id: i + 1,
  nama,
  tim: TIM[i % TIM.length],
  jabatan: i % 4 === 0 ? "Kepala regu" : "Pelaksana",
  status: STATUS[i % 3],
  sisaCuti: 12 - (i % 7),
  // Every fifth one has no team, to show the subtitle without it.
  ...(i % 5 === 4 ? { tim: "" } : {}),
}));

/**
 * The text the filter searches. It includes the jabatan but not the status, so typing "Cuti" does
 * not find people by their badge. Being a module constant, it is the same function on each render.
 */
const cariStaf = (r: Peta) => `${teks(r.nama)} ${teks(r.tim)} ${teks(r.jabatan)}`;

/**
 * Draws one staff row and, on a tap, opens its details from the same record.
 */
function barisStaf(r: Peta) {
  const nama = teks(r.nama);
  const tim = teks(r.tim);
  const status = teks(r.status);
  // Rows keep line breaks in their subtitle; every third row is not tappable and shows no chevron.
  const tekan = angka(r.id) % 3 !== 0;
  // With id 6 the row has an icon, since 6 is even, and no tap, since 6 is divisible by 3. Ids
  // divisible by 3 are also the ones with status "Cuti", because both follow the index in steps of
  // three. The null in the details shows a field without a value.
  return (
    <BarisDaftar
      judul={nama}
      subjudul={`${tim !== "" ? `Tim ${tim}` : "Tanpa tim"}\n${teks(r.jabatan)}`}
      ikon={angka(r.id) % 2 === 0 ? "badge_rounded" : null}
      warna={warnaJadwal(status.charAt(0)).depan}
      ujung={<Lencana teks={status} nada={warnaJadwal(status.charAt(0))} />}
      onTekan={
        tekan
          ? () =>
              tampilRincian(nama, tim !== "" ? `Tim ${tim}` : "", [
                ["Jabatan", r.jabatan],
                ["Status hari ini", status],
                ["Sisa cuti", `${teks(r.sisaCuti)} hari`],
                ["Catatan", null],
              ])
          : null
      }
    />
  );
}

// ---- monthly page over the fake server ---------------------------------------------------------------------------

/** Opens a monthly page on the staff schedules; the server needs a signed-in administrator or monitor. */
function ContohBulanan() {
  // Both hooks stand before the early return below, since React needs the same hooks in the same
  // order on each render, signed in or not.
  const masuk = useNilai(Api.i.sudahMasuk);
  const buka = useTandaBuka();
  // Checks only that someone is signed in, not the role; an account without the needed role still
  // gets the button.
  if (!masuk) {
    return <Catatan>Masuk dulu sebagai siti.rahmawati, lalu buka #/dev lagi untuk mencoba halaman bulanan.</Catatan>;
  }
  return (
    <IonButton fill="outline" onClick={() => buka(() => dorong(() => <HalamanJadwalContoh />))}>
      Jadwal semua pegawai
    </IonButton>
  );
}

/**
 * isi returns a component element instead of building the content itself, because IsiJadwalContoh
 * uses hooks and those need a component of their own.
 */
function HalamanJadwalContoh() {
  return (
    <HalamanBulanan
      judul="Jadwal Semua Pegawai"
      rute="pantau/jadwal"
      isi={(data, bulan, tahun) => <IsiJadwalContoh data={data} bulan={bulan} tahun={tahun} />}
    />
  );
}

/** The scope, the first employee's month as a grid, then every employee with the month's counts. */
function IsiJadwalContoh({ data, bulan, tahun }: { data: Peta; bulan: number; tahun: number }) {
  // Keeps the same array for as long as data is the same object, so a redraw for another reason
  // does not hand the list below a new daftar.
  const daftar = useMemo(() => bacaDaftar(data.daftar), [data]);
  // Holidays are looked up by day number as text, such as "17". Only the presence of the key
  // counts, not its value.
  const merah = bacaPeta(data.merah);
  // Undefined when the list is empty. The pattern then reads from undefined through the optional
  // chaining, and the card with the grid is left out.
  const pertama = daftar[0];
  // One character per day, with day 1 at index 0, hence kode[d - 1] in the grid. With the pattern
  // "MML", day 3 is "L" and day 4 falls back to the empty code.
  const kode = Array.from(teks(pertama?.pola));
  const hariIni = tanggalHariIni(bulan, tahun);
  // The empty dependency lists here and on the next line are correct as long as these functions
  // use nothing but their argument. Reading bulan or tahun inside would need them listed, or the
  // rows would keep an old month.
  const teksCari = useCallback((r: Peta) => `${teks(r.nama)} ${teks(r.tim)}`, []);
  const baris = useCallback((r: Peta) => <BarisJadwal r={r} />, []);
  return (
    <>
      <KotakLingkup data={data} />
      {pertama ? (
        <Kartu judul={teks(pertama.nama)}>
          <KisiBulan
            bulan={bulan}
            tahun={tahun}
            sel={(d) => (
              <SelHari
                tanggal={d}
                kode={kode[d - 1] ?? ""}
                hariIni={d === hariIni}
                merah={Object.hasOwn(merah, String(d))}
              />
            )}
          />
          <LegendaJadwal />
        </Kartu>
      ) : null}
      <DaftarSaring
        daftar={daftar}
        teksCari={teksCari}
        baris={baris}
        petunjuk="Cari nama atau tim"
        teksKosong="Tidak ada data."
      />
    </>
  );
}

/**
 * One employee's row, with counts taken from the same pattern string that fills the grid. Unlike
 * the rows of barisStaf, each one can be tapped.
 */
function BarisJadwal({ r }: { r: Peta }) {
  const nama = teks(r.nama);
  const tim = teks(r.tim);
  const jumlah = new Map<string, number>();
  // Counts each character of the pattern: "MMLC-" gives M 2 and one each for L, C and "-". An
  // empty pattern leaves the map empty.
  for (const k of teks(r.pola)) jumlah.set(k, (jumlah.get(k) ?? 0) + 1);
  // Turns a code that does not occur into 0 instead of undefined. Only "-" counts as not yet
  // scheduled, so days beyond the end of a short pattern are not included in that number.
  const hitung = (k: string) => jumlah.get(k) ?? 0;
  return (
    <BarisDaftar
      judul={nama}
      subjudul={`${tim !== "" ? `Tim ${tim}` : "Tanpa tim"}\nM ${hitung("M")} · L ${hitung("L")} · C ${hitung("C")}`}
      onTekan={() =>
        tampilRincian(nama, tim !== "" ? `Tim ${tim}` : "", [
          ["Masuk", hitung("M")],
          ["Libur", hitung("L")],
          ["Cuti", hitung("C")],
          ["Belum dijadwalkan", hitung("-")],
        ])
      }
    />
  );
}
