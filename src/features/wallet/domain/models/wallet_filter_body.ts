// Temporary stand-in until the wallet records land; replaced on merge.
export class WalletFilterBody {
  constructor(
    readonly title: string,
    readonly value: string,
  ) {}
}
