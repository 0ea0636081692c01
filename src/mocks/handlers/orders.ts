// The demo mall's orders endpoints.
import type { RequestHandler } from 'msw'

export const ordersHandlers: RequestHandler[] = []
