import { setupIonicReact } from "@ionic/react";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// Ionic's overlays open through several frames; on a loaded machine the default 1 s wait is too short.
configure({ asyncUtilTimeout: 5000 });

document.dir = "ltr";
document.documentElement.lang = "id";
setupIonicReact({ mode: "md", animated: false });

afterEach(() => {
  cleanup();
});
