import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** The browser comes from the machine (CHROMIUM_PATH, else `chromium` on PATH); nothing is downloaded. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  throw new Error(
    'No Chromium found: install it (Debian package "chromium") or set CHROMIUM_PATH.',
  );
}
