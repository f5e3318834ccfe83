// Installs what a fresh machine lacks: npm packages (when the lock file is newer
// than the installed tree) and, with --chromium, Debian's Chromium for the browser tests
// and faketime for the unit suite under a shifted clock.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });
const has = (cmd) => {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore', shell: '/bin/bash' });
    return true;
  } catch {
    return false;
  }
};

const marker = 'node_modules/.package-lock.json';
if (!existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs + 1000) {
  console.log('installing npm packages…');
  run('npm ci --no-audit --no-fund');
}

if (process.argv.includes('--chromium')) {
  // Debian's Chromium for the browser tests and faketime for the clock-shifted unit run, in one step.
  const configured = process.env.CHROMIUM_PATH;
  const missing = [];
  if (!(configured && existsSync(configured)) && !has('chromium')) missing.push('chromium');
  if (!has('faketime')) missing.push('faketime');
  if (missing.length > 0) {
    if (process.getuid?.() === 0) {
      console.log(`installing ${missing.join(' and ')} from Debian…`);
      run(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`);
    } else if (missing.includes('chromium')) {
      console.error('Chromium is missing: install the "chromium" package or set CHROMIUM_PATH.');
      process.exit(1);
    } else {
      console.warn('faketime is missing: install the "faketime" package for the clock-shifted unit run.');
    }
  }
}
