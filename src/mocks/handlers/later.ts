// The endpoints no first screen asks: sessions and members, cart, orders, payment, QR pictures,
// map tiles, wallet.
import { accountsHandlers } from './accounts'
import { mapTileHandlers } from './mapTiles'
import { ordersHandlers } from './orders'
import { qrcodeHandlers } from './qrcode'
import { walletHandlers } from './wallet'

export const laterHandlers = [...accountsHandlers, ...ordersHandlers, ...qrcodeHandlers, ...mapTileHandlers, ...walletHandlers]
