// Every endpoint the demo mall answers, grouped by server resource as src/api/ is.
import { firstScreenHandlers } from './firstScreen'
import { laterHandlers } from './later'

export const handlers = [...firstScreenHandlers, ...laterHandlers]
