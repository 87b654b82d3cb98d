import { IonButton } from "@ionic/react";
import { useCallback } from "react";
import { angka, bacaDaftar, bacaPeta, type Peta, teksAda } from "../../inti/baca";
import { NADA_KUNING, tanggalPendek } from "../../inti/format";
import { Api, GalatApi } from "../../layanan/api";
import { bukaFormulir, type Isian, type Pilihan } from "../../widget/formulir";
import { Ikon } from "../../widget/ikon";
import { yakin } from "../../widget/pilih";
import { HalamanMenu, Kartu, KosongBox, KotakInfo, MuatData } from "../../widget/umum";
import { laporGagal, useDaftarKelola } from "./kelola_konten_umum";
import "./konten.css";

/** A count of accounts as the server gives it: a whole number or its digits; anything else is no count. */
function adaJumlah(v: unknown): boolean {
  return (typeof v === "number" && Number.isFinite(v)) || (typeof v === "string" && /^\s*[+-]?\d+\s*$/.test(v));
}

/** The recipient groups with their account counts: "Semua akun (150 akun)". */
export function pilihanSasaran(data: Peta): Pilihan[] {
  const jumlah = bacaPeta(data.jumlah);
  return bacaDaftar(data.sasaran).map((s) => {
    const kunci = teksAda(s.kunci);
    const nama = teksAda(s.nama);
    const n = Object.hasOwn(jumlah, kunci) ? jumlah[kunci] : undefined;
    return [kunci, adaJumlah(n) ? `${nama} (${angka(n)} akun)` : nama] as const;
  });
}

/** The compose form's fields from the last answer. */
export function isianSiaran(data: Peta): Isian[] {
  const tim: Pilihan[] = [["", "-"], ...bacaDaftar(data.tim).map((t) => [teksAda(t.id), teksAda(t.nama)] as const)];
  return [
    { kunci: "sasaran", label: "Penerima", jenis: "pilih", wajib: true, pilihan: pilihanSasaran(data) },
    { kunci: "tim", label: "Tim (bila penerima = tim)", jenis: "pilih", pilihan: tim },
    { kunci: "judul", label: "Judul", jenis: "teks", wajib: true, maksPanjang: 120 },
    { kunci: "isi", label: "Isi pesan", jenis: "panjang", wajib: true, maksPanjang: 500 },
    {
      kunci: "tautan",
      label: "Tautan halaman (opsional)",
      jenis: "teks",
      maksPanjang: 200,
      petunjuk: "Mis. jadwal, cuti, pengumuman",
    },
    { kunci: "ke_saya", label: "Kirim juga ke saya", jenis: "saklar" },
  ];
}

/**
 * The form's first values. Everyone is preselected only when the server offers that group: a field that reads
 * "Pilih" must never hide a broadcast to every account.
 */
export function awalSiaran(data: Peta): Peta {
  const adaSemua = bacaDaftar(data.sasaran).some((s) => teksAda(s.kunci) === "semua");
  return { sasaran: adaSemua ? "semua" : "", ke_saya: true };
}

/** The send step: asks first; "Batal" fails like a refusal, so the form keeps every value and can ask again. */
export async function kirimSiaran(nilai: Record<string, string>): Promise<Peta> {
  const setuju = await yakin("Kirim notifikasi?", "Pesan langsung dikirim ke penerima yang dipilih.", "Kirim");
  if (!setuju) throw new GalatApi("batal", "Pengiriman dibatalkan.");
  return Api.i.kirim("kelola/siaran", {
    isi: {
      sasaran: nilai.sasaran ?? "",
      tim: nilai.tim ?? "",
      judul: nilai.judul ?? "",
      isi: nilai.isi ?? "",
      tautan: nilai.tautan ?? "",
      ke_saya: nilai.ke_saya ?? "0",
    },
  });
}

/** "Kirim Notifikasi": the latest broadcasts and the compose form. */
export function LayarSiaran() {
  const { muatRef, dataRef, pemuat } = useDaftarKelola("kelola/siaran");

  const _tulis = useCallback(async () => {
    const data = dataRef.current;
    if (Object.keys(data).length === 0) return;
    await bukaFormulir(
      {
        judul: "Kirim Notifikasi",
        kepala: (
          <KotakInfo
            judul="Terkirim seketika"
            teks="Notifikasi masuk ke lonceng dan HP penerima; tidak bisa ditarik kembali."
            nada={NADA_KUNING}
            ikon="info_rounded"
          />
        ),
        isian: isianSiaran(data),
        awal: awalSiaran(data),
        tombol: "Kirim",
        onSimpan: kirimSiaran,
      },
      () => void muatRef.current?.muat(),
    );
  }, [dataRef, muatRef]);

  return (
    <HalamanMenu
      judul="Kirim Notifikasi"
      subjudul="Siaran ke akun pegawai"
      tombol={
        <IonButton className="fab-lebar" onClick={() => void _tulis().catch(laporGagal)}>
          <Ikon nama="send_rounded" ukuran={22} />
          Tulis
        </IonButton>
      }
    >
      <MuatData ref={muatRef} pemuat={pemuat} isi={(data) => <IsiSiaran data={data} />} />
    </HalamanMenu>
  );
}

/** The history of broadcasts for one answer. */
export function IsiSiaran({ data }: { data: Peta }) {
  const riwayat = bacaDaftar(data.riwayat);
  if (riwayat.length === 0) {
    return (
      <KosongBox
        ikon="campaign_rounded"
        judul="Belum ada siaran"
        catatan={'Tekan "Tulis" untuk mengirim notifikasi.'}
      />
    );
  }
  return (
    <Kartu judul="Siaran terakhir">
      {riwayat.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: broadcasts carry no id; the server's order is their identity
        <div key={i} className="siaran__entri">
          <div className="siaran__judul">{teksAda(s.judul)}</div>
          <div className="siaran__isi">{teksAda(s.isi)}</div>
          <div className="siaran__waktu">{`${tanggalPendek(teksAda(s.waktu))} · ${angka(s.jumlah)} akun`}</div>
        </div>
      ))}
    </Kartu>
  );
}
