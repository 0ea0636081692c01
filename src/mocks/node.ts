// The demo mall for unit tests, answering the same handlers inside Node.
import { setupServer } from 'msw/node'
import { handlers } from './handlers'

export const demoServer = setupServer(...handlers)
