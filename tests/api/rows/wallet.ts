// Endpoint functions of the wallet resources and the calls they must make.
import type { EndpointRow } from '../endpoint-row'

export const walletRows: EndpointRow[] = []
