/*
 * Picks the card for the selected marker's type and turns the feature's loosely typed properties
 * into that card's props.
 */
import type { ReactElement } from 'react';

import type { PointFeature } from '@/core/map';

import { MapLocationCard } from '../cards/MapLocationCard';
import { MapPartnerCard } from '../cards/MapPartnerCard';
import { MapWorkticketCard } from '../cards/MapWorkticketCard';
import type { MapSelectionType } from '../layers';

export interface MapSelectionCardProps {
  type: MapSelectionType;
  feature: PointFeature;
  onClose: () => void;
  onGoTo: () => void;
  onCanvass: (id: number | string) => void;
}

/**
 * Null and undefined become an empty string, so a card never shows the word "null"; other values
 * are converted, so 0 gives "0" and 42 gives "42".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

/** The card of the selected marker; a new selection makes a new card. */
export function MapSelectionCard({ type, feature, onClose, onGoTo, onCanvass }: MapSelectionCardProps): ReactElement {
  const p = feature.properties;
  // The id goes into the key, so moving from location 7 to 8 discards the first card's local
  // state.
  const id = p.id as number | string;
  if (type === 'LOCATION') {
    return <MapLocationCard key={`l${id}`} id={id} customerName={text(p.customer_name)} onCanvass={() => onCanvass(id)} onGoToLocation={onGoTo} onClose={onClose} />;
  }
  if (type === 'WORKTICKET') {
    return (
      <MapWorkticketCard
        key={`w${id}`}
        id={id}
        number={text(p.number)}
        dueDate={typeof p.due_date === 'string' ? p.due_date : null}
        workticketType={p.workticket_type as number | string | null}
        onGoTo={onGoTo}
        onClose={onClose}
      />
    );
  }
  // Reached for whatever is neither a location nor a work ticket.
  return <MapPartnerCard key={`p${id}`} id={id} onGoTo={onGoTo} onClose={onClose} />;
}
