import { angka, bacaDaftar, type Peta, teks, teksAda } from "../../inti/baca";

/** A team's id as a whole number, so 3 and "3" name one team; anything unreadable is 0. */
export function idTim(v: unknown): number {
  return angka(v);
}

/** An employee id as the text it is compared and sent as. */
export function idPegawai(v: unknown): string {
  return teksAda(v);
}

/** Whether the employee is in no team: its `tim` is absent or null. */
function tanpaTim(p: Peta): boolean {
  return p.tim === undefined || p.tim === null;
}

/**
 * The checklist order: this team's members, then the employees in no team, then those of other teams (for a new
 * team, everyone in a team), each group in the server's order.
 */
export function urutkanPegawai(pegawai: readonly Peta[], id: number): Peta[] {
  const kelas = (p: Peta) => (tanpaTim(p) ? 1 : id >= 1 && idTim(p.tim) === id ? 0 : 2);
  const kelompok: Peta[][] = [[], [], []];
  for (const p of pegawai) kelompok[kelas(p)]?.push(p);
  return kelompok.flat();
}

/** Team id to team name, from the answer's teams. */
export function petaNamaTim(daftar: unknown): Map<number, string> {
  const peta = new Map<number, string>();
  for (const t of bacaDaftar(daftar)) {
    const id = idTim(t.id);
    if (!peta.has(id)) peta.set(id, teks(t.nama));
  }
  return peta;
}

/** The line under an employee in the checklist: where it is now, when that is not this team. */
export function catatanAnggota(p: Peta, id: number, namaTim: ReadonlyMap<number, string>): string {
  if (tanpaTim(p)) return "Tanpa tim";
  const tim = idTim(p.tim);
  if (tim === id) return "";
  return `Sekarang di Tim ${namaTim.get(tim) ?? "?"} \u2014 akan dipindah`;
}

/** The name shown for an employee id: the first matching employee's name, "-" when none matches. */
export function namaPegawai(pegawai: readonly Peta[], idKetua: string): string {
  const p = pegawai.find((x) => idPegawai(x.id) === idKetua);
  return p ? teks(p.nama) : "-";
}

type Pendengar = () => void;

/**
 * The ticked employees of the form, in the order they were ticked, with the leader (whose box is locked). Each
 * checklist row listens to its own id only, so a tick re-renders one row and the count, however long the list.
 */
export class PilihanAnggota {
  private readonly _ids: Set<string>;
  private _ketua: string | null;
  private readonly _perId = new Map<string, Set<Pendengar>>();
  private readonly _semua = new Set<Pendengar>();

  constructor(awal: Iterable<string>, ketua: string | null) {
    this._ids = new Set(awal);
    this._ketua = ketua;
  }

  get ketua(): string | null {
    return this._ketua;
  }

  get jumlah(): number {
    return this._ids.size;
  }

  punya(id: string): boolean {
    return this._ids.has(id);
  }

  /** The ticked ids in set order: first ticks first; an untick and a new tick moves an id to the end. */
  daftar(): string[] {
    return [...this._ids];
  }

  /** Ticks or unticks one employee; the leader's box does not change. */
  ubah(id: string, centang: boolean): void {
    if (id === this._ketua || centang === this._ids.has(id)) return;
    if (centang) this._ids.add(id);
    else this._ids.delete(id);
    this._beri(id);
  }

  /** Sets the leader (ticked and locked) or clears it; a former leader stays ticked and changeable again. */
  aturKetua(id: string | null): void {
    const lama = this._ketua;
    if (lama === id) return;
    this._ketua = id;
    if (id !== null) this._ids.add(id);
    for (const k of [lama, id]) if (k !== null) for (const f of this._perId.get(k) ?? []) f();
    for (const f of this._semua) f();
  }

  /** Listens to one employee's box; gives the unsubscribe. */
  dengar(id: string, f: Pendengar): () => void {
    let s = this._perId.get(id);
    if (!s) {
      s = new Set();
      this._perId.set(id, s);
    }
    s.add(f);
    return () => {
      s.delete(f);
    };
  }

  /** Listens to every change (the count, the leader). */
  dengarSemua(f: Pendengar): () => void {
    this._semua.add(f);
    return () => {
      this._semua.delete(f);
    };
  }

  private _beri(id: string): void {
    for (const f of this._perId.get(id) ?? []) f();
    for (const f of this._semua) f();
  }
}
