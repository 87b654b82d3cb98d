/*
 * Covers the extra-duty requests: the info line's wording, the list of requests, and the form from
 * opening to a sent or refused request. A replaceable answer function plays the server, and every
 * request is recorded so that tests can check paths, fields and their order. The form tests push
 * the real page through a navigator, pick values in Ionic sheets and dialogs, and wait for each to
 * close before reading the field. Overlays, navigation, the file picker port, clock and globals
 * are put back after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  jamPalsu,
  jawabJson,
  mulaiUjiLayar,
  type Permintaan,
  pasangNavigator,
  type sadapPesan,
} from "../../../__tests__/alat";
import { ujiKokoh } from "../../../__tests__/kokoh";
import type { Peta } from "../../../inti/baca";
import { iso, tanggalPanjang } from "../../../inti/format";
import { keAwal, tutupSemuaOverlay } from "../../../layanan/navigasi";
import { pasangPortPilihBerkas, portPilihBerkas } from "../../../platform/pilih_berkas";
import { FormTambahJadwal, IsiTambahJadwal, infoPengajuan, LayarTambahJadwal } from "../tambah_jadwal";

let permintaan: Permintaan[] = [];
/**
 * Tests replace this function midway to change what the server says from then on.
 */
let jawab: (p: Permintaan) => Response;
let pesan: ReturnType<typeof sadapPesan>;
/**
 * An import is a live binding, so the original port is kept here before any test installs its own;
 * afterEach puts it back.
 */
const pemilihAsli = portPilihBerkas;

beforeEach(() => {
  jawab = () => jawabJson({});
  // The wrapper looks up jawab on each request. Passing jawab itself would fix the default answer
  // and ignore later replacements.
  ({ permintaan, pesan } = mulaiUjiLayar((p) => jawab(p)));
});

afterEach(async () => {
  // Overlays close and the page stack goes back to its start inside act, so the React updates this
  // causes are finished before the clock and the globals are restored.
  await act(() => tutupSemuaOverlay());
  await act(() => keAwal());
  pasangPortPilihBerkas(pemilihAsli);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("IsiTambahJadwal", () => {
  it.each<[string, Peta, string]>([
    ["a plain request", { nomor: "TJH/2025/031", jenis: "Piket pengganti" }, "Nomor TJH/2025/031 · Piket pengganti"],
    [
      "three dates, a colleague and a proof",
      { nomor: 7, jumlah: 3, digantikan: "Eko", ada_bukti: true },
      "Nomor 7 · 3 tanggal · menggantikan Eko · ada bukti",
    ],
    ["one date and a filer", { nomor: "A", jumlah: 1, diajukan_oleh: "Admin SDM" }, "Nomor A · Admin SDM"],
    ["a count and a flag as text", { nomor: "A", jumlah: "3", ada_bukti: "true" }, "Nomor A"],
    ["a fractional count and the flag 1", { nomor: "A", jumlah: 2.5, ada_bukti: 1 }, "Nomor A"],
    ["no number", {}, "Nomor -"],
  ])("writes the info line of %s", (_n, r, baris) => {
    // The count appears only as a whole number above one: 3 gives "3 tanggal", while 1, 2.5 and
    // the text "3" give nothing. The proof flag must be the boolean true. A missing number reads
    // "-", but a numeric one such as 7 is printed.
    expect(infoPengajuan(r)).toBe(baris);
  });

  it("shows the note, then the empty box or one card per request with its title, badge and detail rows", () => {
    // A text where the list should be is treated as an empty list, so the empty box appears
    // instead of an error.
    const { unmount } = render(<IsiTambahJadwal data={{ daftar: "rusak" }} />);
    expect(screen.getByText("Untuk tugas di luar jadwal")).toBeTruthy();
    expect(screen.getByText("Belum ada pengajuan")).toBeTruthy();
    // Without this the first render would stay in the document and the queries below would search
    // both.
    unmount();

    render(
      <IsiTambahJadwal
        data={{
          daftar: [
            {
              nomor: "TJH/2025/012",
              tanggal: "2025-06-07",
              rentang: "7–8 Jun 2025",
              status: "Disetujui",
              alasan: "Pendampingan audit",
              catatan: "Sesuai surat tugas.",
              rincian: [
                { tanggal: "7 Jun 2025, 8 Jun 2025", jumlah: 2, lama: "L", baru: "M", status: "Disetujui" },
                { tanggal: "Eko: 7 Jun 2025", jumlah: 1, lama: "M", baru: "X", status: "Tidak diubah" },
              ],
            },
            { nomor: "TJH/2025/013", tanggal: "2025-06-14", rentang: null, status: "Menunggu" },
          ],
        }}
      />,
    );
    // The requests are the last two cards, so taking them from the end does not depend on what is
    // rendered above them.
    const [satu, dua] = [...document.querySelectorAll("section.kartu")].slice(-2) as HTMLElement[];
    // The ready-made range wins over the single date; the second request has a null range and
    // falls back to its date written out in full.
    expect(within(satu!).getByRole("heading").textContent).toBe("7–8 Jun 2025");
    expect(within(satu!).getByText("Disetujui").closest(".lencana")).toBeTruthy();
    const rincian = [...satu!.querySelectorAll(".tambah-jadwal__rincian")].map((b) => b.textContent);
    // Each row reads old code, new code, dates, count. The first row's status equals its card's
    // and is left out, the second's differs and is added. X, a code without a label, stands for
    // itself.
    expect(rincian).toEqual([
      "L · LiburM · Masuk7 Jun 2025, 8 Jun 2025 (2 tgl)",
      "M · MasukX · XEko: 7 Jun 2025 (1 tgl · Tidak diubah)",
    ]);
    // Pills come in pairs of old and new, so index 3 is the new code of the second row, X.
    const pil = satu!.querySelectorAll<HTMLElement>(".tambah-jadwal__pil");
    expect(pil[3]?.style.color).toBe("#8A94AB"); // the neutral tone of an unknown code
    expect(within(satu!).getByText("Catatan admin: Sesuai surat tugas.")).toBeTruthy();
    expect(within(dua!).getByRole("heading").textContent).toBe(tanggalPanjang("2025-06-14"));
    expect(dua!.textContent).not.toContain("Catatan admin");
  });
});

describe("FormTambahJadwal", () => {
  // The date picker's range depends on today: the dates below lie inside it.
  beforeEach(() => jamPalsu(new Date("2025-07-01T10:00:00+07:00")));

  // The null kind and the colleague without an id are there to be left out of the choices; the
  // numeric id 10 is later expected as text in the sent fields.
  const DATA = {
    daftar: [],
    jenis: ["Piket pengganti", "Kegiatan kantor", null],
    rekan: [{ id: 10, nama: "Eko Saputra" }, { nama: "Tanpa id" }],
  };

  // Opens the form the way a user does, from the list screen's button, so that a successful send
  // has a list to return to and reload. GET requests get the given data, others a success message.
  async function bukaForm(data: Peta) {
    jawab = (p) => (p.metode === "GET" ? jawabJson(data) : jawabJson({ pesan: "Pengajuan TJH/2025/032 terkirim." }));
    pasangNavigator(() => <LayarTambahJadwal />);
    await screen.findByText("Untuk tugas di luar jadwal");
    fireEvent.click(screen.getByText("Ajukan"));
    await screen.findByText("Ajukan Tambah Jadwal");
    // The pushed page's effects (the fields' validators among them) run a tick after it is in the DOM.
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }

  // An ion-modal can be in the document before it is presented, so the flag is awaited too. While
  // the element is missing the flag reads undefined, the expectation fails and waitFor tries
  // again.
  async function modal(kelas: string): Promise<HTMLElement> {
    return waitFor(() => {
      const el = document.querySelector<HTMLElement>(`ion-modal.${kelas}`);
      expect((el as unknown as { presented?: boolean } | null)?.presented).toBe(true);
      return el as HTMLElement;
    });
  }

  // The label patterns match only the start of the button's name, because the rest of the name is
  // the current value and changes with the choice.
  async function pilih(label: RegExp, teks: string) {
    fireEvent.click(screen.getByRole("button", { name: label }));
    fireEvent.click(within(await modal("lembar-pilih-satu")).getByText(teks));
    await waitFor(() => expect(document.querySelector("ion-modal.lembar-pilih-satu")).toBeNull());
    // The choice reaches the field after the sheet has gone.
    await waitFor(() => expect(screen.getByRole("button", { name: label }).textContent).toContain(teks));
  }

  const uraian = (v: string) =>
    fireEvent.input(document.querySelector("[data-kunci='alasan'] textarea")!, { target: { value: v } });
  const kirim = () => fireEvent.click(screen.getByRole("button", { name: "Kirim pengajuan" }));
  // Gives undefined when the form shows no box, which is how the tests state that no form-level
  // error is present.
  const kotakGalat = () => document.querySelector(".form-tambah-jadwal [role='alert'] .kotak-info")?.textContent;
  const posts = () => permintaan.filter((p) => p.metode === "POST");

  it("checks kind and description first, then the date, and sends the fields in order with the proof file", async () => {
    await bukaForm(DATA);
    // Sending the untouched form reports both fields but no box: the date is checked only once the
    // fields pass.
    kirim();
    await screen.findByText("Jenis penugasan wajib dipilih.");
    expect(await screen.findByText("Uraian tugas wajib diisi (minimal 10 karakter).")).toBeTruthy();
    expect(kotakGalat()).toBeUndefined();

    await pilih(/^Jenis penugasan,/, "Kegiatan kantor");
    // Thirteen characters as typed, nine once trimmed, so it is still under the minimum of 10. The
    // spaces must not help to reach it.
    uraian("  123456789  ");
    kirim();
    await waitFor(() => expect(screen.queryByText("Jenis penugasan wajib dipilih.")).toBeNull());
    expect(await screen.findByText("Uraian tugas wajib diisi (minimal 10 karakter).")).toBeTruthy();
    expect(kotakGalat()).toBeUndefined();

    // Trimmed this has 11 characters, so the fields pass and the missing date is the next thing
    // reported.
    uraian("  Rapat akhir  ");
    kirim();
    await waitFor(() => expect(kotakGalat()).toBe("Tanggal bertugas wajib diisi."));
    expect(posts()).toHaveLength(0);

    // The date picker runs from 1 January of last year to today.
    fireEvent.click(screen.getByRole("button", { name: "Tanggal bertugas, Pilih" }));
    const dt = (await modal("dialog-tanggal")).querySelector("ion-datetime") as HTMLIonDatetimeElement;
    // Read from the same faked clock as the form, in the device's zone. Where that day is 1 July
    // 2025, the picker runs from 2024-01-01 to 2025-07-01 and starts on the latter.
    const kini = new Date();
    expect([dt.min, dt.max, dt.value]).toEqual([`${kini.getFullYear() - 1}-01-01`, iso(kini), iso(kini)]);
    dt.value = "2025-06-07";
    fireEvent.click(within(dt).getByText("Pilih"));
    await screen.findByText(tanggalPanjang("2025-06-07"));

    // Only the colleague with an id is offered, after "nobody".
    fireEvent.click(screen.getByRole("button", { name: /^Menggantikan rekan \(opsional\),/ }));
    const lembar = await modal("lembar-pilih-satu");
    expect([...lembar.querySelectorAll(".baris-pilih__label")].map((b) => b.textContent)).toEqual([
      "Tidak menggantikan siapa pun",
      "Eko Saputra",
    ]);
    fireEvent.click(within(lembar).getByText("Eko Saputra"));
    await waitFor(() => expect(document.querySelector("ion-modal.lembar-pilih-satu")).toBeNull());
    await waitFor(() =>
      expect(screen.getByRole("button", { name: /^Menggantikan rekan \(opsional\),/ }).textContent).toContain(
        "Eko Saputra",
      ),
    );

    pasangPortPilihBerkas({
      // The port hands over name and size first and the bytes only when baca is called; the three
      // bytes match the stated size.
      pilih: async () => ({ nama: "bukti.png", ukuran: 3, baca: async () => new Uint8Array([1, 2, 3]) }),
    });
    fireEvent.click(screen.getByText("Pilih berkas"));
    await screen.findByText("bukti.png");

    kirim();
    // The form leaves the screen only after the server accepted the request, so its disappearance
    // marks the end of the send.
    await waitFor(() => expect(screen.queryByText("Ajukan Tambah Jadwal")).toBeNull());
    const [kiriman] = posts();
    expect(kiriman?.jalur).toBe("tambah-jadwal");
    const bidang = kiriman?.isian ?? [];
    // Files cannot be compared usefully as text, so a marker takes their place here and the file
    // is checked on its own below. The description arrives trimmed and the colleague's id as text.
    expect(bidang.map(([k, v]) => [k, typeof v === "string" ? v : "(berkas)"])).toEqual([
      ["tanggal", "2025-06-07"],
      ["jenis", "Kegiatan kantor"],
      ["alasan", "Rapat akhir"],
      ["id_digantikan", "10"],
      ["bukti", "(berkas)"],
    ]);
    const berkas = bidang[4]?.[1] as File;
    expect([berkas.name, [...new Uint8Array(await berkas.arrayBuffer())]]).toEqual(["bukti.png", [1, 2, 3]]);
    await waitFor(() =>
      expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Pengajuan TJH/2025/032 terkirim." })),
    );
    // The list reloads, and the counters follow the request now waiting in the handlers' queue.
    await waitFor(() =>
      expect(permintaan.filter((p) => p.metode === "GET").map((p) => p.jalur)).toEqual([
        "tambah-jadwal",
        "tambah-jadwal",
        "tugas",
      ]),
    );
  });

  it("shows a refusal in its places and keeps the input; a send without colleagues or message says the default", async () => {
    await bukaForm({ daftar: [], jenis: ["Lainnya"], rekan: [] });
    // With no colleagues the whole field is absent, not merely empty.
    expect(screen.queryByText(/Menggantikan rekan/)).toBeNull();
    await pilih(/^Jenis penugasan,/, "Lainnya");
    uraian("Membantu penataan arsip");
    fireEvent.click(screen.getByRole("button", { name: "Tanggal bertugas, Pilih" }));
    const dt = (await modal("dialog-tanggal")).querySelector("ion-datetime") as HTMLIonDatetimeElement;
    // The picker already starts on today, so confirming without a tap on any day picks today.
    fireEvent.click(within(dt).getByText("Pilih"));
    await waitFor(() => expect(document.querySelector("ion-modal.dialog-tanggal")).toBeNull());
    // The picked day (today) reaches the field after the dialog has gone.
    await screen.findByText(tanggalPanjang(iso(new Date())));

    const galat = {
      tanggal: "Sudah ada pengajuan.",
      jenis: "Jenis salah.",
      alasan: "Terlalu umum.",
      bukti: "Bukti wajib.",
    };
    // From here on every request is refused. The keys of galat are field names, which decide where
    // each message appears.
    jawab = () => jawabJson({ kode: "validasi", pesan: "Periksa kembali isian.", galat }, 422);
    kirim();
    await waitFor(() => expect(kotakGalat()).toBe("Periksa kembali isian."));
    await waitFor(() => {
      for (const m of Object.values(galat)) expect(screen.getByText(m)).toBeTruthy();
    });
    expect(screen.getByText("Ajukan Tambah Jadwal")).toBeTruthy();

    // An empty answer accepts the request without a message, so the form has to supply its own.
    jawab = () => jawabJson({});
    kirim();
    await waitFor(() => expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Pengajuan terkirim." })));
    const bidang = posts()[1]?.isian.map(([k]) => k);
    // Index 1 is the second send, as the refused one was recorded too. The colleague and the proof
    // are left out altogether when not given, instead of being sent empty.
    expect(bidang).toEqual(["tanggal", "jenis", "alasan"]);
    expect(posts()[1]?.isian[0]?.[1]).toBe(iso(new Date()));
  });
});

// The sample request nests one rincian row, which is where the key lama sits; diajukan_oleh is
// listed but has no value in the sample.
ujiKokoh("IsiTambahJadwal", (data) => <IsiTambahJadwal data={data} />, {
  kunci: ["daftar"],
  dalam: [
    "nomor",
    "rentang",
    "jumlah",
    "diajukan_oleh",
    "digantikan",
    "ada_bukti",
    "alasan",
    "rincian",
    "catatan",
    "lama",
  ],
  contoh: {
    daftar: [
      {
        nomor: "TJH/2025/031",
        tanggal: "2025-06-07",
        rentang: null,
        status: "Menunggu",
        jenis: "Piket pengganti",
        jumlah: 1,
        digantikan: "Eko Saputra",
        ada_bukti: true,
        alasan: "Menggantikan Eko",
        rincian: [{ tanggal: "7 Jun 2025", jumlah: 1, lama: "L", baru: "M", status: "Menunggu" }],
        catatan: null,
      },
    ],
  },
});

// The form is rendered here without a navigator around it, unlike in the tests above.
ujiKokoh("FormTambahJadwal", (data) => <FormTambahJadwal data={data} />, {
  kunci: ["jenis", "rekan"],
  contoh: { jenis: ["Lainnya"], rekan: [{ id: 10, nama: "Eko Saputra" }] },
  jalan: 40,
});
