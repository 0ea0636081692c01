// Demo data of the cart: the lines a member left in the cart on another phone. The demo mall
// puts them into the cart of the device the member next logs in on, as a server that keeps a
// member's cart does: shops A, B, A, with sold-out, off-shelf and limited goods among them.

/** A line waiting for the member's next log-in. */
export interface DemoWaitingLine {
  productId: number
  quantity: number
  chk: boolean
}

export interface CartSlice {
  /** Member id -> the lines that join the device's cart at that member's next log-in. */
  waitingCarts: Record<string, DemoWaitingLine[]>
}

export function seedCart(): CartSlice {
  return {
    waitingCarts: {
      1001: [
        // T恤 M 白色: sold from 3, at most 5.
        { productId: 3040, quantity: 3, chk: true },
        // The second shop's line between two of the first shop's.
        { productId: 3101, quantity: 2, chk: true },
        { productId: 3001, quantity: 1, chk: false },
        // Sold out.
        { productId: 3050, quantity: 1, chk: true },
        // From 2 to 10.
        { productId: 3023, quantity: 2, chk: true },
        // Sold out and off the shelf.
        { productId: 3049, quantity: 1, chk: false },
      ],
    },
  }
}
