import { serve } from '@hono/node-server'
import { createStandin } from './server'
import { DEMO } from './world'

const port = Number(process.env.STANDIN_PORT ?? 8787)
const staticDir = process.env.STANDIN_STATIC || undefined
const standin = await createStandin({ staticDir })

serve({ fetch: standin.app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`stand-in backend on http://127.0.0.1:${info.port}`)
  if (staticDir)
    console.log(`app: http://127.0.0.1:${info.port}/#/pages/home/index`)
  console.log('demo accounts:', Object.entries(DEMO).map(([k, v]) => `${k} ${v.phone} / ${v.password}`).join('; '))
})
