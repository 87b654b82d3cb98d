// Setup shared by the fake server's route tests. Not a test file itself (vitest picks up only `*.test.*`).
import { buatAplikasi } from "../server";

const SANDI = "sandi-uji-1";
export const API = "/api/pegawai/v1/";

/**
 * A fresh fake server with its test hooks and its clock set to `sekarang`, and a sign-in that hands back the
 * session token of a seeded account.
 */
export async function siapkanTiruan(sekarang = "2026-05-20 09:00") {
  const app = buatAplikasi({ sandi: SANDI, kait: true });
  await app.request("/__tiruan/waktu", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ sekarang }),
  });
  const masuk = async (username: string) => {
    const r = await app.request(`${API}masuk`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ username, password: SANDI, perangkat: "uji" }),
    });
    return ((await r.json()) as { token: string }).token;
  };
  return { app, masuk };
}

/** A form body: a field per value, a list as the fields `nama[0]`, `nama[1]`, … */
export function isianForm(isi: Record<string, string | string[]>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(isi)) {
    if (Array.isArray(v)) {
      for (const [i, x] of v.entries()) f.append(`${k}[${i}]`, x);
    } else f.append(k, v);
  }
  return f;
}

/**
 * A fresh fake server without test hooks, on the real clock, with a reader (`minta`) and a form sender (`kirim`)
 * that carry a session token, and a sign-in as a phone would do it.
 */
export function klienTiruan() {
  const app = buatAplikasi({ sandi: SANDI, kait: false });
  const minta = async (jalur: string, token: string, init: RequestInit = {}) => {
    const headers = new Headers(init.headers);
    headers.set("Authorization", `Bearer ${token}`);
    const r = await app.request(API + jalur, { ...init, headers });
    const jenis = r.headers.get("content-type") ?? "";
    return {
      status: r.status,
      jenis,
      isi: jenis.includes("json") ? await r.json() : new Uint8Array(await r.arrayBuffer()),
    };
  };
  const kirim = (jalur: string, token: string, isian: Record<string, string | File> = {}) => {
    const f = new FormData();
    for (const [k, v] of Object.entries(isian)) f.append(k, v);
    return minta(jalur, token, { method: "POST", body: f });
  };
  const masuk = async (username: string) => {
    const r = await app.request(`${API}masuk`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ username, password: SANDI, perangkat: "Aplikasi HP (android)" }),
    });
    return ((await r.json()) as { token: string }).token;
  };
  return { minta, kirim, masuk };
}
