import type { PrivateViewProps, SessionReplay } from './types';

// The recorder's SDK is native only: on the web session replay stays off.
export function createVendorReplay(): SessionReplay | null {
  return null;
}

export function vendorPrivateProps(_enabled: boolean): PrivateViewProps {
  return {};
}
