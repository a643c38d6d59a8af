/** A country: its two-letter ISO 3166 code and its English name. */
export class CountryModel {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}
}
