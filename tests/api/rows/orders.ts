// Endpoint functions of the orders resources and the calls they must make.
import type { EndpointRow } from '../endpoint-row'

export const ordersRows: EndpointRow[] = []
