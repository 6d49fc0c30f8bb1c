// Makes sure the browser tests have a Chromium and a Chinese font. Order: $CHROMIUM_PATH, then
// chromium / chromium-browser / google-chrome on PATH; if none, Debian's packages through
// apt-get (as root, else sudo -n). Playwright's own browser download does not work offline.
// With --faketime it also makes sure of `faketime`, which CI runs the roads under a moved clock with.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** @param {string} name */
const which = (name) => {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
};
export const findChromium = () =>
  (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : '') ||
  ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'].map(which).find(Boolean) ||
  '';
const hasFont = () => {
  const r = spawnSync('sh', ['-c', 'fc-list 2>/dev/null | grep -qi "wenquanyi\\|wqy"'], { encoding: 'utf8' });
  return r.status === 0;
};

/** @param {string[]} pkgs */
function aptInstall(pkgs) {
  if (!which('apt-get')) {
    console.error(`Missing ${pkgs.join(', ')} and no apt-get here: install them (or set CHROMIUM_PATH).`);
    return false;
  }
  const root = process.getuid?.() === 0;
  if (!root && !which('sudo')) {
    console.error(`Missing ${pkgs.join(', ')}: run \`apt-get install -y ${pkgs.join(' ')}\` as root.`);
    return false;
  }
  const prefix = root ? [] : ['sudo', '-n'];
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  /** @param {string[]} args */
  const run = (args) => {
    const [cmd, ...rest] = [...prefix, ...args];
    console.log(`$ ${[cmd, ...rest].join(' ')}`);
    return spawnSync(cmd, rest, { stdio: ['ignore', 'inherit', 'inherit'], env }).status === 0;
  };
  const install = ['apt-get', 'install', '-y', '-q', ...pkgs];
  return run(install) || (run(['apt-get', 'update', '-q']) && run(install));
}

const isMain = process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop() ?? '');
if (isMain) {
  const wanted = [];
  if (!findChromium()) wanted.push('chromium');
  if (!hasFont()) wanted.push('fonts-wqy-microhei');
  if (process.argv.includes('--faketime') && !which('faketime')) wanted.push('faketime');
  if (wanted.length && !aptInstall(wanted)) process.exit(1);
  const found = findChromium();
  if (!found) {
    console.error('chromium installed but not found on PATH');
    process.exit(1);
  }
  const v = spawnSync(found, ['--version'], { encoding: 'utf8' });
  console.log(`chromium: ${found} (${(v.stdout || '').trim()})`);
}
