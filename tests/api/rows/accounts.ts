// Endpoint functions of the accounts resources and the calls they must make.
import type { EndpointRow } from '../endpoint-row'

export const accountsRows: EndpointRow[] = []
