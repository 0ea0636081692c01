// The debug log. Callers hand it plain descriptions only: never a token, a password,
// the session record, or a request's query or body.
import { settings } from '@/settings'

export type LogLevel = 'debug' | 'log' | 'info' | 'warn' | 'error'

let enabled: boolean = settings.debugLog

export function setDebugLog(on: boolean): void {
  enabled = on
}

function write(level: LogLevel, parts: unknown[]): void {
  if (enabled) console[level]('[mall]', ...parts)
}

export const log = {
  debug: (...parts: unknown[]) => write('debug', parts),
  log: (...parts: unknown[]) => write('log', parts),
  info: (...parts: unknown[]) => write('info', parts),
  warn: (...parts: unknown[]) => write('warn', parts),
  error: (...parts: unknown[]) => write('error', parts),
}
