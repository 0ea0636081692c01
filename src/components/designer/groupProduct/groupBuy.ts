// What the two group-buy blocks share: reading a campaign's items and opening group-buy details.
import type { GroupBuy, GroupBuyItem } from '@/api/groupBuy'
import { openPage } from '@/platform'

export const GROUP_DETAILS = 'pages/goods/product/groupBuydetails'

/** A campaign whose item list is a list of records: a missing list is empty. */
export type Campaign = GroupBuy & { itemList: GroupBuyItem[] }

export function campaignOf(row: GroupBuy): Campaign {
  const items: unknown = row.itemList
  const itemList = Array.isArray(items) ? items.filter((item): item is GroupBuyItem => typeof item === 'object' && item !== null) : []
  return { ...row, itemList }
}

/** Group-buy details of one item, at the campaign's id and price. */
export function toGroupBuy(campaign: GroupBuy, item: GroupBuyItem): void {
  void openPage(GROUP_DETAILS, { productId: item.productId, groupId: campaign.id, productType: 'group', priceBox: campaign.price })
}
