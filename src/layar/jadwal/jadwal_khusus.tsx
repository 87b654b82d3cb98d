/*
 * Shows the special schedules as a searchable list and, for a tapped row, the detail of one
 * schedule with its groups and members. Each screen is a thin shell: MuatData runs the request and
 * passes the answer to a content component that derives its texts from that answer alone. A row
 * hands over just its id, so the detail makes its own request instead of reusing the list's
 * record. Nothing here sends a change; the notices point to the web for that.
 */
import { useCallback } from "react";
import { angka, bacaDaftar, bendera, type Peta, teks } from "../../inti/baca";
import { type NadaWarna, tanggalPanjang, tanggalPendek } from "../../inti/format";
import { useTandaBuka } from "../../inti/nilai";
import { gayaJudul } from "../../inti/tema";
import { Api, segmen } from "../../layanan/api";
import { dorong } from "../../layanan/navigasi";
import { BarisDaftar, DaftarSaring } from "../../widget/daftar_saring";
import { BarisNilai, ChipOrang, HalamanMenu, Kartu, KosongBox, KotakInfo, Lencana, MuatData } from "../../widget/umum";
import "./jadwal_khusus.css";

const NADA_BIRU: NadaWarna = { latar: "#DBEAFE", depan: "#1D4ED8" };
const NADA_HIJAU: NadaWarna = { latar: "#D8F7E6", depan: "#04724D" };
const NADA_ABU: NadaWarna = { latar: "#EEF1F7", depan: "#64748B" };
/**
 * Used for the draft notice at the foot of the detail; the "Draf" badge itself is grey.
 */
const NADA_KUNING: NadaWarna = { latar: "#FEF0CD", depan: "#A65D06" };

/** "1 Mar 2025 – 3 Mar 2025". */
function periodePendek(r: Peta): string {
  // Both ends are printed even when they are equal, so a one-day schedule would repeat its date.
  // The detail tests for that case before calling this; the list row does not.
  return `${tanggalPendek(teks(r.mulai))} – ${tanggalPendek(teks(r.selesai))}`;
}

/** The list row's two lines: unit and period, then what the special schedule does to the regular one. */
export function subjudulKhusus(r: Peta): string {
  // Only the exact text "tambah" reads as adding crew. Any other value falls to the replacing
  // text, and the detail's Mode row follows the same rule.
  const mode = teks(r.mode) === "tambah" ? "Menambah kru di luar jadwal reguler" : "Menggantikan jadwal reguler";
  return `${teks(r.unit)} · ${periodePendek(r)}\n${mode}`;
}

/** "Jadwal Khusus": the special schedules kept on the web portal, read only; a row opens its groups. */
export function LayarJadwalKhusus() {
  // The request carries no filter: the whole list arrives at once and the search works on it
  // through `teksCari`.
  return (
    <HalamanMenu judul="Jadwal Khusus" subjudul="Hari raya & jadwal darurat unit">
      <MuatData pemuat={() => Api.i.ambil("tugas/khusus")} isi={(data) => <IsiJadwalKhusus data={data} />} />
    </HalamanMenu>
  );
}

export function IsiJadwalKhusus({ data }: { data: Peta }) {
  const daftar = bacaDaftar(data.daftar);
  // Only name and unit are searched, as the field's hint says; mode and period are not. The
  // callback uses nothing from the render, so its identity stays the same.
  const teksCari = useCallback((r: Peta) => `${teks(r.nama)} ${teks(r.unit)}`, []);
  const buka = useTandaBuka();
  const baris = useCallback(
    (r: Peta) => {
      // Converted once per row and captured by the tap handler, because the detail screen takes a
      // numeric id.
      const id = angka(r.id);
      const aktif = bendera(r.diterapkan);
      return (
        <BarisDaftar
          judul={teks(r.nama)}
          subjudul={subjudulKhusus(r)}
          ujung={<Lencana teks={aktif ? "Aktif" : "Draf"} nada={aktif ? NADA_HIJAU : NADA_ABU} />}
          onTekan={() => buka(() => dorong(() => <LayarKhususDetail id={id} />))}
        />
      );
    },
    [buka],
  );
  // This return must stay below the hooks above. React needs the same hooks in the same order on
  // each render, and returning earlier would change their number when an empty list becomes a
  // filled one.
  if (daftar.length === 0) {
    return (
      <KosongBox
        ikon="event_note_rounded"
        judul="Belum ada jadwal khusus"
        catatan="Buat jadwal khusus dulu lewat web."
      />
    );
  }
  return (
    <>
      <KotakInfo
        judul="Hanya lihat"
        teks="Membuat, mengubah, menerapkan, dan menghapus jadwal khusus lewat web."
        nada={NADA_BIRU}
        ikon="info_outline"
      />
      <DaftarSaring
        daftar={daftar}
        teksCari={teksCari}
        baris={baris}
        petunjuk="Cari nama atau unit"
        teksKosong="Tidak ada data."
      />
    </>
  );
}

/** One special schedule with its groups and members. */
export function LayarKhususDetail({ id }: { id: number }) {
  return (
    <HalamanMenu judul="Jadwal Khusus" subjudul="Rincian">
      <MuatData
        pemuat={() => Api.i.ambil(`tugas/khusus/${segmen(id)}`)}
        isi={(data) => <IsiKhususDetail data={data} />}
      />
    </HalamanMenu>
  );
}

export function IsiKhususDetail({ data }: { data: Peta }) {
  // The detail tells an applied special schedule by its application time, the list by its flag.
  const aktif = data.diterapkan_at !== undefined && data.diterapkan_at !== null;
  const mulai = teks(data.mulai);
  // Equal start and end texts give one long date; different ones give the short range. With
  // `mulai` "2025-03-01", a `selesai` of "2025-03-01" takes the first branch and "2025-03-03" the
  // second. The raw texts are compared, not parsed dates.
  const periode = mulai === teks(data.selesai) ? tanggalPanjang(mulai) : periodePendek(data);
  const kelompok = bacaDaftar(data.kelompok);
  // `aktif` steers three places that must agree: the badge, the "Diterapkan" row and the closing
  // notice. The row and the notice exclude each other, and an empty `diterapkan_oleh` shows as
  // "-".
  return (
    <>
      <Kartu
        judul={teks(data.nama)}
        aksi={<Lencana teks={aktif ? "Aktif" : "Draf"} nada={aktif ? NADA_HIJAU : NADA_ABU} />}
      >
        <BarisNilai label="Unit" nilai={teks(data.unit)} rataKanan={false} />
        <BarisNilai label="Periode" nilai={periode} rataKanan={false} />
        <BarisNilai
          label="Mode"
          nilai={teks(data.mode) === "tambah" ? "Menambah kru" : "Menggantikan jadwal reguler"}
          rataKanan={false}
        />
        <BarisNilai label="Dibuat oleh" nilai={teks(data.dibuat_oleh)} rataKanan={false} />
        {aktif ? (
          <BarisNilai
            label="Diterapkan"
            nilai={`${teks(data.diterapkan_oleh) || "-"} · ${tanggalPendek(teks(data.diterapkan_at))}`}
            rataKanan={false}
          />
        ) : null}
      </Kartu>
      <Kartu judul="Kelompok & anggota">
        {kelompok.map((g, i) => {
          // The badge counts this same list, so a group without members shows "0 orang" together
          // with the empty text instead of chips.
          const anggota = bacaDaftar(g.anggota);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: groups in their order
            <div key={i} className="kelompok-khusus">
              <div className="kelompok-khusus__kepala">
                <span className="kelompok-khusus__kode" style={gayaJudul(13, { warna: "#2563EB" })}>
                  {teks(g.kode)}
                </span>
                <span className="kelompok-khusus__label" style={gayaJudul(14, { tebal: 700 })}>
                  {teks(g.label)}
                </span>
                <Lencana teks={`${anggota.length} orang`} nada={NADA_ABU} />
              </div>
              {anggota.length === 0 ? (
                <p className="kelompok-khusus__kosong">Belum ada anggota.</p>
              ) : (
                <div className="kelompok-khusus__anggota">
                  {anggota.map((a, j) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: members in their order; names may repeat
                    <ChipOrang key={j} nama={teks(a.nama)} catatan={teks(a.profesi)} />
                  ))}
                </div>
              )}
            </div>
          );
        })}
      </Kartu>
      {aktif ? null : (
        <KotakInfo
          judul="Masih draf"
          teks="Belum memengaruhi jadwal pegawai. Terapkan lewat web."
          nada={NADA_KUNING}
          ikon="hourglass_top_rounded"
        />
      )}
    </>
  );
}
