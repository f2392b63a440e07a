/*
 * Runs the demo server as a child process and hands back its address, its growing log and a way to
 * stop it. Startup is decided by what the child prints: the "running at" line yields the address,
 * while an early exit or 30 seconds of silence about it fails the start with the output so far.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')

export interface RunningServer {
  url: string
  /** everything the server printed so far, line by line */
  log: string[]
  stop(): Promise<void>
}

/**
 * Starts the demo server (backends and the demo build on one origin) on a free port of 127.0.0.1,
 * as `npm start` would, and answers once it listens.
 */
export async function startDemoServer(
  appDir = process.env.E2E_APP_DIR || join(root, 'dist-demo'),
): Promise<RunningServer> {
  const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs')
  // PORT 0 lets the system pick a free port, so parallel workers do not collide; the real one is
  // known only from the printed line.
  const child: ChildProcess = spawn(process.execPath, [tsx, join(root, 'server', 'index.ts')], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', APP_DIR: appDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const log: string[] = []
  // Takes the child down with this process when `stop()` was not reached.
  const stopOnExit = () => child.kill('SIGTERM')
  process.once('exit', stopOnExit)

  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('demo server did not start:\n' + log.join('\n'))), 30_000)
    const collect = (chunk: Buffer) => {
      for (const line of chunk.toString().split('\n')) {
        if (!line) continue
        log.push(line)
        const m = /running at (http:\/\/127\.0\.0\.1:\d+)/.exec(line)
        if (m) {
          clearTimeout(timer)
          resolve(m[1])
        }
      }
    }
    child.stdout?.on('data', collect)
    child.stderr?.on('data', collect)
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`demo server exited with ${code}:\n` + log.join('\n')))
    })
  })

  return {
    url,
    log,
    async stop() {
      process.off('exit', stopOnExit)
      // An already exited child emits no further exit event, so waiting for one would hang.
      if (child.exitCode !== null) return
      const exited = new Promise((r) => child.once('exit', r))
      child.kill('SIGTERM')
      await exited
    },
  }
}
