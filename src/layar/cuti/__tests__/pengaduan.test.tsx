/*
 * Covers the complaint page from the wording of one line up to sending the form, with the server
 * replaced by a stub. Requests pass through the variable `jawab`, so a test can change the
 * server's reply between two presses. What was sent collects in `permintaan` and what was
 * announced in `pesan`, and the assertions read both. The form tests open the real page first,
 * since the form gets its categories from that page's answer. The closing calls hand the cards and
 * the form to `ujiKokoh` with a filled sample.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jawabJson, mulaiUjiLayar, type Permintaan, pasangNavigator, type sadapPesan } from "../../../__tests__/alat";
import { ujiKokoh } from "../../../__tests__/kokoh";
import type { Peta } from "../../../inti/baca";
import { iso, tanggalPendek } from "../../../inti/format";
import { Api } from "../../../layanan/api";
import { jumlahHalaman, keAwal, tutupSemuaOverlay } from "../../../layanan/navigasi";
import { pasangPortPilihBerkas, portPilihBerkas } from "../../../platform/pilih_berkas";
import {
  bacaKategori,
  FormPengaduan,
  IsiPengaduan,
  infoPengaduan,
  LayarPengaduan,
  PESAN_KATEGORI,
  PESAN_URAIAN,
} from "../pengaduan";

/**
 * Taken once at import, before a test installs its own picker, so that afterEach can put it back.
 */
const pilihAsli = portPilihBerkas;
let permintaan: Permintaan[] = [];
let jawab: (p: Permintaan) => Response;
let pesan: ReturnType<typeof sadapPesan>;

beforeEach(() => {
  jawab = () => jawabJson({});
  // The arrow looks `jawab` up at each request. Passing `jawab` itself would freeze the default
  // answer, and later assignments in a test would have no effect. The outer parentheses are needed
  // because a statement that starts with a brace is parsed as a block.
  ({ permintaan, pesan } = mulaiUjiLayar((p) => jawab(p)));
});

afterEach(async () => {
  // Overlays and extra pages outlive a single test unless they are closed here, and the
  // document-wide queries of the next test would find them. `act` flushes the React updates this
  // causes.
  await act(() => tutupSemuaOverlay());
  await act(() => keAwal());
  pasangPortPilihBerkas(pilihAsli);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * A complete record; tests spread it and override one field at a time. The sending date carries a
 * time and the incident date does not, yet both are printed as a plain day.
 */
const ADUAN: Peta = {
  id: 7,
  nomor: "ADU-2025-0007",
  kategori: "Presensi tidak terbaca",
  status: "Diproses",
  dikirim_at: "2025-03-02 09:10:00",
  tanggal_kejadian: "2025-03-01",
  ada_lampiran: true,
  isi: "Finger pagi tanggal 1 Maret tidak tercatat di mesin.",
  balasan: "Sedang kami cek ke SIMPEG.",
};
/**
 * The order matters: the picker's labels are compared with this list as a sequence.
 */
const KATEGORI = ["Presensi tidak terbaca", "Jadwal keliru", "Koreksi data pegawai", "Lainnya"];

describe("the complaint cards", () => {
  // Null and empty differ for the incident date: null or a missing key drops the part, while ""
  // keeps it as "kejadian -". The attachment part needs a real boolean, so the text "true" adds
  // nothing. A sending date that cannot be read as a date is shown as it came.
  it.each<[string, Peta, string]>([
    ["every part", ADUAN, "Dikirim 2 Mar 2025 · kejadian 1 Mar 2025 · ada lampiran"],
    ["a null incident date", { ...ADUAN, tanggal_kejadian: null }, "Dikirim 2 Mar 2025 · ada lampiran"],
    ["no incident date and no file", { dikirim_at: "2025-03-02" }, "Dikirim 2 Mar 2025"],
    ["no sending date", { ada_lampiran: "true" }, "Dikirim -"],
    ["an empty incident date", { dikirim_at: "2025-03-02", tanggal_kejadian: "" }, "Dikirim 2 Mar 2025 · kejadian -"],
    ["a text that is no date", { dikirim_at: "kemarin", ada_lampiran: false }, "Dikirim kemarin"],
  ])("word the grey line with %s", (_n, r, baris) => {
    expect(infoPengaduan(r)).toBe(baris);
  });

  it("shows the reply box for any reply, an empty one too, and the text as plain text", () => {
    // A `daftar` that is not an array counts as an empty list and leads to the empty state instead
    // of an exception.
    const { unmount } = render(<IsiPengaduan data={{ daftar: "bukan daftar" }} />);
    expect(screen.getByText("Belum ada laporan")).toBeTruthy();
    expect(
      screen.getByText(
        "Laporkan presensi yang tidak terbaca, jadwal yang keliru, atau data yang perlu dikoreksi ke Bagian SDM.",
      ),
    ).toBeTruthy();
    // The next part counts cards across the whole document, so the first render has to go first.
    unmount();

    render(
      <IsiPengaduan
        data={{
          daftar: [
            ADUAN,
            { ...ADUAN, balasan: "", isi: "<b>tebal</b> https://contoh.id" },
            { ...ADUAN, balasan: null },
            { kategori: "Lainnya", status: "Baru" },
          ],
        }}
      />,
    );
    const kartu = [...document.querySelectorAll<HTMLElement>("section.kartu")];
    // A card without a reply box maps to null, one with an empty reply to the bare heading. Thus
    // "" still counts as a reply, while null and a missing key do not. `textContent` joins heading
    // and text without a space, hence "SDMSedang".
    expect(kartu.map((k) => k.querySelector(".pengaduan__balasan")?.textContent ?? null)).toEqual([
      "Balasan Bagian SDMSedang kami cek ke SIMPEG.",
      "Balasan Bagian SDM",
      null,
      null,
    ]);
    expect(within(kartu[0]!).getByRole("heading").textContent).toBe("Presensi tidak terbaca");
    expect(within(kartu[0]!).getByText("Diproses")).toBeTruthy();
    const isi = kartu[1]!.querySelector(".pengaduan__isi")!;
    // The tags stay visible as characters, and neither a bold element nor a link is created from
    // the text.
    expect([isi.textContent, isi.querySelector("b, a")]).toEqual(["<b>tebal</b> https://contoh.id", null]);
  });
});

describe("LayarPengaduan and the form", () => {
  // The answer is set before mounting because the page loads as it appears. One case passes an
  // empty list, so the final wait relies on the empty state being a `section.kartu` too.
  async function bukaLayar(data: Peta) {
    jawab = (p) => (p.metode === "GET" ? jawabJson(data) : jawabJson({}));
    pasangNavigator(() => <LayarPengaduan />);
    await screen.findByRole("heading", { name: "Pengaduan & Koreksi Data" });
    await waitFor(() => expect(document.querySelector("section.kartu")).not.toBeNull());
  }

  async function bukaForm(data: Peta = { daftar: [ADUAN], kategori: KATEGORI }) {
    await bukaLayar(data);
    fireEvent.click(screen.getByText("Buat laporan"));
    await screen.findByRole("heading", { name: "Buat Laporan" });
    // The heading can appear while the page change is still finishing; this short real pause
    // inside `act` lets scheduled work run before the form is touched.
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }

  async function modal(kelas: string): Promise<HTMLElement> {
    return waitFor(() => {
      const el = document.querySelector<HTMLElement>(`ion-modal.${kelas}`);
      // Ionic sets `presented` once the modal is open, so finding the element alone would be too
      // early. A missing element gives undefined, which fails the check and makes `waitFor` try
      // again.
      expect((el as unknown as { presented?: boolean } | null)?.presented).toBe(true);
      return el as HTMLElement;
    });
  }

  const uraian = (v: string) =>
    fireEvent.input(document.querySelector(".form-pengaduan__uraian textarea")!, { target: { value: v } });
  const kirim = () => fireEvent.click(screen.getByRole("button", { name: "Kirim laporan" }));
  // Gives undefined, not null, when there is no box; the assertions depend on that.
  const kotakGalat = () => document.querySelector(".form-pengaduan [role='alert'] .kotak-info")?.textContent;
  const posts = () => permintaan.filter((p) => p.metode === "POST");

  it.each<[string, Peta]>([
    ["without categories", { daftar: [ADUAN] }],
    ["with an empty category list", { daftar: [], kategori: [] }],
  ])("does nothing on 'Buat laporan' %s", async (_n, data) => {
    await bukaLayar(data);
    const halaman = jumlahHalaman();
    fireEvent.click(screen.getByText("Buat laporan"));
    // Something that must not happen cannot be waited for, so a fixed 30 ms gives a wrongly opened
    // page time to show up.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    // String queries are case-sensitive: "Buat Laporan" is the form's title and does not match the
    // button "Buat laporan".
    expect([jumlahHalaman(), screen.queryByText("Buat Laporan")]).toEqual([halaman, null]);
    expect(pesan).not.toHaveBeenCalled();
  });

  it("shows both checks at once, then sends the fields with the date and the file, and the list says the default", async () => {
    await bukaForm();
    kirim();
    await screen.findByText(PESAN_KATEGORI);
    expect(screen.getByText(PESAN_URAIAN)).toBeTruthy();

    // The button's accessible name holds the label and the current value, so finding it by name
    // also proves that nothing is chosen yet.
    fireEvent.click(screen.getByRole("button", { name: "Kategori, Pilih kategori laporan" }));
    const lembar = await modal("lembar-pilih-satu");
    expect([...lembar.querySelectorAll(".baris-pilih__label")].map((b) => b.textContent)).toEqual(KATEGORI);
    fireEvent.click(within(lembar).getByText("Jadwal keliru"));
    await waitFor(() => expect(document.querySelector("ion-modal.lembar-pilih-satu")).toBeNull());
    // Twelve characters with the spaces, eight without. The category message goes, but the
    // description is still refused.
    uraian("  12345678  ");
    kirim();
    await waitFor(() => expect(screen.queryByText(PESAN_KATEGORI)).toBeNull());
    expect(screen.getByText(PESAN_URAIAN)).toBeTruthy();
    expect(posts()).toHaveLength(0);

    // The incident date: from 1 January two years back to today; the cross clears it without the picker.
    fireEvent.click(screen.getByRole("button", { name: "Tanggal kejadian (opsional), Pilih" }));
    let dt = (await modal("dialog-tanggal")).querySelector("ion-datetime") as HTMLIonDatetimeElement;
    const kini = new Date();
    expect([dt.min, dt.max, dt.value]).toEqual([`${kini.getFullYear() - 2}-01-01`, iso(kini), iso(kini)]);
    // Confirming without touching the calendar accepts the prefilled day, which is today.
    fireEvent.click(within(dt).getByText("Pilih"));
    await waitFor(() => expect(document.querySelector("ion-modal.dialog-tanggal")).toBeNull());
    const hari = tanggalPendek(iso(kini));
    fireEvent.click(await screen.findByRole("button", { name: "Hapus tanggal kejadian" }));
    await screen.findByRole("button", { name: "Tanggal kejadian (opsional), Pilih" });
    expect(document.querySelector("ion-modal.dialog-tanggal")).toBeNull();
    // The date was cleared just above, so it is picked again to have one in the request.
    fireEvent.click(screen.getByRole("button", { name: "Tanggal kejadian (opsional), Pilih" }));
    dt = (await modal("dialog-tanggal")).querySelector("ion-datetime") as HTMLIonDatetimeElement;
    fireEvent.click(within(dt).getByText("Pilih"));
    await screen.findByRole("button", { name: `Tanggal kejadian (opsional), ${hari}` });

    pasangPortPilihBerkas({
      pilih: async () => ({ nama: "bukti.png", ukuran: 3, baca: async () => new Uint8Array([1, 2, 3]) }),
    });
    fireEvent.click(screen.getByText("Pilih berkas"));
    await screen.findByText("bukti.png");
    uraian("  Jadwal tanggal 3 tertulis Libur.  ");
    kirim();
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Buat Laporan" })).toBeNull());
    // A File is reduced to its name so that the entries compare as plain text. The order of the
    // fields is checked as well, and the description arrives without its outer spaces. Index 0 is
    // the first successful press, as the two earlier ones sent nothing.
    expect(posts()[0]?.isian.map(([k, v]) => [k, typeof v === "string" ? v : (v as File).name])).toEqual([
      ["kategori", "Jadwal keliru"],
      ["isi", "Jadwal tanggal 3 tertulis Libur."],
      ["tanggal_kejadian", iso(kini)],
      ["lampiran", "bukti.png"],
    ]);
    // The stub answered `{}`, so this text is the fallback for a reply without `pesan`.
    await waitFor(() => expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Laporan terkirim." })));
    // The list reloads, and the counters follow the request now waiting in the handlers' queue.
    await waitFor(() =>
      expect(permintaan.filter((p) => p.metode === "GET").map((p) => p.jalur)).toEqual([
        "pengaduan",
        "pengaduan",
        "tugas",
      ]),
    );
  });

  it("puts a refusal in its places, keeps the input and the picker's own message, and clears the box at the next press", async () => {
    await bukaForm();
    fireEvent.click(screen.getByRole("button", { name: "Kategori, Pilih kategori laporan" }));
    fireEvent.click(within(await modal("lembar-pilih-satu")).getByText("Lainnya"));
    await waitFor(() => expect(document.querySelector("ion-modal.lembar-pilih-satu")).toBeNull());
    uraian("Mohon koreksi data golongan saya.");
    // Reading would yield a single byte, so the refusal can only come from the declared size of
    // 3,000,000.
    pasangPortPilihBerkas({
      pilih: async () => ({ nama: "besar.pdf", ukuran: 3_000_000, baca: async () => new Uint8Array(1) }),
    });
    fireEvent.click(screen.getByText("Pilih berkas"));
    await screen.findByText("Lampiran maksimal 2 MB.");

    // Two keys match fields without a message, `lampiran` meets a field that already has one, and
    // `x` matches no field.
    const galat = {
      kategori: "Kategori ditutup.",
      isi: "Uraian terlalu pendek.",
      lampiran: "Tidak dipakai.",
      x: "Lain.",
    };
    jawab = () => jawabJson({ kode: "validasi", pesan: "Periksa kembali isian.", galat }, 422);
    kirim();
    await waitFor(() => expect(kotakGalat()).toBe("Periksa kembali isian."));
    expect(screen.getByText("Kategori ditutup.")).toBeTruthy();
    await waitFor(() => expect(screen.getByText("Uraian terlalu pendek.")).toBeTruthy());
    // The picker's own message wins over the server's; a key without a field shows nowhere.
    expect([
      screen.getByText("Lampiran maksimal 2 MB."),
      screen.queryByText("Tidak dipakai."),
      screen.queryByText("Lain."),
    ]).toEqual([expect.anything(), null, null]);
    expect((document.querySelector(".form-pengaduan__uraian") as HTMLIonTextareaElement).value).toBe(
      "Mohon koreksi data golongan saya.",
    );

    // A failure that is no refusal: nothing shows, the busy flag drops, the values stay.
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    // Only the next call fails. The error's text contains form data, and the expected log entry
    // carries just the class name, so the user's input stays out of it.
    const kirimApi = vi.spyOn(Api.i, "kirim").mockRejectedValueOnce(new RangeError("isi 3201121205880001"));
    kirim();
    await waitFor(() => expect(log).toHaveBeenCalledWith("FormPengaduan: kirim gagal:", "RangeError"));
    kirimApi.mockRestore();
    await waitFor(() => expect(kotakGalat()).toBeUndefined());
    expect(screen.getByText("Lampiran maksimal 2 MB.")).toBeTruthy();
    // A flag left set after the failure would lock the user out of a second try.
    expect((screen.getByRole("button", { name: "Kirim laporan" }) as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getByRole("heading", { name: "Buat Laporan" })).toBeTruthy();
    expect(pesan).not.toHaveBeenCalled();

    jawab = () => jawabJson({ pesan: "Laporan ADU-2025-0008 terkirim ke Bagian SDM." });
    kirim();
    await waitFor(() =>
      expect(pesan).toHaveBeenCalledWith(
        expect.objectContaining({ pesan: "Laporan ADU-2025-0008 terkirim ke Bagian SDM." }),
      ),
    );
    // The oversized file was never accepted and no date was chosen, so both keys are left out and
    // not sent empty.
    expect(
      posts()
        .at(-1)
        ?.isian.map(([k]) => k),
    ).toEqual(["kategori", "isi"]);
  });
});

ujiKokoh("IsiPengaduan", (data) => <IsiPengaduan data={data} />, {
  kunci: ["daftar", "kategori"],
  dalam: ["kategori", "status", "dikirim_at", "tanggal_kejadian", "ada_lampiran", "isi", "balasan"],
  contoh: { daftar: [ADUAN], kategori: KATEGORI },
});

// The form is built from the answer's categories.
ujiKokoh("FormPengaduan", (data) => <FormPengaduan kategori={bacaKategori(data)} />, {
  kunci: ["kategori"],
  contoh: { kategori: KATEGORI },
  jalan: 40,
});
