// The icon grids differ only in what this table gives.
export type GridName = 'category_ten' | 'category_eight' | 'category_six' | 'category_five' | 'category_four' | 'category_threeCopy'

interface Grid {
  /** Sent to the server, which then returns at most that many; otherwise its default page. */
  pageSize?: number
  /** How many of the rows are shown when no page size is sent. */
  take?: number
  tileWidth: number
  /** "tall": white and 380 high whatever it holds; "white": white, as high as its tiles; "bare": no background. */
  card: 'tall' | 'white' | 'bare'
  caption: boolean
}

export const GRIDS: Record<GridName, Grid> = {
  category_ten: { pageSize: 10, tileWidth: 142, card: 'tall', caption: true },
  category_eight: { pageSize: 8, tileWidth: 152, card: 'tall', caption: true },
  category_six: { pageSize: 6, tileWidth: 182, card: 'tall', caption: true },
  category_five: { take: 5, tileWidth: 142, card: 'white', caption: true },
  category_four: { take: 4, tileWidth: 142, card: 'bare', caption: true },
  category_threeCopy: { take: 5, tileWidth: 142, card: 'bare', caption: false },
}
