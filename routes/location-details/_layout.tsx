import { LocationDetailsLayout } from '@/features/locations/screens/LocationDetailsLayout';

export default LocationDetailsLayout;
