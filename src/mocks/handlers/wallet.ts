// The demo mall's wallet endpoints.
import type { RequestHandler } from 'msw'

export const walletHandlers: RequestHandler[] = []
