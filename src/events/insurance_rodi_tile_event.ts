/** Events of the Explore page's product tiles. */
export abstract class InsuranceRodiTileEvent {}

/** "Learn More" on the first product (the travel cover). */
export class ClickFindOutInsuranceRodiTileEvent extends InsuranceRodiTileEvent {}

/** "Learn More" on the second product (motor insurance and road tax). */
export class ClickFindOutInsuranceRedIdideziTileEvent extends InsuranceRodiTileEvent {}
