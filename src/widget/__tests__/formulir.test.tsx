/*
 * Opens the form page over a first page inside a real navigator and works it as a user would:
 * typing, choosing from sheets, picking files, saving, deleting and going back. Save and delete
 * steps are fakes whose promises stay pending until the test settles them, which lets a test look
 * at the form while a step runs. The promise returned on opening the form ends when the form
 * closes, and a spy counts the reloads that follow. Pages, overlays, the file picker and the
 * message spy are shared by the whole module, so they are set up or put back around each test.
 */
import { IonApp } from "@ionic/react";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sadapPesan, tekanKembali } from "../../__tests__/alat";
import type { Peta } from "../../inti/baca";
import { iso, tanggalPanjang } from "../../inti/format";
import { type BerkasTerpilih, GalatApi } from "../../layanan/api";
import { keAwal, kembali, Navigator, pasangTombolKembali, tutupSemuaOverlay } from "../../layanan/navigasi";
import {
  type BerkasDipilih,
  type HasilPilih,
  JENIS_SALAH,
  pasangPortPilihBerkas,
  portPilihBerkas,
} from "../../platform/pilih_berkas";
import {
  buangTag,
  bukaFormulir,
  type Isian,
  LayarFormulir,
  type PropsFormulir,
  pilihanPeta,
  pilihanTeks,
  teksAwal,
} from "../formulir";
import { HalamanMenu } from "../umum";

/**
 * An import is a live binding that follows later replacements, so the original picker is copied
 * before a test puts a fake in its place.
 */
const pemilihAsli = portPilihBerkas;
let pesan: ReturnType<typeof sadapPesan>;

beforeEach(() => {
  // A fresh spy for each test, so that the expectations on messages see only the messages of that
  // test.
  pesan = sadapPesan();
});

// Overlays are closed first, then the pages beneath them, and only then are the picker and the
// spies restored. Navigator state and overlays would otherwise carry over into the next test.
afterEach(async () => {
  await act(() => tutupSemuaOverlay());
  await act(() => keAwal());
  pasangPortPilihBerkas(pemilihAsli);
  vi.restoreAllMocks();
});

/**
 * Each choice is a pair of the value sent and the label shown: picking "III/b" sends "B".
 */
const GOLONGAN: Isian = {
  kunci: "golongan",
  label: "Golongan",
  jenis: "pilih",
  wajib: true,
  pilihan: [
    ["A", "III/a"],
    ["B", "III/b"],
  ],
};

/** Every kind, in an order that differs from the order of the values map. */
const ISIAN: Isian[] = [
  { kunci: "nama", label: "Nama", jenis: "teks", wajib: true, maksPanjang: 20 },
  GOLONGAN,
  { kunci: "aktif", label: "Aktif", jenis: "saklar", wajib: true },
  { kunci: "lahir", label: "Tanggal lahir", jenis: "tanggal" },
  { kunci: "lampiran[]", label: "Lampiran", jenis: "berkas", wajib: true },
  { kunci: "catatan", label: "Catatan", jenis: "panjang" },
  { kunci: "nilai", label: "Nilai", jenis: "angka" },
  { kunci: "sandi", label: "Password", jenis: "sandi" },
];

type Langkah = { terima: (p: Peta) => void; tolak: (e: unknown) => void };

/** A save (or delete) step that records its calls and ends when the test says so. */
function langkahPalsu() {
  // Both arrays grow by one in the same call, so `panggil[i]` holds the arguments of the call that
  // `antre[i]` settles.
  const antre: Langkah[] = [];
  const panggil: { nilai: Record<string, string>; berkas: Record<string, BerkasTerpilih> }[] = [];
  const f = vi.fn(
    (nilai: Record<string, string> = {}, berkas: Record<string, BerkasTerpilih> = {}) =>
      new Promise<Peta>((terima, tolak) => {
        panggil.push({ nilai, berkas });
        antre.push({ terima, tolak });
      }),
  );
  return { f, antre, panggil };
}

/** Opens the form over a first page; gives the promise of `bukaFormulir` and the reload spy. */
async function buka(props: Partial<PropsFormulir> = {}) {
  // The form needs a page beneath it, because closing it goes back to that page.
  render(
    <IonApp>
      <Navigator awal={() => <HalamanMenu judul="Daftar" />} />
    </IonApp>,
  );
  await screen.findByText("Daftar");
  const muatUlang = vi.fn();
  let selesai!: Promise<void>;
  // The form is opened but not awaited here, since its promise stays pending for as long as the
  // form is open.
  act(() => {
    selesai = bukaFormulir(
      {
        judul: "Ubah Pegawai",
        isian: ISIAN,
        awal: {},
        // The save step succeeds at once unless the caller passes its own; `props` is spread last
        // so that it wins over every default above.
        onSimpan: async () => ({}),
        ...props,
      },
      muatUlang,
    );
  });
  await screen.findByText("Ubah Pegawai");
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be adopted, and `await buka()` would wait until the form closed.
  return { selesai, muatUlang };
}

/**
 * The key sits on the outer element, while typing must reach the native input or textarea inside
 * it. The quotes in the selector also allow a key with brackets, such as `lampiran[]`.
 */
const masukan = (kunci: string) =>
  document.querySelector<HTMLInputElement>(`[data-kunci="${kunci}"] input, [data-kunci="${kunci}"] textarea`) as
    | HTMLInputElement
    | HTMLTextAreaElement;
/**
 * Ionic inputs take their value from the native input event, so that is the event fired.
 */
const ketik = (kunci: string, v: string) => fireEvent.input(masukan(kunci), { target: { value: v } });
const tombolSimpan = () => screen.getByRole("button", { name: "Simpan" });
/**
 * Gives null when there is no error box, which tells "no error" apart from a box with empty text.
 */
const kotakGalat = () => document.querySelector(".formulir [role='alert'] .kotak-info")?.textContent ?? null;

async function pilihGolongan(label: string) {
  // The pattern is anchored at the start only, so it finds the field whatever choice it holds at
  // the moment.
  fireEvent.click(screen.getByRole("button", { name: /^Golongan \*/ }));
  const m = await waitFor(() => {
    const el = document.querySelector<HTMLIonModalElement>("ion-modal.lembar-pilih-satu");
    // The sheet can be in the document before it is open, so this waits for Ionic's own
    // `presented` flag, which the element type does not declare.
    expect((el as unknown as { presented?: boolean } | null)?.presented).toBe(true);
    return el as HTMLIonModalElement;
  });
  fireEvent.click(within(m).getByText(label));
  await waitFor(() => expect(document.querySelector("ion-modal.lembar-pilih-satu")).toBeNull());
  // The form's page commits the choice after the sheet has gone; a send before that would miss it.
  await screen.findByRole("button", { name: `Golongan *, ${label}` });
}

describe("LayarFormulir: sending", () => {
  it("checks required fields only on send, then sends trimmed values in field-kind order and closes with the message without tags", async () => {
    const simpan = langkahPalsu();
    const { selesai, muatUlang } = await buka({ onSimpan: simpan.f });
    expect(kotakGalat()).toBeNull();

    // Spaces alone count as empty for a required field.
    ketik("nama", "   ");
    fireEvent.click(tombolSimpan());
    // Switch and file are required too, but never reported missing.
    expect(kotakGalat()).toBe("Nama, Golongan wajib diisi.");
    expect(simpan.f).not.toHaveBeenCalled();
    expect(tombolSimpan().getAttribute("aria-busy")).toBe("false");

    ketik("nama", "  Budi Santoso ");
    // The password is trimmed at its ends like other text, while the space inside it stays.
    ketik("sandi", " rahasia 1 ");
    await pilihGolongan("III/b");
    fireEvent.click(tombolSimpan());
    expect(simpan.f).toHaveBeenCalledTimes(1);
    expect(tombolSimpan().getAttribute("aria-busy")).toBe("true");
    const { nilai, berkas } = simpan.panggil[0]!;
    // Entries are compared instead of the object because `toEqual` ignores key order. Typed fields
    // come first, then choices, dates and switches, so "golongan" stands second in the field list
    // but fifth here. Optional fields left empty are sent as empty text, and an untouched switch
    // as "0".
    expect(Object.entries(nilai)).toEqual([
      ["nama", "Budi Santoso"],
      ["catatan", ""],
      ["nilai", ""],
      ["sandi", "rahasia 1"],
      ["golongan", "B"],
      ["lahir", ""],
      ["aktif", "0"],
    ]);
    // A file field without a file adds no key at all, unlike an empty text field.
    expect(berkas).toEqual({});

    await act(async () => simpan.antre[0]!.terima({ pesan: "<b>Berhasil</b> disimpan" }));
    await selesai;
    expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Berhasil disimpan", galat: false }));
    expect(muatUlang).toHaveBeenCalledTimes(1);
    // The form's promise may end before the page has left the document, so its disappearance is
    // awaited separately.
    await waitFor(() => expect(screen.queryByText("Ubah Pegawai")).toBeNull());
  });

  it("sends once for a double tap", async () => {
    const simpan = langkahPalsu();
    await buka({ isian: [{ kunci: "nama", label: "Nama", jenis: "teks" }], onSimpan: simpan.f });
    // Both clicks fall into one act(), before React has rendered the busy state. The second one
    // therefore has to be stopped by something that takes effect at once, not by how the button
    // looks.
    act(() => {
      tombolSimpan().click();
      tombolSimpan().click();
    });
    expect(simpan.f).toHaveBeenCalledTimes(1);
  });

  it("shows the API error above and its field messages under the fields, a [] key matched without it, and keeps the input", async () => {
    const simpan = langkahPalsu();
    // Both required fields that are checked get a value, so the send passes the form's own check
    // and reaches the step.
    await buka({ onSimpan: simpan.f, awal: { nama: "Budi", golongan: "A" } });
    ketik("catatan", "tetap di sini");
    fireEvent.click(tombolSimpan());
    await act(async () =>
      simpan.antre[0]!.tolak(
        new GalatApi("validasi", "Data belum benar.", {
          nama: "Nama sudah dipakai.",
          lampiran: "Lampiran wajib diunggah.",
          tidak_ada: "Tidak tampil.",
        }),
      ),
    );
    expect(kotakGalat()).toBe("Data belum benar.");
    // This element is read again after the second failure, which also shows that the field was not
    // built anew in between.
    const nama = document.querySelector<HTMLIonInputElement>('ion-input[data-kunci="nama"]')!;
    expect(nama.errorText).toBe("Nama sudah dipakai.");
    expect(nama.classList.contains("ion-invalid")).toBe(true);
    expect(document.querySelector('[data-kunci="lampiran[]"] [role="alert"]')?.textContent).toBe(
      "Lampiran wajib diunggah.",
    );
    expect(document.body.textContent).not.toContain("Tidak tampil.");
    expect(masukan("catatan").value).toBe("tetap di sini");
    expect(tombolSimpan().getAttribute("aria-busy")).toBe("false");

    // A later failure replaces the box and all field messages; a fault of the app is logged by its kind only.
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    fireEvent.click(tombolSimpan());
    // The old error goes as soon as the next send starts, while the step is still pending.
    expect(kotakGalat()).toBeNull();
    await act(async () => simpan.antre[1]!.tolak(new TypeError("bug")));
    expect(kotakGalat()).toBe("Terjadi kesalahan. Coba lagi.");
    expect(log.mock.calls).toEqual([["Formulir: langkah gagal:", "TypeError"]]);
    expect(nama.errorText).toBeUndefined();
    expect(tombolSimpan().getAttribute("aria-busy")).toBe("false");
    expect(screen.getByText("Ubah Pegawai")).toBeTruthy();
  });

  it("stays open while its step runs, whether back or the back arrow is pressed, then closes with the message", async () => {
    const simpan = langkahPalsu();
    const { selesai, muatUlang } = await buka({
      isian: [{ kunci: "nama", label: "Nama", jenis: "teks" }],
      onSimpan: simpan.f,
    });
    // Installs the handling of the device's back button, which `tekanKembali` goes through. It is
    // released in the finally block, so that a failed expectation does not leave it active for
    // later tests.
    const lepas = pasangTombolKembali(() => undefined);
    try {
      fireEvent.click(tombolSimpan());
      await waitFor(() => expect(tombolSimpan().getAttribute("aria-busy")).toBe("true"));
      await tekanKembali();
      fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
      // The third way out is a direct call, which answers false when the page refuses to leave.
      await act(async () => expect(await kembali()).toBe(false));
      expect(screen.getByText("Ubah Pegawai")).toBeTruthy();

      await act(async () => simpan.antre[0]!.terima({ pesan: "Tersimpan di server." }));
      await selesai;
      expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Tersimpan di server." }));
      expect(muatUlang).toHaveBeenCalledTimes(1);
    } finally {
      lepas();
    }
  });

  it("shows nothing and reloads nothing when left with back", async () => {
    const { selesai, muatUlang } = await buka();
    // Leaving with back also ends the form's promise, without an error, so a caller that awaits it
    // does not hang.
    await act(() => kembali());
    await selesai;
    expect(pesan).not.toHaveBeenCalled();
    expect(muatUlang).not.toHaveBeenCalled();
  });
});

describe("LayarFormulir: delete", () => {
  async function alert(): Promise<HTMLIonAlertElement> {
    return waitFor(() => {
      const el = document.querySelector<HTMLIonAlertElement>("ion-alert");
      // Waits until the alert is open and not merely in the document, so that a press on its
      // buttons counts.
      expect((el as unknown as { presented?: boolean } | null)?.presented).toBe(true);
      return el as HTMLIonAlertElement;
    });
  }
  // The button text must match exactly. If no button has it, the event gets no target and throws,
  // so a wrong label fails the test instead of pressing nothing.
  const tekan = (a: HTMLIonAlertElement, teks: string) =>
    fireEvent.click([...a.querySelectorAll(".alert-button")].find((b) => b.textContent === teks) as Element);

  it("has no delete button without a delete step", async () => {
    await buka();
    expect(document.querySelector("ion-button.formulir__hapus")).toBeNull();
  });

  it("asks first; Batal deletes nothing, a confirmation runs the step and closes with Tersimpan. when the answer has no pesan", async () => {
    const hapus = langkahPalsu();
    const { selesai, muatUlang } = await buka({ onHapus: () => hapus.f() });
    const tombolHapus = document.querySelector<HTMLIonButtonElement>("ion-button.formulir__hapus")!;

    fireEvent.click(tombolHapus);
    let a = await alert();
    expect(a.header).toBe("Hapus data ini?");
    expect(a.message).toBe("Data yang dihapus tidak dapat dikembalikan.");
    expect(a.querySelector(".tombol-isi--merah")?.textContent).toBe("Hapus");
    tekan(a, "Batal");
    // The first alert must be gone before the next is opened, because the lookup takes the first
    // alert in the document and could return the old one.
    await waitFor(() => expect(document.querySelector("ion-alert")).toBeNull());
    expect(hapus.f).not.toHaveBeenCalled();

    fireEvent.click(tombolHapus);
    a = await alert();
    tekan(a, "Hapus");
    // The step starts some time after the press on the alert, so its call is waited for. While it
    // is pending the delete button must be disabled.
    await waitFor(() => expect(hapus.f).toHaveBeenCalledTimes(1));
    expect(tombolHapus.disabled).toBe(true);
    // The answer has no `pesan`, so the form falls back to its own closing text.
    await act(async () => hapus.antre[0]!.terima({ ok: true }));
    await selesai;
    expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Tersimpan." }));
    expect(muatUlang).toHaveBeenCalledTimes(1);
  });

  it("uses the caller's delete text", async () => {
    await buka({ onHapus: async () => ({}), teksHapus: "Ani dinonaktifkan dari data pegawai." });
    fireEvent.click(document.querySelector("ion-button.formulir__hapus")!);
    expect((await alert()).message).toBe("Ani dinonaktifkan dari data pegawai.");
  });
});

describe("LayarFormulir: initial values", () => {
  // Whole numbers lose their fraction, and -0 loses its sign. Text keeps its outer spaces here,
  // since trimming happens on sending. Lists and maps become their JSON text.
  it.each([
    [3.0, "3"],
    [3.25, "3.25"],
    [7, "7"],
    [-0, "0"],
    [true, "1"],
    [false, "0"],
    [null, ""],
    [undefined, ""],
    ["  teks  ", "  teks  "],
    [[1, "a"], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])("%j gives the text %j", (v, t) => {
    expect(teksAwal({ x: v }, "x")).toBe(t);
  });

  it("ignores inherited keys and a non-map", () => {
    // Every plain object inherits "constructor", so a lookup that did not ask for own keys would
    // return a function. The list in the next line does own the key "0", but it is refused because
    // it is not a map.
    expect(teksAwal({}, "constructor")).toBe("");
    expect(teksAwal([1, 2], "0")).toBe("");
  });

  it("fills the inputs and turns the switches on only for true, the text true, 1 and the text 1", async () => {
    // The last name has no entry in the values, which covers the absent key. The order here is the
    // order in which the toggles are read back, so the first four must be on.
    const saklar = ["true", "teksTrue", "satu", "teksSatu", "salah", "ya", "nol", "kosong"];
    const awal: Peta = { angka: 3.0, pecahan: 3.25, true: true, teksTrue: "true", satu: 1, teksSatu: "1" };
    Object.assign(awal, { salah: false, ya: "yes", nol: 0 });
    render(
      <LayarFormulir
        judul="Awal"
        isian={[
          { kunci: "angka", label: "Angka", jenis: "angka" },
          { kunci: "pecahan", label: "Pecahan", jenis: "angka" },
          ...saklar.map((k): Isian => ({ kunci: k, label: k, jenis: "saklar" })),
        ]}
        awal={awal}
        onSimpan={async () => ({})}
      />,
    );
    // The native input inside the Ionic element is not there right after the render, so it is
    // waited for before its value is read.
    await waitFor(() => expect(masukan("angka")).toBeTruthy());
    expect(masukan("angka").value).toBe("3");
    expect(masukan("pecahan").value).toBe("3.25");
    const nyala = [...document.querySelectorAll<HTMLIonToggleElement>("ion-toggle")].map((t) => t.checked);
    expect(nyala).toEqual([true, true, true, true, false, false, false, false]);
  });

  // Any JSON in place of the initial values renders the form: a small seeded generator of odd values.
  it("renders with any JSON in awal", () => {
    // A fixed seed gives the same values in each run, so a failure can be repeated. From 7 the
    // first draw is about 0.597, which falls in the text branch: the first form gets a bare text
    // in place of its whole map.
    let benih = 7;
    const acak = () => {
      benih = (benih * 1103515245 + 12345) % 2 ** 31;
      return benih / 2 ** 31;
    };
    // `dalam` is the nesting depth. Anything below the third level becomes null, which ends the
    // recursion; without that limit the lists and maps could grow without bound.
    const json = (dalam: number): unknown => {
      const r = acak();
      if (dalam > 2 || r < 0.15) return null;
      if (r < 0.3) return acak() < 0.5;
      if (r < 0.45) return (acak() - 0.5) * 1e6;
      // A draw is below 1, so the index runs from 0 to 6, one for each of the seven texts. Among
      // them are a day that does not exist, an impossible month, markup and a null character.
      if (r < 0.6) return ["", " ", "<b>x</b>", "2024-02-30", "9999-99-99", "\u0000", "1"][Math.floor(acak() * 7)];
      if (r < 0.8) return Array.from({ length: 3 }, () => json(dalam + 1));
      return { id: json(dalam + 1), nama: json(dalam + 1) };
    };
    const kunci = ISIAN.map((i) => i.kunci);
    for (let n = 0; n < 25; n++) {
      // Rounds 0, 10 and 20 replace the whole map with one odd value; the others keep a proper map
      // and put an odd value under each field's key.
      const awal = n % 10 === 0 ? (json(0) as Peta) : Object.fromEntries(kunci.map((k) => [k, json(0)]));
      const { unmount } = render(<LayarFormulir judul="Acak" isian={ISIAN} awal={awal} onSimpan={async () => ({})} />);
      expect(screen.getByRole("button", { name: "Simpan" })).toBeTruthy();
      // Without this the next round would find two save buttons, and `getByRole` would throw.
      unmount();
    }
  });
});

describe("LayarFormulir: date field", () => {
  async function kalender(): Promise<HTMLIonDatetimeElement> {
    return waitFor(() => {
      const m = document.querySelector<HTMLIonModalElement>("ion-modal.dialog-tanggal");
      expect((m as unknown as { presented?: boolean } | null)?.presented).toBe(true);
      return m?.querySelector("ion-datetime") as HTMLIonDatetimeElement;
    });
  }

  // A date before the range is raised to its first day, so 1900-01-01 opens at 1940-01-01. With no
  // date, or with text that cannot be read as one, the picker opens at today.
  it.each([
    ["no date", {}, iso(new Date())],
    ["a held date", { lahir: "2024-05-06" }, "2024-05-06"],
    ["a date before the first one", { lahir: "1900-01-01" }, "1940-01-01"],
    ["a text that is no date", { lahir: "kemarin" }, iso(new Date())],
  ])("opens the Indonesian Monday-first picker from 1940 to ten years ahead for %s", async (_n, awal, mulai) => {
    await buka({ awal });
    fireEvent.click(screen.getByRole("button", { name: /^Tanggal lahir,/ }));
    const dt = await kalender();
    expect(dt.locale).toBe("id-ID");
    expect(dt.firstDayOfWeek).toBe(1);
    expect(dt.presentation).toBe("date");
    expect(dt.min).toBe("1940-01-01");
    // The range ends on the first of January, not at the end of that year: in 2025 the last day
    // offered would be 2035-01-01.
    expect(dt.max).toBe(`${new Date().getFullYear() + 10}-01-01`);
    expect(dt.value).toBe(mulai);
  });

  it("holds a picked date as yyyy-mm-dd and shows it long; Batal changes nothing", async () => {
    const simpan = langkahPalsu();
    await buka({ isian: [{ kunci: "lahir", label: "Tanggal lahir", jenis: "tanggal" }], onSimpan: simpan.f });
    expect(screen.getByRole("button", { name: "Tanggal lahir, Pilih tanggal" })).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: /^Tanggal lahir,/ }));
    let dt = await kalender();
    dt.value = "2025-02-03";
    fireEvent.click(within(dt).getByText("Pilih"));
    await screen.findByText(tanggalPanjang("2025-02-03"));

    fireEvent.click(screen.getByRole("button", { name: /^Tanggal lahir,/ }));
    dt = await kalender();
    // Reports a change without confirming it, as if another day had been tapped. Batal must drop
    // it, and the send below proves this by still carrying 2025-02-03.
    dt.dispatchEvent(new CustomEvent("ionChange", { detail: { value: "2030-01-01" } }));
    fireEvent.click(within(dt).getByText("Batal"));
    await waitFor(() => expect(document.querySelector("ion-modal.dialog-tanggal")).toBeNull());

    fireEvent.click(tombolSimpan());
    expect(simpan.panggil[0]?.nilai).toEqual({ lahir: "2025-02-03" });
  });
});

describe("LayarFormulir: file field", () => {
  // Each pick takes the next result in the order given; once they are used up the picker gives
  // null.
  function pasangPemilih(...hasil: HasilPilih[]) {
    pasangPortPilihBerkas({ pilih: async () => hasil.shift() ?? null });
  }
  const berkas = (nama: string, ukuran: number): BerkasDipilih => ({
    nama,
    ukuran,
    // Returns at most one byte more than asked for, which is enough to show that a file is over
    // the limit without building all of it.
    baca: async (maks) => new Uint8Array(Math.min(ukuran, maks + 1)),
  });
  const baris = () => document.querySelector('[data-kunci="lampiran[]"]') as HTMLElement;
  const pilih = () => fireEvent.click(within(baris()).getByText("Pilih berkas"));

  it("takes a file of exactly the limit, refuses one byte more while keeping the earlier file, and sends what it holds", async () => {
    const simpan = langkahPalsu();
    await buka({ isian: [{ kunci: "lampiran[]", label: "Lampiran", jenis: "berkas" }], onSimpan: simpan.f });
    expect(within(baris()).getByText("PDF, JPG, JPEG, PNG, maks. 2 MB")).toBeTruthy();
    expect(within(baris()).queryByRole("button", { name: "Hapus berkas" })).toBeNull();

    // The limit is 2 × 1,048,576 = 2,097,152 bytes. The three picks are a file exactly at it, one
    // a byte over, and a wrong type; neither refusal may replace the first file.
    pasangPemilih(berkas("surat.pdf", 2_097_152), berkas("besar.pdf", 2_097_153), JENIS_SALAH);
    pilih();
    await within(baris()).findByText("surat.pdf");
    pilih();
    await within(baris()).findByText("Lampiran maksimal 2 MB.");
    expect(within(baris()).getByText("surat.pdf")).toBeTruthy();
    pilih();
    await within(baris()).findByText("Lampiran harus PDF, JPG, JPEG, atau PNG.");

    fireEvent.click(tombolSimpan());
    const kirim = simpan.panggil[0]!;
    // The file travels only in the second map, so its key does not appear among the text values.
    expect(kirim.nilai).toEqual({});
    expect(Object.keys(kirim.berkas)).toEqual(["lampiran[]"]);
    expect(kirim.berkas["lampiran[]"]?.isi.byteLength).toBe(2_097_152);
  });

  it("drops the held file with Hapus berkas and names the caller's hint and limits", async () => {
    await buka({
      isian: [
        { kunci: "lampiran[]", label: "Lampiran", jenis: "berkas", ekstensi: ["xlsx"], maksMb: 10 },
        { kunci: "surat", label: "Surat", jenis: "berkas", petunjuk: "Berkas sekarang: surat-lama.pdf" },
      ],
    });
    expect(within(baris()).getByText("XLSX, maks. 10 MB")).toBeTruthy();
    expect(screen.getByText("Berkas sekarang: surat-lama.pdf")).toBeTruthy();
    // Nine megabytes would fail the default limit of 2 MB and pass only because the field sets its
    // own limit of 10.
    pasangPemilih(berkas("rekap.xlsx", 9 * 1_048_576));
    pilih();
    await within(baris()).findByText("rekap.xlsx");
    fireEvent.click(within(baris()).getByRole("button", { name: "Hapus berkas" }));
    expect(within(baris()).getByText("XLSX, maks. 10 MB")).toBeTruthy();
  });
});

describe("helpers", () => {
  // A tag needs at least one character between its brackets, so "<>" stays, and so does a "<" that
  // is never closed. In "3 < 4 > 2" the part "< 4 >" counts as a tag, and the spaces on both sides
  // of it remain.
  it.each([
    ["<b>Berhasil</b> disimpan", "Berhasil disimpan"],
    ['Lihat <a href="x">tautan</a>.', "Lihat tautan."],
    ["a <> b", "a <> b"],
    ["x < y", "x < y"],
    ["3 < 4 > 2", "3  2"],
  ])("strips the tags of %j", (t, hasil) => {
    expect(buangTag(t)).toBe(hasil);
  });

  it("makes choices from maps and values in their text form", () => {
    // The second argument renames only the key of the value; the label still comes from "nama".
    // The first record has no "kode", so its value becomes the text "null" and the record is
    // neither skipped nor given its "id".
    expect(
      pilihanPeta(
        [
          { id: 5, nama: "Umum" },
          { kode: "K", nama: "Keuangan" },
        ],
        { id: "kode" },
      ),
    ).toEqual([
      ["null", "Umum"],
      ["K", "Keuangan"],
    ]);
    expect(pilihanPeta([{ id: 5, nama: "Umum" }])).toEqual([["5", "Umum"]]);
    // Plain values serve as both value and label, each turned into text.
    expect(pilihanTeks(["Tahunan", 2025, true])).toEqual([
      ["Tahunan", "Tahunan"],
      ["2025", "2025"],
      ["true", "true"],
    ]);
  });
});
