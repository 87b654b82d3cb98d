import { App } from "@capacitor/app";
import { diHp } from "./index";

/** The installed app's package information. */
export interface PortInfoAplikasi {
  /** The installed build number as the platform gives it (text; the caller reads it as a whole number). */
  build(): Promise<string>;
}

const hp: PortInfoAplikasi = {
  async build() {
    // Android's versionCode.
    return (await App.getInfo()).build;
  },
};

const web: PortInfoAplikasi = {
  async build() {
    // The browser has no package: the build number is a build setting (VITE_BUILD, default 1), so a demo or test
    // build can pretend to be an older app and be offered an update.
    return (import.meta.env.VITE_BUILD as string | undefined) ?? "1";
  },
};

export let portInfoAplikasi: PortInfoAplikasi = diHp ? hp : web;

/** Tests put a fake in place. */
export function pasangPortInfoAplikasi(p: PortInfoAplikasi): void {
  portInfoAplikasi = p;
}
