// One row of the endpoint table: a call of an endpoint function and the request it must make.
export interface EndpointRow {
  /** "module.function", for the test's name. */
  name: string
  call: () => Promise<unknown>
  /** The method text exactly as the function hands it ("get", "post", or "POST"). */
  method: string
  /** The address below the base address as sent: path, ids and query string in order. */
  url: string
  /** The body as the server receives it, parsed as JSON; absent when none is sent. */
  body?: unknown
}
