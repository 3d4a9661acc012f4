// Copies the Lottie player's WASM into public/, which Expo serves and copies into the web
// export, so the web app never fetches it from a CDN. Run before `expo start --web` / export.
import { copyFileSync, mkdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
// Resolve through the player package so a hoisted or nested dotlottie-web is found either way.
const reactEntry = require.resolve('@lottiefiles/dotlottie-react');
const webPkg = createRequire(reactEntry).resolve('@lottiefiles/dotlottie-web/package.json');
const source = join(dirname(webPkg), 'dist', 'dotlottie-player.wasm');
const target = join(root, 'public', 'dotlottie-player.wasm');

mkdirSync(dirname(target), { recursive: true });
copyFileSync(source, target);
console.log(`copied ${source} -> ${target} (${statSync(target).size} bytes)`);
