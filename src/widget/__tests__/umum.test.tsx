/*
 * Covers the shared widgets: the loader with its error, retry and reload states, toasts, small
 * display controls and the page frame. The loader tests mostly go through `pemuatAntre`, which
 * turns each load into a promise the test answers later, in an order of its choice, while a ref
 * gives access to `muat()` and the loader's state. Toasts and the page stack live outside a single
 * render, so their groups clean up in an `afterEach` of their own, next to the shared one that
 * restores mocks.
 */
import { IonApp } from "@ionic/react";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bacaDaftar, type Peta, teks } from "../../inti/baca";
import { GalatApi } from "../../layanan/api";
import { dorong, keAwal, Navigator, useTahanTutup } from "../../layanan/navigasi";
import { kunciPesan } from "../../layanan/pemberitahuan";
import { DaftarSaring } from "../daftar_saring";
import {
  Avatar,
  BarisNilai,
  HalamanMenu,
  inisialNama,
  Kartu,
  MuatData,
  type MuatDataState,
  namaRapi,
  TombolKirim,
  tampilPesan,
} from "../umum";

/** A promise with its settle functions, to answer loads in any order. */
function tunda<T>() {
  // The `!` holds because a Promise constructor runs its callback synchronously: both functions
  // are assigned before `tunda` returns.
  let terima!: (v: T) => void;
  let tolak!: (e: unknown) => void;
  const janji = new Promise<T>((a, b) => {
    terima = a;
    tolak = b;
  });
  return { janji, terima, tolak };
}

/** A loader whose every call waits for the test to answer it. */
function pemuatAntre() {
  const antre: ReturnType<typeof tunda<Peta>>[] = [];
  const pemuat = vi.fn(() => {
    const t = tunda<Peta>();
    // Queued in call order, so `antre[0]` belongs to the load at mount and `antre[1]` to the first
    // reload or retry. Indexing an entry before its load has started would give undefined.
    antre.push(t);
    return t.janji;
  });
  return { pemuat, antre };
}

const isiN = (d: Peta) => <p>isi {String(d.n)}</p>;
const bar = () => document.querySelector("ion-progress-bar");

afterEach(() => {
  vi.restoreAllMocks();
});

describe("MuatData", () => {
  it("applies only the newest load when two answers arrive in reverse order", async () => {
    const { pemuat, antre } = pemuatAntre();
    const ref = createRef<MuatDataState>();
    render(<MuatData ref={ref} pemuat={pemuat} isi={isiN} />);
    expect(screen.getByLabelText("Memuat")).toBeTruthy();
    let kedua!: Promise<void>;
    act(() => {
      // The promise is kept, not returned to `act`, because `act` would then wait for an answer
      // that the test has yet to send.
      kedua = ref.current!.muat();
    });
    expect(pemuat).toHaveBeenCalledTimes(2);
    await act(async () => {
      antre[1]!.terima({ n: 2 });
      await kedua;
    });
    expect(screen.getByText("isi 2")).toBeTruthy();
    // Load 1 answers last. Its result must be dropped, or stale data would replace the newer "isi
    // 2".
    await act(async () => antre[0]!.terima({ n: 1 }));
    expect(screen.getByText("isi 2")).toBeTruthy();
    expect(screen.queryByText("isi 1")).toBeNull();
    expect(bar()).toBeNull();
    // `nomor` is 2 after two loads, the one at mount and the one by `muat()`. `memuat` is already
    // false although load 1 ended later, so the newest load alone decides when loading is over.
    expect([ref.current!.nomor, ref.current!.memuat, ref.current!.data]).toEqual([2, false, { n: 2 }]);
  });

  it("replaces content by the error view on a failed reload, and a retry shows the old content under the bar", async () => {
    const { pemuat, antre } = pemuatAntre();
    const ref = createRef<MuatDataState>();
    render(<MuatData ref={ref} pemuat={pemuat} isi={isiN} />);
    await act(async () => antre[0]!.terima({ n: 1 }));
    expect(screen.getByText("isi 1")).toBeTruthy();

    // `void` makes the callback return undefined, which keeps `act` synchronous. Returning the
    // pending promise would block here, since `antre[1]` is answered further down.
    act(() => void ref.current!.muat());
    expect(screen.getByText("isi 1")).toBeTruthy();
    expect(bar()).not.toBeNull();
    await act(async () => antre[1]!.tolak(new GalatApi("sibuk", "Server sedang sibuk.")));
    expect(screen.getByText("Server sedang sibuk.")).toBeTruthy();
    expect(screen.queryByText("isi 1")).toBeNull();
    expect(bar()).toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "Coba lagi" }));
    // The failed reload hid the content but kept its data. The retry therefore goes back to "isi
    // 1" at once, with the bar above it, until `antre[2]` brings 3.
    expect(screen.getByText("isi 1")).toBeTruthy();
    expect(bar()).not.toBeNull();
    expect(screen.queryByText("Server sedang sibuk.")).toBeNull();
    await act(async () => antre[2]!.terima({ n: 3 }));
    expect(screen.getByText("isi 3")).toBeTruthy();
    expect(bar()).toBeNull();
  });

  it("keeps the error view during a retry after a failed first load", async () => {
    const { pemuat, antre } = pemuatAntre();
    render(<MuatData pemuat={pemuat} isi={isiN} />);
    await act(async () => antre[0]!.tolak(new GalatApi("jaringan", "Tidak ada koneksi.")));
    await userEvent.click(screen.getByRole("button", { name: "Coba lagi" }));
    // With no earlier data to fall back on, the error text stays in place until the retry is
    // answered.
    expect(screen.getByText("Tidak ada koneksi.")).toBeTruthy();
    await act(async () => antre[1]!.terima({ n: 1 }));
    expect(screen.getByText("isi 1")).toBeTruthy();
  });

  // One row rejects and the other resolves with null, which breaks the `Peta` type on purpose.
  // Both must end in the same fixed sentence and the same log entry.
  it.each([
    ["a thrown non-API error", () => Promise.reject(new TypeError("NIK 3201010101010001 tidak terbaca"))],
    ["an answer that is not a map", () => Promise.resolve(null as unknown as Peta)],
  ])("ends %s in the fixed sentence and logs no details", async (_, pemuat) => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    render(<MuatData pemuat={pemuat} isi={isiN} />);
    expect(await screen.findByText("Terjadi kesalahan. Coba lagi.")).toBeTruthy();
    expect(screen.queryByLabelText("Memuat")).toBeNull();
    // The log gets the error's name and not its message, because a message can quote personal data
    // from an answer. The check below looks for the leading digits of the number in the first row.
    expect(log).toHaveBeenCalledWith(expect.any(String), "TypeError");
    expect(JSON.stringify(log.mock.calls)).not.toContain("3201");
  });

  it("shows the error view when building the content throws, and recovers on the next answer", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    let n = 0;
    // Answer 1 makes `isi` throw and answer 2 builds, so the button has to trigger a new load:
    // building the same data again would fail again.
    const pemuat = async () => ({ n: ++n });
    const isi = (d: Peta) => {
      if (d.n === 1) throw new RangeError("rusak");
      return <p>isi {String(d.n)}</p>;
    };
    render(<MuatData pemuat={pemuat} isi={isi} />);
    await userEvent.click(await screen.findByRole("button", { name: "Coba lagi" }));
    expect(await screen.findByText("isi 2")).toBeTruthy();
  });

  it("keeps the content's state through reloads, and starts afresh only after a failed build", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { pemuat, antre } = pemuatAntre();
    const ref = createRef<MuatDataState>();
    // The `rusak` key lets the test choose, per answer, whether the build throws, while the
    // builder function itself stays the same through all loads.
    const isi = (d: Peta) => {
      if (d.rusak === true) throw new RangeError("rusak");
      return (
        <DaftarSaring
          daftar={bacaDaftar(d.daftar)}
          teksCari={(r) => teks(r.nama)}
          baris={(r) => <p>{teks(r.nama)}</p>}
          petunjuk="Cari nama"
          teksKosong="Tidak ada data."
        />
      );
    };
    const nama = (...n: string[]) => ({ daftar: n.map((x) => ({ nama: x })) });
    // Nine names that don't contain "budi", so with "Budi" added the filter leaves 1 of 10 rows.
    const sembilan = Array.from({ length: 9 }, (_, i) => `Ani ${i + 1}`);
    render(<MuatData ref={ref} pemuat={pemuat} isi={isi} />);
    await act(async () => antre[0]!.terima(nama(...sembilan, "Budi")));
    await userEvent.type(screen.getByRole("searchbox", { name: "Cari nama" }), "budi");
    expect(screen.getByText("1 dari 10")).toBeTruthy();

    // A reload (pull-to-refresh, or after an action): the text stays and filters the new answer.
    act(() => void ref.current!.muat());
    expect(bar()).not.toBeNull();
    expect(screen.getByRole("searchbox", { name: "Cari nama" })).toHaveProperty("value", "budi");
    // Eleven names now, two of them matching: "2 dari 11" proves both that the new list has
    // arrived and that the typed text still filters it. If the reload mounted the content anew,
    // the field would be empty.
    await act(async () => antre[1]!.terima(nama(...sembilan, "Budi", "Budi Santoso")));
    expect(screen.getByRole("searchbox", { name: "Cari nama" })).toHaveProperty("value", "budi");
    expect(screen.getByText("2 dari 11")).toBeTruthy();
    expect(screen.getByText("Budi Santoso")).toBeTruthy();
    expect(screen.queryByText("Ani 1")).toBeNull();

    // Content that failed to build gets a fresh try with the next answer.
    act(() => void ref.current!.muat());
    await act(async () => antre[2]!.terima({ rusak: true }));
    await userEvent.click(screen.getByRole("button", { name: "Coba lagi" }));
    await act(async () => antre[3]!.terima(nama(...sembilan, "Budi")));
    // The failed build threw away the mounted list and its typed text, so the next good answer
    // starts with an empty field and shows 10 of 10.
    expect(screen.getByRole("searchbox", { name: "Cari nama" })).toHaveProperty("value", "");
    expect(screen.getByText("10 dari 10")).toBeTruthy();
  });

  it("drops an answer that arrives after the loader is gone, without any error", async () => {
    // A spy without a replacement still prints, so an unexpected error is visible in the output as
    // well as failing the last check.
    const log = vi.spyOn(console, "error");
    const { pemuat, antre } = pemuatAntre();
    const ref = createRef<MuatDataState>();
    const { unmount } = render(<MuatData ref={ref} pemuat={pemuat} isi={isiN} />);
    let kedua!: Promise<void>;
    act(() => {
      kedua = ref.current!.muat();
    });
    // Both loads are still open here. One then succeeds and the other fails, so each outcome is
    // tried on an unmounted loader. `muat()` still resolves, and a caller that awaits it neither
    // hangs nor has to catch anything.
    unmount();
    antre[0]!.terima({ n: 1 });
    antre[1]!.tolak(new GalatApi("x", "Gagal."));
    await expect(kedua).resolves.toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it("shows an empty map as content and reads the latest loader and builder at the time of use", async () => {
    const ref = createRef<MuatDataState>();
    const { rerender } = render(
      <MuatData ref={ref} pemuat={async () => ({})} isi={(d) => <p>kunci {Object.keys(d).length}</p>} />,
    );
    expect(await screen.findByText("kunci 0")).toBeTruthy();
    // The new builder is applied at once to the data in hand. That is `{}`, so `d.n` is missing
    // and the text reads "isi undefined"; 7 appears after `muat()` has called the new loader.
    rerender(<MuatData ref={ref} pemuat={async () => ({ n: 7 })} isi={isiN} />);
    expect(screen.getByText("isi undefined")).toBeTruthy();
    await act(() => ref.current!.muat());
    expect(screen.getByText("isi 7")).toBeTruthy();
  });

  it("shows an answer in hand in its first frame, without a load, and reloads in place when asked", async () => {
    const { pemuat, antre } = pemuatAntre();
    const ref = createRef<MuatDataState>();
    render(<MuatData ref={ref} pemuat={pemuat} awal={{ n: 5 }} isi={isiN} />);
    expect(screen.getByText("isi 5")).toBeTruthy();
    expect(document.querySelector("ion-spinner")).toBeNull();
    // Lets effects and queued callbacks run, so that a load started just after the first frame
    // would be caught by the next check.
    await act(async () => {});
    expect(pemuat).not.toHaveBeenCalled();
    expect(ref.current?.data).toEqual({ n: 5 });
    let muat!: Promise<void>;
    act(() => {
      muat = ref.current!.muat();
    });
    expect(pemuat).toHaveBeenCalledTimes(1);
    await act(async () => {
      antre[0]!.terima({ n: 6 });
      await muat;
    });
    expect(screen.getByText("isi 6")).toBeTruthy();
  });

  it("reloads on pull-to-refresh and completes the refresher when the load ends", async () => {
    const { pemuat, antre } = pemuatAntre();
    render(<MuatData pemuat={pemuat} isi={isiN} />);
    await act(async () => antre[0]!.terima({ n: 1 }));
    // The refresher joins the frame after the first paint.
    const refresher = await waitFor(() => {
      const r = document.querySelector("ion-refresher");
      expect(r).not.toBeNull();
      return r!;
    });
    const complete = vi.fn();
    act(() => {
      // The event is sent by hand with a spy as `complete`, the function Ionic puts in `detail` to
      // end the refresh. It must wait for the answer: calling it early would hide the refresher
      // while the load is still running.
      refresher.dispatchEvent(new CustomEvent("ionRefresh", { detail: { complete } }));
    });
    expect(pemuat).toHaveBeenCalledTimes(2);
    expect(complete).not.toHaveBeenCalled();
    await act(async () => antre[1]!.terima({ n: 2 }));
    expect(complete).toHaveBeenCalledTimes(1);
    expect(screen.getByText("isi 2")).toBeTruthy();
  });
});

describe("tampilPesan", () => {
  afterEach(async () => {
    await kunciPesan.tutup();
  });

  it("dismisses the message shown and shows the next one for 4 seconds", async () => {
    tampilPesan("Pertama");
    // Follows without a wait, so the first toast may still be opening when it is replaced. The
    // `waitFor` below polls until the second is the only one left.
    tampilPesan("Kedua", { galat: true });
    await waitFor(() => {
      const ada = [...document.querySelectorAll("ion-toast")];
      expect(ada.map((t) => t.message)).toEqual(["Kedua"]);
    });
    const t = document.querySelector("ion-toast")!;
    // The duration is in milliseconds. `galat: true` is what leads to the danger colour and the
    // error class.
    expect([t.duration, t.color, t.cssClass]).toEqual([4000, "danger", "pesan-galat"]);
  });
});

describe("shared display controls", () => {
  // Null, undefined and the empty string become a dash, but 0 is a real value and shows as "0". A
  // plain falsy test in the widget would break that row.
  it.each([
    [null, "–"],
    [undefined, "–"],
    ["", "–"],
    [0, "0"],
    ["Aktif", "Aktif"],
  ])("BarisNilai shows %j as %j", (nilai, tampil) => {
    const { container } = render(<BarisNilai label="Label" nilai={nilai} />);
    expect(container.querySelector(".baris-nilai__nilai")?.textContent).toBe(tampil);
  });

  // At most two initials, in upper case: "A  B  C" gives "AB". Runs of spaces and tabs count as
  // one separator, and a name without any word gives "?".
  it.each([
    ["abc def", "AD"],
    ["Abc", "A"],
    ["   ", "?"],
    ["", "?"],
    ["Abc Def, S.Kom", "AD"],
    ["A  B  C", "AB"],
    ["  budi\tsantoso ", "BS"],
  ])("inisialNama(%j) is %j", (nama, hasil) => {
    expect(inisialNama(nama)).toBe(hasil);
  });

  // A name is recased only if it has no lower-case letter: "Abc DEF" stays as it is. Only the
  // first letter of each space-separated word stays large, hence "S.kom", and double spaces are
  // kept.
  it.each([
    ["ABC DEF", "Abc Def"],
    ["Abc DEF", "Abc DEF"],
    ["", ""],
    ["DR. ABC, S.KOM", "Dr. Abc, S.kom"],
    ["ABC  DEF", "Abc  Def"],
  ])("namaRapi(%j) is %j", (nama, hasil) => {
    expect(namaRapi(nama)).toBe(hasil);
  });

  it("gives names with the same code-unit sum the same avatar colour", () => {
    const warna = (nama: string) => {
      const { container } = render(<Avatar nama={nama} ukuran={40} />);
      const el = container.querySelector<HTMLElement>(".avatar")!;
      return [el.style.color, el.textContent];
    };
    // "AB" and "BA" both add up to 65 + 66 = 131, while "AC" gives 65 + 67 = 132 and must land on
    // another colour. The text is "A" because a single word has one initial.
    expect(warna("AB")).toEqual([warna("BA")[0], "A"]);
    expect(warna("AB")[0]).not.toBe(warna("AC")[0]);
  });

  it("shows neither a title row nor the action of a card without a title", () => {
    const { container } = render(
      <Kartu aksi={<button type="button">Lihat semua</button>}>
        <p>isi kartu</p>
      </Kartu>,
    );
    expect(screen.queryByRole("button", { name: "Lihat semua" })).toBeNull();
    expect(container.querySelector(".kartu__kepala")).toBeNull();
    expect(screen.getByText("isi kartu")).toBeTruthy();
  });

  it("TombolKirim runs its action when idle and ignores taps while busy", async () => {
    const tekan = vi.fn();
    const { rerender } = render(<TombolKirim label="Kirim" sibuk={false} onTekan={tekan} />);
    await userEvent.click(screen.getByRole("button", { name: "Kirim" }));
    expect(tekan).toHaveBeenCalledTimes(1);
    // While busy the visible label is gone, yet the button is still found by the name "Kirim", so
    // its accessible name has to stay.
    rerender(<TombolKirim label="Kirim" sibuk onTekan={tekan} />);
    await userEvent.click(screen.getByRole("button", { name: "Kirim" }));
    expect(tekan).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Kirim")).toBeNull();
  });
});

/**
 * Its hold answers false, which refuses to let the page close.
 */
function Dijaga() {
  useTahanTutup(() => false);
  return <HalamanMenu judul="Dijaga">isi</HalamanMenu>;
}

describe("HalamanMenu", () => {
  afterEach(async () => {
    // The test ends with `Dijaga` still open, because that page refuses to close by its button, so
    // the stack has to be taken back to its start here.
    await act(() => keAwal());
  });

  it("has a back button only when pushed, and the button asks the page to close", async () => {
    render(
      <IonApp>
        <Navigator awal={() => <HalamanMenu judul="Awal" subjudul="Sub awal" />} />
      </IonApp>,
    );
    await screen.findByText("Awal");
    expect(screen.getByText("Sub awal")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Kembali" })).toBeNull();

    // `dorong` returns a promise that settles when the pushed page closes. Leaving by the back
    // button gives no result, hence undefined.
    let hasil!: Promise<unknown>;
    act(() => {
      hasil = dorong(() => <HalamanMenu judul="Atas" />);
    });
    await screen.findByText("Atas");
    const kembali = screen.getByRole("button", { name: "Kembali" });
    expect(kembali.title).toBe("Kembali");
    await userEvent.click(kembali);
    await expect(hasil).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText("Atas")).toBeNull());

    act(() => void dorong(() => <Dijaga />));
    await screen.findByText("Dijaga");
    await userEvent.click(screen.getByRole("button", { name: "Kembali" }));
    expect(screen.getByText("Dijaga")).toBeTruthy();
  });
});
