/** Events of the member QR code. */
export abstract class QrEvent {}

export class LoadQrEvent extends QrEvent {}
