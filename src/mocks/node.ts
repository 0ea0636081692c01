// The demo mall for unit tests: msw serves its router inside Node through one catch-all handler.
import { http } from 'msw'
import { setupServer } from 'msw/node'
import { findAnswer, routerOf, type Router } from './router'
import type { DemoRoute } from './http'

/** One msw handler answering from the router; what it does not serve falls through. */
export function catchAll(router: Router) {
  return http.all('*', async ({ request }) => {
    try {
      return await router(request)
    } catch {
      // The transport's dropped connection and a caller that gave up.
      return Response.error()
    }
  })
}

/** Routes served ahead of the demo mall's own, for a test that needs other answers. */
export function serveFirst(...routes: DemoRoute[]) {
  return catchAll(routerOf(routes))
}

export const demoServer = setupServer(catchAll(findAnswer))
