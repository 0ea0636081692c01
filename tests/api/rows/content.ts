// Endpoint functions of the content resources and the calls they must make.
import type { EndpointRow } from '../endpoint-row'

export const contentRows: EndpointRow[] = []
