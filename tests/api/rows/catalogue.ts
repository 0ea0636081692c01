// Endpoint functions of the catalogue resources and the calls they must make.
import type { EndpointRow } from '../endpoint-row'

export const catalogueRows: EndpointRow[] = []
