// Demo data of the wallet resources.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WalletSlice {}

export function seedWallet(): WalletSlice {
  return {}
}
