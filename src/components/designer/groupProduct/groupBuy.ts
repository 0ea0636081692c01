// What the two group-buy blocks share: reading a campaign's items and opening group-buy details.
import type { GroupBuy, GroupBuyItem } from '@/api/groupBuy'
import { openPage } from '@/platform'

export const GROUP_DETAILS = 'pages/goods/product/groupBuydetails'

/** A campaign as the list cleans it: its items a list of records, a missing list empty. */
export type Campaign = GroupBuy & { itemList: GroupBuyItem[] }

/** Group-buy details of one item, at the campaign's id and price. */
export function toGroupBuy(campaign: GroupBuy, item: GroupBuyItem): void {
  void openPage(GROUP_DETAILS, { productId: item.productId, groupId: campaign.id, productType: 'group', priceBox: campaign.price })
}
