// Starts the stand-in platform server.
//   --port N        port on 127.0.0.1 (default: the PORT environment variable, else 8080)
//   --serve-dist    serve the built client from dist/
//   --vite          serve the client through Vite's dev middleware (hot reload)
//   --test          test mode: control routes under /__test/
//   --seed N        seed of the random draws
//   --outside-port N  port of the outside services (default: port + 1000; a port in use gives a free one)
import { fileURLToPath } from 'node:url'
import { initialMembers } from './members.ts'
import { OUTSIDE_PORT_OFFSET } from './outsideOrigin.ts'
import { createStandIn, type StandInOptions } from './server.ts'

const args = process.argv.slice(2)
const value = (name: string): string | undefined => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}
const port = Number(value('--port') ?? process.env.PORT ?? 8080)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${value('--port') ?? process.env.PORT}`)
  process.exit(2)
}
const root = fileURLToPath(new URL('..', import.meta.url))
const opts: StandInOptions = {
  port,
  testMode: args.includes('--test') || process.env.STANDIN_TEST === '1',
  seed: value('--seed') ? Number(value('--seed')) : undefined,
  outsidePort: Number(
    value('--outside-port') ?? (port > 0 && port + OUTSIDE_PORT_OFFSET < 65536 ? port + OUTSIDE_PORT_OFFSET : 0),
  ),
}
if (args.includes('--serve-dist')) opts.distDir = `${root}dist`
const { server, ready, outside } = createStandIn(opts)
if (args.includes('--vite')) {
  // Hot reload runs over this server's own port, so that two dev servers can run side by side.
  const { createServer } = await import('vite')
  const vite = await createServer({ root, server: { middlewareMode: true, hmr: { server } }, appType: 'spa' })
  opts.fallback = (req, res) => vite.middlewares(req, res)
}
await ready
console.log(`Stand-in server on http://127.0.0.1:${port}/${opts.testMode ? ' (test mode)' : ''}`)
// the known members' logins, so a newcomer can log in at once (login passwords only)
const login = (m: { LoginName: string; password: string }): string => `${m.LoginName} / ${m.password}`
const members = initialMembers()
const [member, agent] = ['demo', 'agent'].map((name) => members.find((m) => m.LoginName === name))
if (member && agent) console.log(`Log in as ${login(member)} (member) or ${login(agent)} (agent).`)
const team = members.filter((m) => m !== member && m !== agent)
if (team.length > 0) console.log(`The agent's team: ${team.map(login).join(', ')}.`)
console.log(`Outside services on ${await outside}/`)
