/**
 * Readers for untrusted server answers. Answers are JSON maps of any shape; every screen reads them only through
 * these, so a value of the wrong kind becomes an empty value instead of a crash.
 */

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
export type Peta = Record<string, unknown>;

/** True for a plain JSON object (not a list, not null). */
export function adalahPeta(v: unknown): v is Peta {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The map, or an empty map for anything else. */
export function bacaPeta(v: unknown): Peta {
  return adalahPeta(v) ? v : {};
}

/** The list's maps, skipping items that are not maps; an empty list for anything else. */
export function bacaDaftar(v: unknown): Peta[] {
  return Array.isArray(v) ? v.filter(adalahPeta) : [];
}

/** The list as it came (any items), or an empty list. */
export function bacaLarik(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** Text for display: "" for null and absent, a number in decimal digits, true/false as words, else "". */
export function teks(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number") return Number.isFinite(v) ? String(v) : "";
  if (typeof v === "boolean") return v ? "true" : "false";
  return "";
}

/**
 * The text form of a JSON value as the server client writes it: a text unchanged, a number in digits, an absent
 * value or null as "null", a boolean as true/false, a list or map as its JSON text.
 */
export function teksJson(v: unknown): string {
  if (v === undefined || v === null) return "null";
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  try {
    return JSON.stringify(v);
  } catch {
    return "";
  }
}

/** The text form of a value for display: "" for an absent value or null, anything else as `teksJson` writes it. */
export function teksAda(v: unknown): string {
  return v === undefined || v === null ? "" : teksJson(v);
}

/** A whole number only when the JSON kind is a number with no fraction (12.0 reads as 12); otherwise null. */
export function bulat(v: unknown): number | null {
  return typeof v === "number" && Number.isInteger(v) ? v : null;
}

/** True only for the boolean `true`: the text "true" or the number 1 grant nothing. */
export function bendera(v: unknown): boolean {
  return v === true;
}

/**
 * A whole number for display and row decisions: a number is truncated toward zero; anything else is read from its
 * text as optional sign and digits; what does not read gives 0.
 */
export function angka(v: unknown): number {
  if (typeof v === "number") return Number.isFinite(v) ? Math.trunc(v) || 0 : 0;
  const t = teksJson(v).trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number.parseInt(t, 10);
  return Number.isFinite(n) ? n || 0 : 0;
}
