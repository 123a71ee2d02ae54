// @vitest-environment node
import { spawn } from 'node:child_process'
import { expect, test } from 'vitest'
import { initialMembers } from './members.ts'

/** The lines the stand-in prints before it says where the outside services are. */
function firstLines(): Promise<string[]> {
  // With port 0 the system picks a free port, and `main.ts` then passes 0 for the outside port
  // too, so a run cannot collide with a server already up. The script path is relative, so the
  // tests must start in the folder above `devserver`.
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  let out = ''
  return new Promise((resolve, reject) => {
    child.stdout.setEncoding('utf8')
    child.stdout.on('data', (chunk: string) => {
      out += chunk
      // A chunk can end mid-line, so the test runs on all the text so far.
      if (/^Outside services on /m.test(out)) {
        child.kill()
        resolve(out.split('\n'))
      }
    })
    // The kill above also ends in an exit, but by then the promise is settled and this reject does
    // nothing.
    child.once('exit', (code) => reject(new Error(`stand-in exited (${code}):\n${out}`)))
  })
}

test('after its address the stand-in prints every known member login and password, no fund password', async () => {
  const lines = await firstLines()
  expect(lines[0]).toMatch(/^Stand-in server on /)
  const logins = lines.slice(1, 3).join('\n')
  expect(lines[1]).toContain('demo / demo123')
  expect(lines[1]).toContain('agent / agent123')
  for (const m of initialMembers()) {
    expect(logins).toContain(`${m.LoginName} / ${m.password}`)
    // Members without a fund password hold '', which every string contains, so the check would
    // fail for them.
    if (m.fundPassword) expect(logins).not.toContain(m.fundPassword)
  }
  expect(lines[3]).toMatch(/^Outside services on /)
}, 30_000)
