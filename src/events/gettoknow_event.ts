/** Events of the user guides. */
export abstract class GetToKnowEvent {}

export class ActiveManualEvent extends GetToKnowEvent {}
