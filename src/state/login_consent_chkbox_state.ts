/*
 * Tells a ticked consent box from an unticked one by class alone, with a separate start state
 * before either.
 */
import { ValueState } from '../bloc_base';

/** States of the login page's consent checkbox. */
export abstract class LoginConsentChkboxState extends ValueState {}

export class InitLoginConsentChkboxState extends LoginConsentChkboxState {}

export class CheckedLoginConsentChkboxState extends LoginConsentChkboxState {}

export class UncheckedLoginConsentChkboxState extends LoginConsentChkboxState {}
