import type { StandInOptions } from '../../server/app'

/** The settings with every "prod" address replaced by the "dev" one, which is the stand-in's. */
export function prodOnStandIn(text: string): string {
  const settings = JSON.parse(text) as Record<string, unknown>
  for (const value of Object.values(settings)) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) continue
    const map = value as Record<string, unknown>
    if ('dev' in map && 'prod' in map) map['prod'] = map['dev']
  }
  return JSON.stringify(settings)
}

/**
 * The app as users get it, in "prod", with no inspector capturing each exchange; its addresses
 * point at the stand-in. Every stand-in a step starts serves it so.
 */
export const RELEASE_APP = { appEnv: 'prod', configAsset: prodOnStandIn } as const satisfies Partial<StandInOptions>
