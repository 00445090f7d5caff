/*
 * Builds a frozen lookup from trade name to a ready React element. The list of names decides which
 * keys exist, and the table of drawings only supplies pictures for some of them. A listed name
 * without a drawing gets the placeholder, while an unlisted name yields undefined, so callers must
 * handle that case.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';

import {
  CarpetCareIcon,
  FloorCareIcon,
  GeneralMaintenanceIcon,
  HvacIcon,
  JanitorialIcon,
  PaintingIcon,
  PestControlIcon,
  PlumingAndElectricalIcon,
  PressureWashingIcon,
  WindowWashingIcon,
} from './trades';

/**
 * One element serves every name without a drawing; React elements are immutable, so sharing it
 * between keys and places is fine.
 */
const PLACEHOLDER = <MaterialIcons name="not-interested" size={24} color="red" />;

/**
 * Keys must match an entry in NAMES letter for letter, or the drawing never reaches the exported
 * table. Some trades share a picture, such as Electrical and Plumbing.
 */
const DRAWN: Record<string, ReactElement> = {
  'Carpet Care': <CarpetCareIcon />,
  'Commercial Painting': <PaintingIcon />,
  Electrical: <PlumingAndElectricalIcon />,
  'Floor Care': <FloorCareIcon />,
  'General Maintenance': <GeneralMaintenanceIcon />,
  'HVAC and Mechanical': <HvacIcon />,
  Janitorial: <JanitorialIcon />,
  Painting: <PaintingIcon />,
  'Pest Control': <PestControlIcon />,
  Plumbing: <PlumingAndElectricalIcon />,
  'Pressure Washing': <PressureWashingIcon />,
  'Window Cleaning': <WindowWashingIcon />,
};

/**
 * Adding a trade here is enough to give it the placeholder: "Carpentry" has no entry in DRAWN and
 * gets it, while "Carpet Care" gets its own icon.
 */
const NAMES = [
  'Access Control Services',
  'Air Conditioning Services',
  'Aluminium Manufacturing',
  'Appliance Sales & Service',
  'Asbestos Removal',
  'Bat Control',
  'Bio-Hazard Cleaning',
  'Bird Control',
  'Boat Decking',
  'Carpentry',
  'Carpet Care',
  'Christmas Lights (Rental & Installations)',
  'Commercial Painting',
  'Construction Cleaning',
  'Cooler/Freezer Maintenance',
  'COVID Cleaning',
  'Crime Clean Up',
  'Demolition Services',
  'Deodorizing',
  'Disaster Restoration',
  'Disinfection Services',
  'Electrical',
  'Fire Damage Restoration',
  'Fire Light and Safety',
  'Floor Care',
  'Floor Resurfacing and Installation',
  'General Construction',
  'General Maintenance',
  'Graffiti Removal',
  'Gutter Cleaning',
  'Handyman',
  'HVAC and Mechanical',
  'Irrigation System Services',
  'Janitorial',
  'Landscaping',
  'Lighting Retrofit',
  'Locksmith Services',
  'Mold Remediation',
  'Moving Services',
  'Painting',
  'Parking Lot Striping',
  'Parking Lot Sweeping',
  'Pest Control',
  'Pigeon Control',
  'Piping',
  'Plumbing',
  'Portable Storage Rental',
  'Pressure Washing',
  'Restoration',
  'Roof Cleaning',
  'Roofing',
  'Screen Repair',
  'Shutter Installation',
  'Snow Removal',
  'Soft Washing',
  'Solar Panel Services',
  'Staffing Services',
  'Terminal Cleaning',
  'Trash Removal',
  'Upholstery Cleaning',
  'Vent Cleaning',
  'Waste & Water Treatment',
  'Welding Services',
  'Window Cleaning',
  'Window Films and Tinting',
  'Woodwork Repairs & Restorations',
] as const;

/**
 * A ready-made drawing per trade display name, matched exactly. The table has
 * no prototype, so a name such as "constructor" finds nothing either.
 */
export const TradeIconSet: Readonly<Record<string, ReactElement | undefined>> = Object.freeze(
  Object.assign(
    Object.create(null) as Record<string, ReactElement>,
    Object.fromEntries(NAMES.map((name) => [name, DRAWN[name] ?? PLACEHOLDER])),
  ),
);

/**
 * The named and the default export are the same object.
 */
export default TradeIconSet;
