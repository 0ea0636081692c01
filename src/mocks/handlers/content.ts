// The demo mall's content endpoints.
import type { RequestHandler } from 'msw'

export const contentHandlers: RequestHandler[] = []
