import { DrawingsGallery } from '@/features/showcase/DrawingsGallery';

export default function Components() {
  return <DrawingsGallery />;
}
