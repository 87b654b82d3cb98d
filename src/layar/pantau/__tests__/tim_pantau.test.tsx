/*
 * Checks four team-monitoring views: members, request history, attendance on scheduled days off,
 * and staff data. The member and history screens are rendered whole, and their recorded requests
 * show how chip taps turn into query values; the other two are tested through their content
 * components with ready data. Row taps open a detail sheet, which is read from the document
 * because it lies outside the rendered container. Requests and the current answer sit in two
 * module variables that the setup hook wires to the fetch stub.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jamPalsu, jawabJson, type Permintaan, pasangApi, stubFetch } from "../../../__tests__/alat";
import { ujiKokoh } from "../../../__tests__/kokoh";
import type { Peta } from "../../../inti/baca";
import { tutupSemuaOverlay } from "../../../layanan/navigasi";
import {
  IsiLogTim,
  IsiPegawaiTim,
  LayarLogTim,
  LayarPegawaiTim,
  pilihanStatus,
  pilihTim,
  subjudulAnggota,
} from "../tim_pantau";
import {
  hitungStatus,
  IsiDataPegawai,
  IsiLuarJadwal,
  subjudulLuar,
  subjudulStaf,
  teksKejadian,
} from "../tim_pantau_luar";

/**
 * The tests read this list after their taps; the stub adds each request to it, so the last entry
 * is the newest.
 */
let permintaan: Permintaan[] = [];
/**
 * A test that renders a whole screen assigns its answer here before rendering.
 */
let jawab: (p: Permintaan) => unknown = () => ({});

beforeEach(() => {
  permintaan = [];
  // The arrow looks up jawab at the time of each request, so a test can swap the answer halfway
  // and the next request gets the new one.
  permintaan = stubFetch((p) => jawabJson(jawab(p)));
  pasangApi();
});

// Closing the sheets comes first and inside act, so their state updates are flushed before the
// clock and the stubbed globals are restored.
afterEach(async () => {
  await act(() => tutupSemuaOverlay());
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * One id is a number and the other a text on purpose: selection and queries must treat both as
 * text.
 */
const DUA_TIM = [
  { id: 1, nama: "Tim Operasi A" },
  { id: "2", nama: "Tim Operasi B" },
];

/** The chip texts of a row and which of them is marked. */
function chip(nama: string) {
  // getByRole throws when there is no such group, so a call also proves that the chip row is
  // shown. The star marks the chosen chip, as in "Tim Operasi B*".
  const grup = screen.getByRole("group", { name: nama });
  return [...grup.querySelectorAll("ion-chip")].map(
    (c) => `${c.textContent}${c.classList.contains("terpilih") ? "*" : ""}`,
  );
}

describe("pilihTim", () => {
  it("shows nothing for fewer than two teams; otherwise 'Semua tim' first and a tap gives the id as text", () => {
    const ubah = vi.fn();
    // One team leaves nothing to choose, and a value that is no list is treated the same way.
    expect(pilihTim([{ id: 1, nama: "A" }], "", ubah)).toBeNull();
    expect(pilihTim(null, "", ubah)).toBeNull();
    render(<>{pilihTim(DUA_TIM, "2", ubah)}</>);
    expect(chip("Tim")).toEqual(["Semua tim", "Tim Operasi A", "Tim Operasi B*"]);
    fireEvent.click(screen.getByRole("button", { name: "Tim Operasi A" }));
    fireEvent.click(screen.getByRole("button", { name: "Semua tim" }));
    // The numeric id 1 arrives as "1", and the chip for all teams reports an empty text, which the
    // screens leave out of the query.
    expect(ubah.mock.calls).toEqual([["1"], [""]]);
  });

  it("offers the status chips with one 'Semua status' and 'aktif' worded as running", () => {
    expect(pilihanStatus(["", "aktif", "Disetujui"])).toEqual([
      ["", "Semua status"],
      ["aktif", "Sedang berjalan"],
      ["Disetujui", "Disetujui"],
    ]);
    // When no real status remains, the "Semua status" entry goes too, so no chip stands alone. A
    // bare text is not taken as a list of one.
    expect(pilihanStatus(["", null])).toEqual([]);
    expect(pilihanStatus("aktif")).toEqual([]);
  });
});

/**
 * kepatuhan is shown as delivered, not worked out from the counts: 11 of 12 would be about 91.7%,
 * but the row says 94,5%. The value lies just under 95 to test the colour limit.
 */
const ANGGOTA: Peta = {
  nama: "Budi Santoso",
  ketua: true,
  nip: "198805122012121009",
  jabatan: "Pengatur Perjalanan KA",
  tim: "Operasi A",
  operasional: true,
  status: "PNS",
  golongan: "II/c",
  unit: ["Perjalanan", "Peron"],
  wajib: 12,
  hadir: 11,
  terlambat: 1,
  tidak_masuk: 0,
  cuti: 1,
  kepatuhan: 94.5,
};

describe("LayarPegawaiTim", () => {
  it("loads without a team, reloads with the tapped team, and shows the member rows and sheet", async () => {
    jamPalsu(new Date(2026, 4, 20, 9));
    jawab = () => ({
      lingkup: "Semua tim",
      tim: DUA_TIM,
      daftar: [
        ANGGOTA,
        { nama: "Eko", jabatan: null, tim: null, wajib: 0, kepatuhan: 95 },
        { nama: "Rizky", kepatuhan: "79" },
      ],
    });
    render(<LayarPegawaiTim />);
    // The title depends on the clock alone, so it is checked before the answer has arrived.
    expect(screen.getByText("Kehadiran Mei 2026 s.d. kemarin")).toBeTruthy();
    await screen.findByText("Budi Santoso · Ketua");
    expect(permintaan.map((p) => [p.jalur, p.kueri])).toEqual([["pantau/pegawai-tim", {}]]);
    // The scope "Semua tim" gets no box; a narrower scope does, as the team leader's test shows.
    expect(screen.queryByText(/^Lingkup:/)).toBeNull();
    expect(screen.getByText("94,5%").closest(".lencana")).toBeTruthy();
    // The colour is an inline style on the badge or an element around the text, hence the search
    // upwards for the nearest styled one.
    const warna = (t: string) => (screen.getByText(t) as HTMLElement).closest<HTMLElement>("[style]")?.style.color;
    // 94.5 is amber and 95 already green, so the limit belongs to green. 79, sent as text, is red.
    expect([warna("94,5%"), warna("95%"), warna("79%")]).toEqual(["#A65D06", "#04724D", "#B91C1C"]);

    fireEvent.click(screen.getByRole("button", { name: /^Budi Santoso · Ketua/ }));
    // While the sheet is missing, the text is undefined and the expectation fails, so waitFor
    // tries again. Once it passes, the element exists and the non-null mark on the return holds.
    const modal = await waitFor(() => {
      const m = document.querySelector("ion-modal.modal-rincian");
      expect(m?.textContent).toContain("NIP 198805122012121009");
      return m!;
    });
    // Turns the sheet into pairs of label and value, so a row can be compared whole.
    const baris = [...modal.querySelectorAll(".baris-nilai")].map((b) => [...b.children].map((c) => c.textContent));
    expect(baris).toContainEqual(["Unit jadwal", "Perjalanan, Peron"]);
    expect(baris.at(-1)).toEqual(["Kepatuhan", "94,5%"]);

    fireEvent.click(screen.getByRole("button", { name: "Tim Operasi B" }));
    await waitFor(() => expect(permintaan.at(-1)?.kueri).toEqual({ tim: "2" }));
  });

  it("writes three subtitle lines, two without required days, and 'Tanpa tim' for a missing team", () => {
    expect(subjudulAnggota(ANGGOTA)).toBe(
      "Pengatur Perjalanan KA\nTim Operasi A · Operasional\nHadir 11/12 · TL 1 · Tidak masuk 0 · Cuti 1",
    );
    // With no required days the attendance line is left out, whether wajib is "0" or not a number
    // at all. The other gaps get fixed words: "-" for the position, "Tanpa tim" and "Jam kantor".
    expect(subjudulAnggota({ wajib: "0", tim: null })).toBe("-\nTanpa tim · Jam kantor");
    expect(subjudulAnggota({ wajib: "x" }).split("\n")).toHaveLength(2);
  });

  it("shows the empty card and the scope box of a team leader", () => {
    // A leader of one team sees the scope box in place of chips, since there is no other team to
    // pick.
    render(
      <IsiPegawaiTim data={{ lingkup: "Tim Operasi A", tim: [DUA_TIM[0]], daftar: [] }} tim="" onTim={() => {}} />,
    );
    expect(screen.getByText("Lingkup: Tim Operasi A")).toBeTruthy();
    expect(screen.getByText("Tidak ada pegawai")).toBeTruthy();
    expect(screen.queryByRole("group")).toBeNull();
  });
});

describe("LayarLogTim", () => {
  it("sends kind, team and status; a kind change empties the status and keeps the team", async () => {
    jawab = () => ({ tim: DUA_TIM, status: ["", "aktif", "Disetujui"], daftar: [] });
    render(<LayarLogTim />);
    await screen.findByText("Belum ada pengajuan");
    // The empty status is the starting choice, so its chip is the marked one.
    expect(chip("Status")).toEqual(["Semua status*", "Sedang berjalan", "Disetujui"]);
    fireEvent.click(screen.getByRole("button", { name: "Tim Operasi B" }));
    await waitFor(() => expect(permintaan).toHaveLength(2));
    await screen.findByText("Belum ada pengajuan");
    // Changing the kind sends the request to another path, and the team chosen before must go with
    // it.
    fireEvent.click(screen.getByText("Tukar"));
    await waitFor(() => expect(permintaan).toHaveLength(3));
    await screen.findByText("Belum ada pengajuan");
    // The new answer no longer offers the chosen status: it is still sent, and no chip is marked.
    jawab = () => ({ tim: DUA_TIM, status: ["", "aktif"], daftar: [] });
    fireEvent.click(screen.getByRole("button", { name: "Disetujui" }));
    await waitFor(() => expect(permintaan).toHaveLength(4));
    await screen.findByText("Belum ada pengajuan");
    expect(chip("Status")).toEqual(["Semua status", "Sedang berjalan"]);
    // Here the status is dropped: it belonged to the previous kind. The star returning to "Semua
    // status" shows that the choice itself was emptied and not just left out of the query.
    fireEvent.click(screen.getByText("Tambah"));
    await waitFor(() => expect(permintaan).toHaveLength(5));
    await screen.findByText("Belum ada pengajuan");
    expect(chip("Status")).toEqual(["Semua status*", "Sedang berjalan"]);
    // The full list also proves that no tap caused an extra request, and that an empty team or
    // status leaves its key out.
    expect(permintaan.map((p) => [p.jalur, p.kueri])).toEqual([
      ["pantau/log/cuti", {}],
      ["pantau/log/cuti", { tim: "2" }],
      ["pantau/log/tukar", { tim: "2" }],
      ["pantau/log/tukar", { tim: "2", status: "Disetujui" }],
      ["pantau/log/tambah", { tim: "2" }],
    ]);
  });

  it("shows a history row with its date and the reviewer's note only when there is one", () => {
    render(
      <IsiLogTim
        data={{
          daftar: [
            {
              nama: "Siti",
              judul: "Cuti Tahunan",
              teks: "3 hari",
              waktu: "2025-03-01 09:12:00",
              catatan: "",
              status: "Disetujui",
            },
            {
              nama: "Eko",
              judul: "Piket",
              teks: "1 hari",
              waktu: "2025-03-02",
              catatan: "Lengkapi bukti",
              status: "Menunggu",
            },
          ],
        }}
        tim=""
        status=""
        onTim={() => {}}
        onStatus={() => {}}
      />,
    );
    // The normalizer turns each run of white space into one space, so the check does not depend on
    // how the date is set apart from the text. The time of day is not shown.
    expect(
      screen.getByText("Cuti Tahunan · 3 hari 1 Mar 2025", { normalizer: (t) => t.replace(/\s+/g, " ") }),
    ).toBeTruthy();
    expect(screen.getByText(/Catatan: Lengkapi bukti/)).toBeTruthy();
    // Two rows but one note: an empty catatan must not leave a bare label behind.
    expect(screen.getAllByText(/Catatan:/)).toHaveLength(1);
  });
});

describe("LayarLuarJadwal content", () => {
  it("joins the times by an en dash and adds the late, early and request marks", () => {
    // Seconds are cut from the arrival time. The missing departure becomes a hyphen after the en
    // dash, which is why two dashes meet.
    expect(teksKejadian({ masuk: "07:50:12", tl: true, ajuan: "TJ-12 (Disetujui)" })).toBe(
      "07:50–- · TL · ajuan TJ-12 (Disetujui)",
    );
    // A time in an odd form is kept as it is: "7:5" is not padded.
    expect(teksKejadian({ masuk: "7:5", pulang: "15:10", psw: true })).toBe("7:5–15:10 · PSW");
    // Days are counted from the occurrences, and the request part vanishes when both counts are 0.
    // One nonzero count is enough to bring back both, as the next case shows.
    expect(subjudulLuar({ tim: "Operasi A", kejadian: [{}, {}], disetujui: 0, menunggu: 0 })).toBe(
      "Tim Operasi A · 2 hari",
    );
    expect(subjudulLuar({ disetujui: 1, menunggu: "0" })).toBe("Tanpa tim · 0 hari · ajuan: 1 disetujui, 0 menunggu");
  });

  it("shows only the no-schedule card when the month has no schedule, whatever the list holds", () => {
    // ada_jadwal must be the boolean true; the text "true" counts as no schedule, and the filled
    // list is then ignored.
    const { rerender } = render(
      <IsiLuarJadwal data={{ ada_jadwal: "true", daftar: [{ nama: "Budi" }] }} bulan={3} tahun={2025} />,
    );
    expect(screen.getByText("Presensi di hari libur jadwal")).toBeTruthy();
    expect(screen.getByText("Jadwal bulan ini belum ada")).toBeTruthy();
    expect(screen.queryByText("Budi")).toBeNull();
    // With a schedule and an empty list a different card appears, so "no schedule" and "nobody
    // found" stay distinct.
    rerender(<IsiLuarJadwal data={{ ada_jadwal: true, daftar: [] }} bulan={3} tahun={2025} />);
    expect(screen.getByText("Tidak ada")).toBeTruthy();
  });

  it("opens the occurrence sheet under the month's name", async () => {
    render(
      <IsiLuarJadwal
        data={{
          ada_jadwal: true,
          daftar: [{ nama: "Budi", kejadian: [{ tanggal: "2025-03-09", masuk: "07:50", pulang: "15:10" }] }],
        }}
        bulan={3}
        tahun={2025}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: /Budi/ }));
    const modal = await waitFor(() => {
      const m = document.querySelector("ion-modal.modal-rincian");
      expect(m?.textContent).toContain("Maret 2025");
      return m!;
    });
    // The label is the weekday with the full date and the value is the pair of times. textContent
    // joins them without a space.
    expect([...modal.querySelectorAll(".baris-nilai")].map((b) => b.textContent)).toEqual([
      "Minggu, 9 Maret 202507:50–15:10",
    ]);
  });
});

describe("LayarDataPegawaiBaca content", () => {
  it("counts the total and the first three statuses in order of appearance", () => {
    const daftar = ["PNS", "PPPK", "PNS", "CPNS", "Honorer"].map((status, i) => ({ nama: `P${i}`, status }));
    // Groups keep the order of first appearance and are not sorted by size. All four are returned;
    // the page head cuts the list to three, so Honorer counts only within the total of 5.
    expect(hitungStatus(daftar)).toEqual([
      ["PNS", 2],
      ["PPPK", 1],
      ["CPNS", 1],
      ["Honorer", 1],
    ]);
    const { container } = render(<IsiDataPegawai data={{ daftar }} />);
    expect([...container.querySelectorAll(".angka-putih")].map((a) => a.textContent)).toEqual([
      "5Total",
      "2PNS",
      "1PPPK",
      "1CPNS",
    ]);
  });

  it("writes the staff row and sheet: sex, age and dates with their own empty marks", async () => {
    expect(subjudulStaf({ status: "PNS", tim: "Operasi A" })).toBe("-\nPNS · - · Tim Operasi A");
    render(<IsiDataPegawai data={{ daftar: [{ nama: "Ani", nip: "1990", jk: "P", tmt_pensiun: "2048-08-01" }] }} />);
    fireEvent.click(screen.getByRole("button", { name: /Ani/ }));
    const modal = await waitFor(() => {
      const m = document.querySelector("ion-modal.modal-rincian");
      expect(m?.textContent).toContain("NIP 1990");
      return m!;
    });
    // Keyed by label, the rows can be checked without regard to their order, and toMatchObject
    // lets the sheet hold further rows.
    const baris = Object.fromEntries(
      [...modal.querySelectorAll(".baris-nilai")].map((b) => [...b.children].map((c) => c.textContent)),
    );
    // The empty marks differ by field: a missing age is an en dash, a missing date a hyphen.
    expect(baris).toMatchObject({
      "Jenis kelamin": "Perempuan",
      Umur: "–",
      TMT: "-",
      "TMT pensiun": "1 Agu 2048",
      Tim: "Tanpa tim",
      "Jenis jadwal": "Jam kantor",
    });
  });
});

// Team "1" is chosen against the numeric id 1, so the chip row is rendered with a selection.
ujiKokoh("IsiPegawaiTim", (data) => <IsiPegawaiTim data={data} tim="1" onTim={() => {}} />, {
  kunci: ["lingkup", "tim", "daftar"],
  dalam: Object.keys(ANGGOTA),
  contoh: { lingkup: "Semua tim", tim: DUA_TIM, daftar: [ANGGOTA] },
});

ujiKokoh("IsiLogTim", (data) => <IsiLogTim data={data} tim="" status="aktif" onTim={() => {}} onStatus={() => {}} />, {
  kunci: ["lingkup", "tim", "status", "daftar"],
  dalam: ["nama", "judul", "teks", "waktu", "catatan", "status"],
  contoh: {
    tim: DUA_TIM,
    status: ["", "aktif"],
    daftar: [{ nama: "A", judul: "Cuti", teks: "1 hari", waktu: "2025-03-01", status: "Disetujui" }],
  },
});

// The sample needs ada_jadwal true, as otherwise the list and its inner keys would not be
// rendered.
ujiKokoh("IsiLuarJadwal", (data) => <IsiLuarJadwal data={data} bulan={3} tahun={2025} />, {
  kunci: ["ada_jadwal", "daftar"],
  dalam: ["nama", "tim", "kejadian", "disetujui", "menunggu", "tanggal", "masuk", "pulang", "tl", "psw", "ajuan"],
  contoh: {
    ada_jadwal: true,
    daftar: [{ nama: "B", kejadian: [{ tanggal: "2025-03-09", masuk: "07:50" }], disetujui: 1 }],
  },
});

ujiKokoh("IsiDataPegawai", (data) => <IsiDataPegawai data={data} />, {
  kunci: ["daftar"],
  dalam: ["nama", "nip", "jabatan", "status", "golongan", "tim", "jk", "umur", "tmt", "operasional"],
  contoh: { daftar: [{ nama: "A", status: "PNS", jk: "P", umur: 30 }] },
});
