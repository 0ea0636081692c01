// The demo mall's accounts endpoints.
import type { RequestHandler } from 'msw'

export const accountsHandlers: RequestHandler[] = []
