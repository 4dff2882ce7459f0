import { existsSync } from 'node:fs'
import { DEFAULT_STATIC_DIR, startStandIn } from './app'
import { startStubOrigin } from './stub_origin'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
if (!existsSync(DEFAULT_STATIC_DIR)) console.warn('The app is not built yet: run "npm run build" first.')
// SEED=bench seeds long lists to measure pages by; APP_ENV=prod serves the production settings (no debug entry, no proxy sheet);
// the outside pages of the web view run on a port of their own, so they are another origin
const stubOrigin = await startStubOrigin({ host })
const standIn = await startStandIn({ port, host, appEnv: process.env.APP_ENV || undefined, configAsset: stubOrigin.fillConfig, seed: process.env.SEED === 'bench' ? 'bench' : undefined })
console.log(`Open ${standIn.url.replace('127.0.0.1', host === '0.0.0.0' ? 'localhost' : host)}/ at phone size (375 x 812).`)
