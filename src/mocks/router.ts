// The demo mall as one function of a standard Request to a standard Response: the unit tests
// serve it through msw, and anything else that needs the demo's answers (a stand-in server) can
// call it. The browser's demo mall routes the same handlers in two steps (src/mocks/browser.ts).
import { handlers } from './handlers'
import { notServed, routerOf, type Router } from './http'

export { routerOf, type Router }

/** The demo mall's own routes: every endpoint of the mall server and its storage host. */
export const findAnswer: Router = routerOf(handlers)

/** The demo mall's answer to a request; an address it does not serve gets 404. */
export async function answer(request: Request): Promise<Response> {
  return (await findAnswer(request)) ?? notServed()
}
