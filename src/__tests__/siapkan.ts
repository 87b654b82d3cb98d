import { setupIonicReact } from "@ionic/react";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

document.dir = "ltr";
document.documentElement.lang = "id";
setupIonicReact({ mode: "md", animated: false });

afterEach(() => {
  cleanup();
});
