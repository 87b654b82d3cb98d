import { Capacitor } from "@capacitor/core";

/** True inside the Android shell; false in the browser (development, tests, demo). Read once. */
export const diHp: boolean = Capacitor.isNativePlatform();
