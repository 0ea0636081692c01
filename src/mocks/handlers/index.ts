// Every endpoint the demo mall answers, grouped by server resource as src/api/ is.
import { accountsHandlers } from './accounts'
import { contentHandlers } from './content'
import { catalogueHandlers } from './catalogue'
import { ordersHandlers } from './orders'
import { walletHandlers } from './wallet'

export const handlers = [...accountsHandlers, ...contentHandlers, ...catalogueHandlers, ...ordersHandlers, ...walletHandlers]
