// Setup shared by the unit tests: the server client over a fake store, a stubbed `fetch`, a spied message host and
// a navigator with a plain first page. Not a test file itself (vitest picks up only `*.test.*`).
import { IonApp } from "@ionic/react";
import { act, render, screen } from "@testing-library/react";
import { createElement, type ReactElement } from "react";
import { type MockInstance, vi } from "vitest";
import { Api, GalatApi } from "../layanan/api";
import { dorong, keAwal, Navigator } from "../layanan/navigasi";
import { kunciPesan } from "../layanan/pemberitahuan";
import { PenyimpananPalsu } from "../platform/penyimpanan";
import { HalamanMenu } from "../widget/umum";

export const SERVER = "https://hr.contoh.id/";
const AKAR = "/api/pegawai/v1/";

/** A fresh server client at the test server, over an in-memory store. */
export function pasangApi(simpan: PenyimpananPalsu = new PenyimpananPalsu()): Api {
  return Api.pasang(simpan, SERVER);
}

/** A server answer with a JSON body. */
export function jawabJson(isi: unknown, status = 200): Response {
  return new Response(JSON.stringify(isi), { status });
}

/** Just what the server client reads of an answer, its status and its bytes: no real body stream behind it. */
export function jawabRingan(isi: unknown, status = 200): Response {
  const bita = new TextEncoder().encode(JSON.stringify(isi));
  return { status, arrayBuffer: async () => bita.buffer } as unknown as Response;
}

/** One request as it reached the stubbed `fetch`. */
export interface Permintaan {
  /** The full address, as sent. */
  url: string;
  init: RequestInit;
  kepala: Headers;
  metode: string;
  /** The path below the API root, still encoded ("tugas/jadwal/PG%2F3"). */
  jalur: string;
  kueri: Record<string, string>;
  /** A text body read back as JSON (the text itself when it is none); undefined for no body or a form. */
  badan: unknown;
  /** A form body's fields in order, a file still a File; empty when the body is no form. */
  isian: [string, FormDataEntryValue][];
}

function bacaBadan(badan: RequestInit["body"]): unknown {
  if (typeof badan !== "string") return undefined;
  try {
    return JSON.parse(badan);
  } catch {
    return badan;
  }
}

/**
 * Stubs `fetch`: every request is kept, in order, in the list handed back, and answered by `jawab`. Pass a
 * closure (`(p) => jawab(p)`) so that a test can swap the answers later on.
 */
export function stubFetch(jawab: (p: Permintaan) => Response | Promise<Response>): Permintaan[] {
  const daftar: Permintaan[] = [];
  vi.stubGlobal("fetch", async (url: URL | string, init: RequestInit = {}) => {
    const u = new URL(String(url));
    const p: Permintaan = {
      url: String(url),
      init,
      kepala: new Headers(init.headers),
      metode: init.method ?? "GET",
      jalur: u.pathname.replace(AKAR, ""),
      kueri: Object.fromEntries(u.searchParams),
      badan: bacaBadan(init.body),
      isian: init.body instanceof FormData ? [...init.body.entries()] : [],
    };
    daftar.push(p);
    return jawab(p);
  });
  return daftar;
}

/** A request held open until the test answers it with a JSON body. */
export interface Tunda {
  url: URL;
  selesai: (isi: unknown) => void;
}

/** Stubs `fetch` so that every read waits for the test's answer: the order of events is the test's to decide. */
export function stubFetchTunda(): Tunda[] {
  const daftar: Tunda[] = [];
  vi.stubGlobal(
    "fetch",
    (url: URL | string) =>
      new Promise<Response>((selesai) => {
        daftar.push({ url: new URL(String(url)), selesai: (isi) => selesai(new Response(JSON.stringify(isi))) });
      }),
  );
  return daftar;
}

/** Answers the latest held request. */
export function selesaikanTerakhir(daftar: Tunda[], isi: unknown): void {
  const t = daftar.at(-1);
  if (!t) throw new Error("tidak ada permintaan");
  t.selesai(isi);
}

/** Fakes only the clock, set to `saat`; timers stay real. */
export function jamPalsu(saat: Date | number): void {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(saat);
}

/**
 * Installs a fake `IntersectionObserver` for lists that grow as the reader scrolls. The returned function scrolls the
 * newest live marker into view; undo with `vi.unstubAllGlobals()`.
 */
export function pasangPengamatPalsu(): () => void {
  const hidup: { panggil: IntersectionObserverCallback; putus: boolean }[] = [];
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      catatan: (typeof hidup)[number];
      constructor(panggil: IntersectionObserverCallback) {
        this.catatan = { panggil, putus: false };
        hidup.push(this.catatan);
      }
      observe() {}
      disconnect() {
        this.catatan.putus = true;
      }
      unobserve() {}
      takeRecords() {
        return [];
      }
    },
  );
  return () => {
    const p = hidup.filter((h) => !h.putus).at(-1);
    if (!p) throw new Error("tidak ada penanda");
    act(() => p.panggil([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver));
  };
}

/** Silences the message host and records what it was asked to show. */
export function sadapPesan(): MockInstance<typeof kunciPesan.tampil> {
  return vi.spyOn(kunciPesan, "tampil").mockResolvedValue(undefined);
}

/**
 * The usual start of a screen test: `fetch` stubbed to answer through `jawab` (a closure, so that the test can swap
 * the answers later on), the server client installed and the message host spied on.
 */
export function mulaiUjiLayar(jawab: (p: Permintaan) => Response | Promise<Response>): {
  permintaan: Permintaan[];
  pesan: MockInstance<typeof kunciPesan.tampil>;
} {
  const permintaan = stubFetch(jawab);
  pasangApi();
  return { permintaan, pesan: sadapPesan() };
}

/** The usual end of a screen test: back on the first page, dialogs and sheets left open taken out, stubs undone. */
export async function akhiriUjiLayar(): Promise<void> {
  await act(() => keAwal());
  for (const a of document.querySelectorAll("ion-alert, ion-modal")) a.remove();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
}

/** The server error a call fails with; any other outcome fails the test. */
export async function galatDari(janji: Promise<unknown>): Promise<GalatApi> {
  try {
    await janji;
  } catch (e) {
    if (e instanceof GalatApi) return e;
    throw e;
  }
  throw new Error("tidak gagal");
}

const halamanAwal = () => createElement(HalamanMenu, { judul: "Awal" });

/** Renders the navigator with `awal` as its first page: a plain page "Awal" unless given. */
export function pasangNavigator(awal: () => ReactElement = halamanAwal): void {
  render(createElement(IonApp, null, createElement(Navigator, { awal })));
}

/**
 * Pushes a page over the plain first page "Awal". Its result comes back wrapped: an async function returning the
 * promise itself would wait for the page to close.
 */
export async function dorongDiAtasAwal<T = unknown>(
  buat: () => ReactElement,
): Promise<{ hasil: Promise<T | undefined> }> {
  pasangNavigator();
  await screen.findByText("Awal");
  let hasil!: Promise<T | undefined>;
  act(() => {
    hasil = dorong<T>(buat);
  });
  return { hasil };
}

/** A button of the open confirmation dialog by its text; none until the dialog has finished opening, as Ionic
 * ignores a tap before that. */
export function tombolDialog(teks: string): HTMLButtonElement | undefined {
  return [...document.querySelectorAll<HTMLButtonElement>("ion-alert button")].find(
    (b) => b.textContent === teks && (b.closest("ion-alert") as unknown as { presented?: boolean }).presented === true,
  );
}

/**
 * The hardware back button as Ionic delivers it: every listener registers a handler with a priority, and only the
 * highest runs (its completion is awaited).
 */
export async function tekanKembali(): Promise<void> {
  const daftar: [number, () => unknown][] = [];
  const register = (prioritas: number, kerja: () => unknown) => daftar.push([prioritas, kerja]);
  document.dispatchEvent(new CustomEvent("ionBackButton", { detail: { register } }));
  const atas = daftar.sort((a, b) => b[0] - a[0])[0];
  await act(async () => {
    await atas?.[1]();
  });
}

/** Every way a user closes an open sheet: a tap on its backdrop, Escape and the hardware back button. */
export async function cobaTutupLembar(m: HTMLIonModalElement): Promise<void> {
  const latar = m.shadowRoot?.querySelector("ion-backdrop");
  await act(async () => {
    latar?.dispatchEvent(new CustomEvent("ionBackdropTap", { bubbles: true, composed: true }));
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
  });
  await tekanKembali();
}

/** The label and value of every value row (`BarisNilai`) inside `el`, in order. */
export function isiBarisNilai(el: ParentNode = document) {
  return [...el.querySelectorAll(".baris-nilai")].map((b) => [
    b.querySelector(".baris-nilai__label")?.textContent,
    b.querySelector(".baris-nilai__nilai")?.textContent,
  ]);
}
