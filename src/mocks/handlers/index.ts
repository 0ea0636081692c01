// Every endpoint the demo mall answers, grouped by server resource as src/api/ is.
import type { RequestHandler } from 'msw'

export const handlers: RequestHandler[] = []
