// The return parcels of an after-sales request: every line needs its tracking number before the
// numbers go to the server, and a line without one cannot be traced.
import type { AfterSaleLine } from '@/api/askfor'

/** A number counts once it is typed: blanks are the server's to judge. */
export const hasTrackingNo = (line: Pick<AfterSaleLine, 'trackingNo'>): boolean => typeof line.trackingNo === 'string' && line.trackingNo !== ''

/** True when every line carries a number; a request without lines has none missing. */
export const allTracked = (lines: Pick<AfterSaleLine, 'trackingNo'>[]): boolean => lines.every(hasTrackingNo)

/** The return address block shows only with both the area and the address. */
export const hasReturnAddress = (line: AfterSaleLine): boolean => !!line.areaName && !!line.address

/** What "快速复制" puts on the clipboard: the four parts joined with nothing between them. */
export const returnAddressText = (line: AfterSaleLine): string => [line.consignee, line.phone, line.areaName, line.address].map((part) => part ?? '').join('')
