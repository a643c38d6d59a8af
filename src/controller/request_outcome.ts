import {
  InvalidIdentifierError,
  MissingConfigurationError,
  MissingStoredSettingError,
  UnencodableTextError,
} from '../apihelper/request';
import { InvalidAddressError } from '../platform/http_common';

/**
 * What a failed request that makes the server act (a payment, a deletion, a
 * registration) tells about that act. Only errors raised while the request
 * is still being built prove that nothing reached the server; a transport
 * failure or a time-out may come after the server has acted, and so may a
 * gateway's answer in place of the server's own.
 */

/** Errors that stop a request before anything is sent: the server cannot have acted. */
export function stoppedBeforeSending(error: unknown): boolean {
  return (
    error instanceof MissingConfigurationError ||
    error instanceof MissingStoredSettingError ||
    error instanceof InvalidAddressError ||
    error instanceof InvalidIdentifierError ||
    error instanceof UnencodableTextError
  );
}

/**
 * A gateway's "bad gateway" or "gateway time-out": the request reached the
 * gateway, and the server behind it may have acted without its answer
 * coming back.
 */
export function answerLostAtGateway(statusCode: number): boolean {
  return statusCode === 502 || statusCode === 504;
}
