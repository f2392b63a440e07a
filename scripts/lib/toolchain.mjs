// The project's Node.js is 24 LTS (26 also works). On a machine whose Node.js is older, the project's
// commands bring their own: the per-platform Node.js package and npm from the npm registry, at the exact
// versions and integrity of scripts/toolchain/package-lock.json, installed next to that lockfile. Then
// the command runs again under it, npm included, so nothing below sees the old Node.js.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { delimiter, dirname, join, relative } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
export const TOOLCHAIN_DIR = join(root, 'scripts', 'toolchain')
const modules = join(TOOLCHAIN_DIR, 'node_modules')
const stamp = join(modules, '.lock-hash')

/** As package.json's engines say: 24.15 or later on the 24 line, or 26 and later (some tools refuse 25). */
export function isSupported(version) {
  const [major, minor] = version.replace(/^v/, '').split('.').map(Number)
  return (major === 24 && minor >= 15) || major >= 26
}

/** The registry's package that holds the Node.js binary for this platform. */
export function nodePackage(platform = process.platform, arch = process.arch) {
  return `node-${platform === 'win32' ? 'win' : platform}-${arch}`
}

function fail(message) {
  console.error(message)
  process.exit(1)
}

const lockHash = () =>
  createHash('sha256')
    .update(readFileSync(join(TOOLCHAIN_DIR, 'package-lock.json')))
    .digest('hex')

/** The pinned Node.js and npm of this platform, installed when missing or when the lockfile moved on. */
function install() {
  const pkg = nodePackage()
  const manifest = JSON.parse(readFileSync(join(TOOLCHAIN_DIR, 'package.json'), 'utf8'))
  const version = manifest.optionalDependencies?.[pkg]
  if (!version)
    fail(
      `Qualmora needs Node.js 24 LTS; this is ${process.version}, and the npm registry has no Node.js 24 ` +
        `package for ${process.platform}-${process.arch}. Install Node.js 24 (see .nvmrc) and run the command again.`,
    )
  const exe = join(modules, pkg, 'bin', process.platform === 'win32' ? 'node.exe' : 'node')
  const npmCli = join(modules, 'npm', 'bin', 'npm-cli.js')
  const current = existsSync(exe) && existsSync(npmCli) && existsSync(stamp)
  const installed = current && readFileSync(stamp, 'utf8') === lockHash()
  const where = relative(process.cwd(), TOOLCHAIN_DIR) || '.'
  console.error(
    `Node.js ${process.version} is older than 24 LTS: running under Node.js ${version}` +
      (installed ? ` (${where})` : `, fetched from the npm registry into ${where}`),
  )
  if (!installed) {
    // the npm that came with the old Node.js checks every package against the lockfile's integrity
    const npm = process.env.npm_execpath?.endsWith('.js')
      ? [process.execPath, [process.env.npm_execpath]]
      : [process.platform === 'win32' ? 'npm.cmd' : 'npm', []]
    const run = spawnSync(
      npm[0],
      [...npm[1], 'ci', '--no-audit', '--no-fund', '--ignore-scripts', '--loglevel=error'],
      { cwd: TOOLCHAIN_DIR, encoding: 'utf8', shell: process.platform === 'win32' },
    )
    if (run.status !== 0 || !existsSync(exe))
      fail(`${run.stdout ?? ''}${run.stderr ?? ''}\nCould not install Node.js 24 from the npm registry.`)
    writeFileSync(stamp, lockHash())
  }
  return { exe, npmCli, bin: join(modules, '.bin') }
}

/** The environment of a command run under the pinned Node.js: its node, npm and npx come first. */
function toolchainEnv(t) {
  return {
    ...process.env,
    PATH: t.bin + delimiter + (process.env.PATH ?? ''),
    npm_execpath: t.npmCli,
    npm_node_execpath: t.exe,
    NODE: t.exe,
  }
}

/**
 * Runs the current script again under the pinned Node.js when this one is older, and exits with its
 * outcome; answers at once on a supported Node.js.
 */
export async function useSupportedNode() {
  if (isSupported(process.versions.node)) return
  if (process.env.QLM_TOOLCHAIN) fail(`The pinned Node.js reports ${process.version}; expected 24 LTS.`)
  const t = install()
  const child = spawn(t.exe, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...toolchainEnv(t), QLM_TOOLCHAIN: '1' },
  })
  // a signal to this process is meant for the command: it decides when to end, then so does this one
  const signals = ['SIGINT', 'SIGTERM', 'SIGHUP']
  for (const sig of signals) process.on(sig, () => child.kill(sig))
  child.on('error', (e) => fail(`Could not start Node.js 24: ${e.message}`))
  await new Promise(() =>
    child.on('exit', (code, signal) => {
      if (signal) {
        for (const sig of signals) process.removeAllListeners(sig)
        process.kill(process.pid, signal)
      }
      process.exit(code ?? 1)
    }),
  )
}

// run as a script (by a shell script such as the CI entry): prints the folder to put first on PATH,
// or nothing when this Node.js is supported
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  if (!isSupported(process.versions.node)) console.log(install().bin)
}
