// The demo mall as one function of a standard Request to a standard Response: the browser build
// calls it in the page, the unit tests serve it through msw, and anything else that needs the
// demo's answers (a stand-in server) can call it too.
import { handlers } from './handlers'
import { DroppedConnection, type DemoRoute } from './http'

/** Answers a request from the given routes, or undefined when none of them takes it. */
export type Router = (request: Request) => Promise<Response | undefined>

export function routerOf(routes: readonly DemoRoute[]): Router {
  return async (request) => {
    const url = new URL(request.url)
    const method = request.method.toLowerCase()
    for (const candidate of routes) {
      if (candidate.method !== method) continue
      const params = candidate.match(url)
      if (!params) continue
      try {
        return await candidate.resolve(request, params)
      } catch (error) {
        // A dropped connection or a caller that gave up rejects as fetch would; anything else
        // is a fault of the demo mall and answers as a server fault does.
        if (error instanceof DroppedConnection || request.signal?.aborted) throw error
        return new Response(error instanceof Error ? error.message : String(error), { status: 500 })
      }
    }
    return undefined
  }
}

/** The demo mall's own routes: every endpoint of the mall server and its storage host. */
export const findAnswer: Router = routerOf(handlers)

/** The demo mall's answer to a request; an address it does not serve gets 404. */
export async function answer(request: Request): Promise<Response> {
  return (await findAnswer(request)) ?? new Response(null, { status: 404, statusText: 'Not Found' })
}
