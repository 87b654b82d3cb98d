import { Clipboard } from "@capacitor/clipboard";
import { diHp } from "./index";

/** The system clipboard, for texts only. */
export interface PortPapanKlip {
  salin(teks: string): Promise<void>;
}

const hp: PortPapanKlip = {
  async salin(teks) {
    await Clipboard.write({ string: teks });
  },
};

const web: PortPapanKlip = {
  async salin(teks) {
    await navigator.clipboard.writeText(teks);
  },
};

export let portPapanKlip: PortPapanKlip = diHp ? hp : web;

/** Tests put a fake in place. */
export function pasangPortPapanKlip(p: PortPapanKlip): void {
  portPapanKlip = p;
}
