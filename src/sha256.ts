/**
 * SHA-256 fed piece by piece, for checking a download while it streams: WebCrypto only digests a whole buffer,
 * and an installer of tens of megabytes should not have to sit in memory for that. Pure and small.
 */

const K = new Uint32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5, 0xd807aa98,
  0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174, 0xe49b69c1, 0xefbe4786,
  0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da, 0x983e5152, 0xa831c66d, 0xb00327c8,
  0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967, 0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13,
  0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85, 0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819,
  0xd6990624, 0xf40e3585, 0x106aa070, 0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a,
  0x5b9cca4f, 0x682e6ff3, 0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7,
  0xc67178f2,
]);

/**
 * Keeps a running digest between calls. `tambah` may be called as often as needed with pieces of
 * any size, empty ones included; the first `hex` pads and closes the stream, and from then on
 * `tambah` throws.
 */
export class Sha256 {
  private readonly _h = new Uint32Array([
    0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
  ]);
  /**
   * Scratch space reused by each `_blok` call. All 64 words are written before the rounds read
   * them, so nothing carries over from one block to the next.
   */
  private readonly _w = new Uint32Array(64);
  /** The unfinished block. */
  private readonly _sisa = new Uint8Array(64);
  /**
   * How many bytes of `_sisa` count, 0 to 63 between calls; bytes past it are leftovers of earlier
   * blocks.
   */
  private _isiSisa = 0;
  /**
   * Total bytes fed so far, which the padding must state in bits.
   */
  private _panjang = 0;
  private _selesai = false;

  /** Feeds the next bytes. */
  tambah(data: Uint8Array): this {
    if (this._selesai) throw new Error("Sha256 sudah selesai.");
    this._panjang += data.length;
    let i = 0;
    if (this._isiSisa > 0) {
      // With 60 bytes held and 10 arriving, 4 complete the block, `i` becomes 4 and the last 6 are
      // held for later.
      const ambil = Math.min(64 - this._isiSisa, data.length);
      this._sisa.set(data.subarray(0, ambil), this._isiSisa);
      this._isiSisa += ambil;
      i = ambil;
      // Here the piece is used up and the block still unfinished, so it must not be compressed
      // yet.
      if (this._isiSisa < 64) return this;
      this._blok(this._sisa, 0);
      this._isiSisa = 0;
    }
    for (; i + 64 <= data.length; i += 64) this._blok(data, i);
    if (i < data.length) {
      // The tail is copied, so the caller may reuse its buffer afterwards.
      this._sisa.set(data.subarray(i), 0);
      this._isiSisa = data.length - i;
    }
    return this;
  }

  /** Finishes and gives the digest as 64 lower-case hex digits. */
  hex(): string {
    // Padding changes the state, so it runs once; a second `hex` gives the same digest.
    if (!this._selesai) this._tutup();
    return Array.from(this._h, (x) => x.toString(16).padStart(8, "0")).join("");
  }

  private _tutup(): void {
    const bit = this._panjang * 8;
    // The 0x80 mark and the 8 length bytes need 9 bytes: 55 held bytes still fit in one block, 56
    // need two.
    const akhir = new Uint8Array(this._isiSisa < 56 ? 64 : 128);
    akhir.set(this._sisa.subarray(0, this._isiSisa));
    akhir[this._isiSisa] = 0x80;
    const v = new DataView(akhir.buffer);
    // The length in bits as a 64-bit big-endian number (exact for any file below 2^53 bits).
    v.setUint32(akhir.length - 8, Math.floor(bit / 0x1_0000_0000));
    v.setUint32(akhir.length - 4, bit >>> 0);
    for (let i = 0; i < akhir.length; i += 64) this._blok(akhir, i);
    this._selesai = true;
  }

  private _blok(d: Uint8Array, o: number): void {
    const w = this._w;
    for (let t = 0; t < 16; t++) {
      const j = o + t * 4;
      w[t] = ((d[j] ?? 0) << 24) | ((d[j + 1] ?? 0) << 16) | ((d[j + 2] ?? 0) << 8) | (d[j + 3] ?? 0);
    }
    for (let t = 16; t < 64; t++) {
      const a = w[t - 15] ?? 0;
      const b = w[t - 2] ?? 0;
      const s0 = ((a >>> 7) | (a << 25)) ^ ((a >>> 18) | (a << 14)) ^ (a >>> 3);
      const s1 = ((b >>> 17) | (b << 15)) ^ ((b >>> 19) | (b << 13)) ^ (b >>> 10);
      // The sum can pass 32 bits; storing it in a Uint32Array keeps it modulo 2^32, as the
      // algorithm requires.
      w[t] = (w[t - 16] ?? 0) + s0 + (w[t - 7] ?? 0) + s1;
    }
    const h = this._h;
    let a = h[0] ?? 0;
    let b = h[1] ?? 0;
    let c = h[2] ?? 0;
    let dd = h[3] ?? 0;
    let e = h[4] ?? 0;
    let f = h[5] ?? 0;
    let g = h[6] ?? 0;
    let hh = h[7] ?? 0;
    for (let t = 0; t < 64; t++) {
      const S1 = ((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7));
      const ch = (e & f) ^ (~e & g);
      const t1 = (hh + S1 + ch + (K[t] ?? 0) + (w[t] ?? 0)) | 0;
      const S0 = ((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10));
      const maj = (a & b) ^ (a & c) ^ (b & c);
      const t2 = (S0 + maj) | 0;
      hh = g;
      g = f;
      f = e;
      e = (dd + t1) | 0;
      dd = c;
      c = b;
      b = a;
      a = (t1 + t2) | 0;
    }
    h[0] = (h[0] ?? 0) + a;
    h[1] = (h[1] ?? 0) + b;
    h[2] = (h[2] ?? 0) + c;
    h[3] = (h[3] ?? 0) + dd;
    h[4] = (h[4] ?? 0) + e;
    h[5] = (h[5] ?? 0) + f;
    h[6] = (h[6] ?? 0) + g;
    h[7] = (h[7] ?? 0) + hh;
  }
}
