import { akunDemo } from "./data";

/** The demo accounts as a short table for the console: user name and what the account stands for. */
export function tabelAkun(): string {
  const lebar = Math.max(...akunDemo.map((a) => a.username.length), "Username".length) + 2;
  const baris = akunDemo.map((a) => `  ${a.username.padEnd(lebar)}${a.keterangan}`);
  return [`  ${"Username".padEnd(lebar)}Peran`, ...baris].join("\n");
}
