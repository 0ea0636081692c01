// The endpoints no first screen asks: sessions and members, cart, orders, payment, wallet.
import { accountsHandlers } from './accounts'
import { ordersHandlers } from './orders'
import { walletHandlers } from './wallet'

export const laterHandlers = [...accountsHandlers, ...ordersHandlers, ...walletHandlers]
