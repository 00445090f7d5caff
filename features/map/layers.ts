/*
 * Decides which map layers a user may see and which start switched on. `getUserType` reduces the
 * account's tier to one of three user types, and both layer functions build on that result.
 */
import type { SessionUser } from '@/core/account';

export type LayerId = 'LOCATIONS' | 'WORKTICKETS' | 'PARTNERS';
export type MapUserType = 'internal' | 'customer' | 'partner';
export type MapSelectionType = 'LOCATION' | 'WORKTICKET' | 'PARTNER';

export interface LayerDefinition {
  id: LayerId;
  label: 'Map.locations' | 'Map.worktickets' | 'Map.partners';
  allowedUserTypes: readonly MapUserType[];
}

/**
 * The array order is also the order `getAvailableLayers` returns, since filtering keeps it.
 */
export const LAYER_DEFINITIONS: readonly LayerDefinition[] = [
  { id: 'LOCATIONS', label: 'Map.locations', allowedUserTypes: ['internal', 'customer'] },
  { id: 'WORKTICKETS', label: 'Map.worktickets', allowedUserTypes: ['internal', 'customer', 'partner'] },
  { id: 'PARTNERS', label: 'Map.partners', allowedUserTypes: ['internal'] },
];

/** Fetch and drawing order of the layers. */
export const LAYER_ORDER: readonly LayerId[] = ['LOCATIONS', 'WORKTICKETS', 'PARTNERS'];

const PARTNER_TIERS = new Set(['subcontractor', 'subcontractor_admin', 'subcontractor_crew']);

type MapUser = Pick<SessionUser, 'tier_classification'> | null | undefined;

/**
 * A missing user, a missing tier and an unlisted tier all end as `internal`. Matching is exact,
 * case included.
 */
export function getUserType(user: MapUser): MapUserType {
  const tier = user?.tier_classification;
  if (tier === 'client') return 'customer';
  if (typeof tier === 'string' && PARTNER_TIERS.has(tier)) return 'partner';
  return 'internal';
}

/**
 * Written out by hand, though it now equals the allowed layers of each type; a change to
 * `allowedUserTypes` must be repeated here.
 */
export function getInitialVisibleLayers(user: MapUser): LayerId[] {
  const type = getUserType(user);
  if (type === 'customer') return ['LOCATIONS', 'WORKTICKETS'];
  if (type === 'partner') return ['WORKTICKETS'];
  return ['LOCATIONS', 'WORKTICKETS', 'PARTNERS'];
}

export function getAvailableLayers(user: MapUser): LayerDefinition[] {
  const type = getUserType(user);
  return LAYER_DEFINITIONS.filter((layer) => layer.allowedUserTypes.includes(type));
}
