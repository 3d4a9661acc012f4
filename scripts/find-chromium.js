// Finds a Chromium to drive: CHROMIUM_PATH when set, else the first known name on PATH.
// Prints the path when run as a command (exit 1 when there is none).
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return null;
}

module.exports = { findChromium };

if (require.main === module) {
  const path = findChromium();
  if (!path) process.exit(1);
  console.log(path);
}
