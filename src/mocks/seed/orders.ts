// Demo data of the orders resources.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OrdersSlice {}

export function seedOrders(): OrdersSlice {
  return {}
}
