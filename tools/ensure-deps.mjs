// Installs what a fresh clone is missing: node packages from the lock file and,
// for the browser tests, Chromium and a CJK font (through apt-get as root on Debian).
import { execSync } from 'node:child_process'
import { accessSync, constants, existsSync, readFileSync, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

/**
 * Node packages are checked in any mode; the argument "test" adds the browser and font checks.
 * Commands run one after another, and a failing one throws, which ends the script before later
 * steps.
 */
const mode = process.argv[2] ?? ''
const root = new URL('..', import.meta.url).pathname

function run(cmd) {
  execSync(cmd, { stdio: 'inherit', cwd: root })
}

function needsInstall() {
  // npm writes this marker when it installs. With the lock file at 5000 ms, a marker at 4500
  // passes within the 1000 ms slack, while one at 3900 means a new install.
  const marker = join(root, 'node_modules', '.package-lock.json')
  if (!existsSync(marker)) return true
  return statSync(join(root, 'package-lock.json')).mtimeMs > statSync(marker).mtimeMs + 1000
}

function findOnPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const p = join(dir, name)
      // accessSync throws for a missing or non-executable path, so the catch moves on to the next
      // candidate.
      try {
        accessSync(p, constants.X_OK)
        return p
      } catch {
        /* keep looking */
      }
    }
  }
  return null
}

function isDebian() {
  try {
    return /debian|ubuntu/i.test(readFileSync('/etc/os-release', 'utf8'))
  } catch {
    return false
  }
}

if (needsInstall()) {
  console.log('Installing node packages from package-lock.json ...')
  run('npm ci --no-audit --no-fund')
}

if (mode === 'test') {
  const haveBrowser = process.env.CHROMIUM_PATH || findOnPath(['chromium', 'chromium-browser'])
  const haveFont = existsSync('/usr/share/fonts/truetype/wqy/wqy-microhei.ttc')
  if (!haveBrowser || !haveFont) {
    // Windows has no getuid; the optional call then gives undefined, which counts as not root.
    const isRoot = process.getuid?.() === 0
    if (isRoot && isDebian()) {
      console.log('Installing Chromium and a CJK font with apt-get ...')
      run('apt-get update -qq')
      run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-microhei')
    } else if (!haveBrowser) {
      // Only a missing browser ends the run with 1; a missing font alone does not.
      console.error(
        'The browser tests need Chromium. Install it (Debian: apt-get install chromium fonts-wqy-microhei) ' +
          'or set CHROMIUM_PATH to a Chromium executable.',
      )
      process.exit(1)
    }
  }
}
