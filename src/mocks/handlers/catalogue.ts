// The demo mall's catalogue endpoints.
import type { RequestHandler } from 'msw'

export const catalogueHandlers: RequestHandler[] = []
