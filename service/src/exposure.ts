/*
 * Turns the listening host and the test and origin settings into warning texts, which it only
 * returns, leaving the printing to the caller.
 */
import { isLoopbackHost } from './http/loopback';
import { TEST_ROUTES_ANY_PEER_ENV } from './routes/testControl';

export interface Exposure {
  host: string;
  testMode: boolean;
  /**
   * Read only when `testMode` is true, where it picks between two warnings.
   */
  testRoutesFromAnyPeer: boolean;
  publicOrigin?: string;
}

/** Warnings to print at start when the service can be reached from other machines. */
export function exposureWarnings(exposure: Exposure): string[] {
  // A loopback host ends here, so even test mode goes unmentioned.
  if (isLoopbackHost(exposure.host)) return [];
  const warnings = [`listening on ${exposure.host}: other machines on the network can reach this service`];
  if (exposure.testMode) {
    warnings.push(
      exposure.testRoutesFromAnyPeer
        ? `${TEST_ROUTES_ANY_PEER_ENV} is set: anyone who can reach this port may reset data, move the clock and read SMS codes through /__test__/`
        : `/__test__/ routes answer this machine only; set ${TEST_ROUTES_ANY_PEER_ENV}=1 to open them to other machines`,
    );
  }
  // An empty string warns just as undefined does.
  if (!exposure.publicOrigin) {
    warnings.push('PUBLIC_ORIGIN is not set: addresses the service hands out (avatars) point at 127.0.0.1');
  }
  return warnings;
}
