/**
 * The two halves of a platform pair (`x.ts` for the phone, `x.web.ts` for
 * the browser) share one interface in `x_types.ts`. Callers are checked
 * against the phone half only, since the type-checker reads `./x` as `x.ts`;
 * each half therefore names itself with `PlatformHalf`:
 *
 *   declare const _Checked: PlatformHalf<XApi, typeof import('./x')>;
 *
 * which fails the type-check when the half lacks a member of the
 * interface, gives one a type that does not fit it, or exports a value of
 * its own that the other half would not have. It is a declaration, not a
 * type alias: nothing ever reads it, and the unused-locals check passes
 * declarations by, where it would refuse an unused alias. It leaves no
 * code behind.
 */
export type PlatformHalf<Api, M extends Api & Record<Exclude<keyof M, keyof Api>, never>> = M;

/**
 * A test fake put in place of a platform module: it has every member of
 * the interface, and may export handles of its own that tests drive.
 */
export type PlatformFake<Api, M extends Api> = M;
