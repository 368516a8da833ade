// Starts the stand-in backend and the app's dev server against it; installs nothing.
import { spawn } from 'node:child_process'

const children = []
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  children.push(child)
  // Neither child outlives the other: the first to exit takes the rest down and gives the script
  // its exit code, where null (ended by a signal) becomes 0.
  child.on('exit', (code) => {
    for (const other of children) {
      if (other !== child)
        other.kill()
    }
    process.exit(code ?? 0)
  })
  return child
}

run('npx', ['tsx', 'standin/main.ts'], { STANDIN_PORT: '8787' })
// With --strictPort, vite exits when 5173 is taken rather than moving to another port, which would
// make the address printed below wrong.
run('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'])
setTimeout(() => console.log('\n  Open http://127.0.0.1:5173/ (a phone-sized window suits it best)\n'), 1500)
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => children.forEach(c => c.kill(signal)))
