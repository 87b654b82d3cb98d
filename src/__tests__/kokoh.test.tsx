// Every control and screen content that reads a server answer survives any JSON in its place.
import { act, fireEvent } from "@testing-library/react";
import fc from "fast-check";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { angka, bacaDaftar, bacaPeta, bendera, bulat, type Peta, teks } from "../inti/baca";
import { jamPendek, lamaMenit, persen, rupiah, tanggalPanjang, tanggalPendek, warnaStatus } from "../inti/format";
import { Api } from "../layanan/api";
import { Pembaruan } from "../layanan/pembaruan";
import { IsiBeranda } from "../layar/awal/beranda";
import { KartuLayanan } from "../layar/awal/layanan";
import { DaftarNotifikasi } from "../layar/awal/notifikasi";
import { IsiProfil } from "../layar/awal/profil";
import { IsiJadwal } from "../layar/jadwal/jadwal";
import { IsiPresensi } from "../layar/jadwal/presensi";
import { HalamanBulanan } from "../layar/pantau/tunkin";
import { BarisDaftar, DaftarSaring, KotakLingkup, teksSelisih } from "../widget/daftar_saring";
import type { NamaIkon } from "../widget/ikon";
import {
  AngkaPutih,
  Avatar,
  BarisNilai,
  ChipOrang,
  KotakNilai,
  Lencana,
  namaRapi,
  SelHari,
  warnaJadwal,
} from "../widget/umum";
import { pasangApi } from "./alat";
import { arbJawaban, renderKokoh, ujiKokoh } from "./kokoh";

/**
 * Stands in for the callbacks the screens take. No test here checks that one of them is called.
 */
const tanpaAksi = () => undefined;

// This runs once per test, not once per generated answer, so whatever a run leaves in the shared
// `Api.i` is still there for the next one. Builders that depend on such values or on a fetch
// answer set them anew on each call.
beforeEach(() => {
  // Content that reaches for the network gets a failure, never a hang.
  vi.stubGlobal("fetch", async () => {
    // The stub is async, so the throw reaches the caller as a rejected promise, the way a real
    // fetch reports a lost network.
    throw new TypeError("jaringan mati");
  });
  pasangApi();
  Pembaruan._setel();
});

afterEach(() => {
  // Also removes the fetch stub a builder put over the one from `beforeEach`, as the
  // "HalamanBulanan" builder does on each run.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function Lempar({ data }: { data: Peta }): null {
  // A crash typical of unguarded reading: a list method on whatever came.
  (data.daftar as unknown[]).map(String);
  // Reached only when `daftar` has a `map` method. With the text "bukan daftar" the line above
  // throws a TypeError first.
  return null;
}

/**
 * Rendering succeeds and returns null; the throw comes only after the commit. It proves that the
 * harness waits for effects rather than judging the first render alone.
 */
function LemparEfek({ data }: { data: Peta }): null {
  useEffect(() => {
    // `{ n: "1" }` ends here: the text looks like a number but its type is string.
    if (typeof data.n !== "number") throw new RangeError("bukan angka");
  }, [data]);
  return null;
}

describe("the harness", () => {
  it("reports a throw in rendering, in an effect and React's own complaints", async () => {
    // renderKokoh does not throw for a broken content. It returns the faults as texts, so the test
    // joins them and looks for the message.
    const galat = await renderKokoh((d) => <Lempar data={d} />, { daftar: "bukan daftar" });
    expect(galat.join("\n")).toMatch(/is not a function/);
    expect((await renderKokoh((d) => <LemparEfek data={d} />, { n: "1" })).join("\n")).toMatch(/bukan angka/);

    // Nothing throws here. React only writes the repeated key "a" to console.error, which
    // renderKokoh has replaced with a collector for the duration of the run.
    const kunciKembar = await renderKokoh(
      () => (
        <ul>
          {["a", "a"].map((k) => (
            <li key={k}>{k}</li>
          ))}
        </ul>
      ),
      {},
    );
    expect(kunciKembar.join("\n")).toMatch(/same key/);
    // The opposite case: an empty list means no fault. The raw map `{ b: 1 }` as a child would
    // make React throw, so this passes only because `teks` turns it into something renderable.
    expect(await renderKokoh((d) => <span>{teks(d.a)}</span>, { a: { b: 1 } })).toEqual([]);
  });

  it("fills the named keys in most answers and breaks the sample at any depth", () => {
    const berkunci = fc.sample(arbJawaban({ kunci: ["pekan", "rekap"] }), { numRuns: 300 });
    // Filled maps have weight 3 against 1 for free maps, and three in four of them drop no key.
    // That alone gives about 0.75 × 0.75 × 300 ≈ 169 answers with `pekan`, so the draw stays
    // random and the bound sits below the expected count.
    expect(berkunci.filter((j) => Object.hasOwn(j, "pekan")).length).toBeGreaterThan(150);
    const contoh = { a: { b: [1, { c: "x" }] } };
    // The sample has five paths: `a`, `a.b`, `a.b.0`, `a.b.1` and `a.b.1.c`. Only a change at one
    // of the last two can pass the filter below.
    const rusak = fc.sample(arbJawaban({ contoh }), { numRuns: 300 });
    // Broken deep down while the way there stays intact.
    const dalam = rusak.filter((j) => {
      // `a` itself may have been replaced by a number or null, so it is read through `bacaPeta`
      // before `.b`.
      const b = bacaPeta(j.a).b;
      // Dropping `c` counts, as it leaves `{}`. Dropping the whole map at index 1 does not, since
      // the list then has length 1.
      return Array.isArray(b) && b.length === 2 && JSON.stringify(b[1]) !== '{"c":"x"}';
    });
    expect(dalam.length).toBeGreaterThan(10);
  });
});

describe("shared controls", () => {
  // Without a `contoh` no run starts from a believable answer: about one in four gets a free map,
  // the rest a map with `lingkup` filled by any JSON, now and then left out.
  ujiKokoh("KotakLingkup", (data) => <KotakLingkup data={data} />, { kunci: ["lingkup"] });

  // The rows cover both statuses, three units and differences from -4 to 5. Row 4, for example, is
  // "Unit 1", "Menunggu" with a difference of 0.
  const baris = Array.from({ length: 10 }, (_, i) => ({
    nama: `Pegawai ${i}`,
    ket: `Unit ${i % 3}\nShift pagi`,
    status: i % 2 ? "Disetujui" : "Menunggu",
    selisih: i - 4,
  }));
  // `ket` already holds a line break, so an intact row has a subtitle of more than one line. The
  // icon name is cast without a check: any non-empty text reaches BarisDaftar, and only an empty
  // one becomes null.
  ujiKokoh(
    "DaftarSaring dengan BarisDaftar",
    (data) => (
      <DaftarSaring
        daftar={bacaDaftar(data.daftar)}
        // A careless reader: the list must cope with a record whose "text" is no text at all.
        teksCari={(r) => r.nama as string}
        baris={(r) => (
          <BarisDaftar
            judul={teks(r.nama)}
            subjudul={`${teks(r.ket)}\n${teksSelisih(r.selisih)}`}
            ujung={<Lencana teks={teks(r.status)} nada={warnaStatus(teks(r.status))} />}
            onTekan={tanpaAksi}
            ikon={(teks(r.ikon) as NamaIkon) || null}
          />
        )}
        petunjuk="Cari pegawai"
        teksKosong="Tidak ada yang cocok."
      />
    ),
    {
      kunci: ["daftar"],
      dalam: ["nama", "ket", "status", "selisih", "ikon"],
      contoh: { daftar: baris },
      aksi: (wadah) => {
        // Runs only if the first render left no fault. Errors caused by the typing land in the
        // same fault list.
        const cari = wadah.querySelector("input");
        // An answer that leaves no search field on screen has nothing to type into, and that is no
        // fault.
        if (!cari) return;
        // In the intact sample "peg" begins each name apart from its case, "1" occurs in one name
        // and "zzz" in none. The empty text comes last because it clears the field again after a
        // filter was active.
        for (const t of ["peg", "1", "zzz", ""]) fireEvent.change(cari, { target: { value: t } });
      },
    },
  );

  // One answer feeds all these controls at once. AngkaPutih, BarisNilai and several formatters get
  // the raw value, the others one that went through a reader first. `tanggal` is read both as a
  // number and as text, so each run tries a single value in both roles.
  ujiKokoh(
    "kontrol tampilan",
    (data) => (
      <>
        <AngkaPutih nilai={data.nilai} label="Masuk" besar />
        <AngkaPutih nilai={data.rekap} label="Libur" />
        <BarisNilai label="Status" nilai={data.status} />
        <BarisNilai label="Rekap" nilai={data.rekap} tebal rataKanan={false} />
        <KotakNilai label="Hadir" nilai={teks(data.nilai)} />
        <Avatar nama={teks(data.nama)} ukuran={32} />
        <ChipOrang nama={teks(data.nama)} catatan={teks(data.status)} />
        <Lencana teks={namaRapi(teks(data.nama))} nada={warnaStatus(teks(data.status))} />
        <SelHari tanggal={angka(data.tanggal)} kode={teks(data.status)} merah={bendera(data.merah)} />
        <Lencana teks={teks(data.kode)} nada={warnaJadwal(teks(data.kode))} />
        <span>
          {[
            teksSelisih(data.selisih),
            rupiah(data.nilai),
            persen(data.nilai),
            lamaMenit(data.menit),
            jamPendek(data.jam),
            tanggalPendek(teks(data.tanggal)),
            tanggalPanjang(teks(data.tanggal)),
          ].join(" ")}
        </span>
      </>
    ),
    { kunci: ["nilai", "rekap", "status", "nama", "tanggal", "merah", "kode", "selisih", "menit", "jam"] },
  );

  // Unlike the other cases, the answer does not arrive as a prop. It travels through fetch and the
  // page's own loader, so parsing and the error view are exercised too.
  ujiKokoh(
    "HalamanBulanan dan pemuatnya",
    (data) => {
      // The answer itself may be any JSON, a list or a number included.
      const jawaban = Object.hasOwn(data, "jawaban") ? data.jawaban : data;
      // Serialising makes the body what a server could really send: Infinity becomes null, for
      // instance. `{ jawaban: 7 }` sends a bare 7, while a map without that key is sent whole.
      // stringify returns undefined for undefined, hence the fallback text.
      vi.stubGlobal("fetch", async () => new Response(JSON.stringify(jawaban) ?? "null"));
      return (
        <HalamanBulanan
          judul="Tunjangan Kinerja"
          rute="tunkin"
          isi={(d, bulan, tahun) => (
            <>
              <KotakLingkup data={d} />
              <BarisNilai label={`${bulan}/${tahun}`} nilai={d.total} />
              {bacaDaftar(d.daftar).map((r, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: test rows
                <BarisDaftar key={i} judul={teks(r.nama)} subjudul={rupiah(r.nilai)} />
              ))}
            </>
          )}
        />
      );
    },
    {
      kunci: ["lingkup", "total", "daftar", "jawaban"],
      dalam: ["nama", "nilai"],
      jalan: 40,
      // The loader is done once the content or its error view is on screen.
      aksi: async (wadah) => {
        // Fetching, parsing and the state update each need turns of the event loop, so the wait is
        // a bounded poll and not one fixed delay.
        for (let i = 0; i < 50; i++) {
          // The error view ends the wait as well: a loader that refuses an odd answer has survived
          // it.
          if (wadah.querySelector(".muat-data__konten, .muat-data__galat")) return;
          // Waiting inside `act` lets React apply the updates before the next look at the
          // container.
          await act(() => new Promise((r) => setTimeout(r, 0)));
        }
        // renderKokoh records this as an `aksi` fault. Without it, a loader that never finishes
        // would pass as an empty but clean screen.
        throw new Error("pemuat tidak selesai");
      },
    },
  );
});

describe("screens", () => {
  // Broken variants are made from a clone, but the unbroken sample is handed over as this very
  // object, so nothing rendered may write to it. Its top-level keys also serve as `kunci` below,
  // and `tugas` is reused for the services card.
  const BERANDA = {
    pegawai: { nama: "Budi Santoso", jabatan: "Petugas Operasional" },
    hari_ini: "2024-05-06",
    pekan: [
      { tanggal: "2024-05-06", status: "M" },
      { tanggal: "2024-05-07", status: "L" },
      { tanggal: "2024-05-08", status: "C" },
    ],
    rekap_bulan: { M: 20, L: 8, C: 2 },
    sisa_cuti: { total: 10 },
    cuti: [{ jenis: "Cuti Tahunan", lama_hari: 3, teks_tanggal: "6–8 Mei 2024", status: "Disetujui" }],
    presensi: [{ tanggal: "2024-05-06", keterangan: "Terlambat", jam_masuk: "07:31:05", jam_pulang: "16:00:00" }],
    notifikasi_belum: 3,
    boleh_tukar: true,
    tugas: { peran: { admin: true, ketua_tim: true, ktu: true }, antrean: { cuti_sdm: 3, cuti_katim: "2" } },
  };
  ujiKokoh(
    "beranda",
    (data) => {
      // What the tab's loader hands to the shared values, which the services card reads back.
      Api.i.belumDibaca.set(bulat(data.notifikasi_belum) ?? 0);
      // Set before the content is rendered and again on each run, or the previous answer's value
      // would still apply.
      Api.i.bolehTukar.set(bendera(data.boleh_tukar));
      Api.i.tugas.set(bacaPeta(data.tugas));
      return <IsiBeranda data={data} buka={tanpaAksi} />;
    },
    {
      kunci: Object.keys(BERANDA),
      dalam: ["nama", "jabatan", "tanggal", "status", "M", "L", "C", "total", "jenis", "lama_hari", "keterangan"],
      contoh: BERANDA,
      jalan: 60,
    },
  );

  ujiKokoh(
    "kartu layanan",
    (data) => {
      // The card takes no data prop, so the generated map goes in as the shared value. It is not
      // passed through a reader first, which leaves the handling of odd roles and counters to the
      // card.
      Api.i.tugas.set(data);
      return <KartuLayanan buka={tanpaAksi} />;
    },
    {
      kunci: ["peran", "antrean"],
      dalam: ["admin", "surat", "ketua_tim", "ktu", "kepsta", "pantau", "rekap", "tim", "cuti_sdm", "pengaduan"],
      contoh: BERANDA.tugas,
      jalan: 60,
    },
  );

  // The two rows differ in their optional fields: the first has a `jenis` and no `tautan`, the
  // second the reverse.
  ujiKokoh("notifikasi", (data) => <DaftarNotifikasi data={data} buka={tanpaAksi} />, {
    kunci: ["daftar", "belum"],
    dalam: ["id", "judul", "isi", "waktu", "baru", "jenis", "tautan"],
    contoh: {
      daftar: [
        { id: 7, judul: "Cuti disetujui", isi: "Cuti Anda disetujui.", waktu: "2 jam lalu", baru: true, jenis: "cuti" },
        { id: 6, judul: "Jadwal", isi: "Jadwal terbit.", waktu: "kemarin", baru: false, tautan: "pegawai/jadwal" },
      ],
      belum: 1,
    },
  });

  // The sample lacks `jabatan`, `pangkat`, `golongan` and `kelas_jabatan`. They turn up only where
  // a generated map stands in for `pegawai`, as broken samples change just the paths that exist.
  ujiKokoh("profil", (data) => <IsiProfil data={data} gantiSandi={tanpaAksi} keluar={tanpaAksi} />, {
    kunci: ["pegawai"],
    dalam: ["nama", "nip", "status", "jabatan", "pangkat", "golongan", "kelas_jabatan", "operasional", "email"],
    contoh: {
      pegawai: { nama: "Budi Santoso", nip: "198001012005011001", status: "PNS", operasional: true, email: "b@x.id" },
    },
  });

  // February 2024 has 29 days, and the sample's totals add up to that: 16 + 12 + 1. Only three
  // days have a row, so the rest of the month comes without data.
  ujiKokoh("jadwal", (data) => <IsiJadwal data={data} bulan={2} tahun={2024} />, {
    kunci: ["hari", "rekap"],
    dalam: ["tanggal", "status", "merah", "pola", "M", "L", "C"],
    contoh: {
      hari: [
        { tanggal: "2024-02-01", status: "M" },
        { tanggal: "2024-02-02", status: "L", merah: "Hari libur" },
        { tanggal: "2024-02-03", status: "C" },
      ],
      rekap: { M: 16, L: 12, C: 1 },
    },
  });

  // `baris` is named in both key lists because it means two things: the list of rows at the top
  // and a count inside `ringkasan`. The sample row is consistent in itself: 07:45 to 16:00 is 495
  // minutes.
  ujiKokoh("presensi", (data) => <IsiPresensi data={data} bulan={12} tahun={2024} />, {
    kunci: ["ringkasan", "baris", "data_per", "sementara"],
    dalam: [
      "terlambat",
      "pulang_cepat",
      "baris",
      "hari_uang_makan",
      "tanggal",
      "jadwal",
      "keterangan",
      "jam_masuk",
      "jam_pulang",
      "menit_terlambat",
      "menit_pulang_cepat",
      "menit_aktual",
    ],
    contoh: {
      ringkasan: { baris: 2, terlambat: 1, pulang_cepat: 0, hari_uang_makan: 2 },
      baris: [
        {
          tanggal: "2024-12-02",
          jadwal: "M",
          jam_masuk: "07:45:00",
          jam_pulang: "16:00:00",
          menit_terlambat: 15,
          menit_aktual: 495,
        },
      ],
      data_per: "2024-12-03",
      sementara: true,
    },
  });
});
