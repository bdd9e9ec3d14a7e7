// Unpacks the headless Chromium of @sparticuz/chromium (argv[2], the package folder) into
// argv[3], with the few libraries it needs that a bare machine may lack (al2023/lib). It unpacks into a folder of its own first and then renames it into place, so a run
// that starts meanwhile never sees half a browser; when two unpack at once, the first one wins.
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const [packageDir, target] = process.argv.slice(2);
const staging = `${target}.partial-${process.pid}`;
rmSync(staging, { recursive: true, force: true });
mkdirSync(staging, { recursive: true });
// The package's inflate writes into the temp folder.
process.env.TMPDIR = staging;
const { inflate } = await import(pathToFileURL(path.join(packageDir, 'build', 'index.js')).href);
const bin = path.join(packageDir, 'bin');
try {
  await Promise.all(
    ['chromium.br', 'fonts.tar.br', 'swiftshader.tar.br', 'al2023.tar.br'].map((file) =>
      inflate(path.join(bin, file)),
    ),
  );
  try {
    renameSync(staging, target);
  } catch (error) {
    if (!existsSync(path.join(target, 'chromium'))) throw error;
  }
} finally {
  rmSync(staging, { recursive: true, force: true });
}
