import { DevPage } from '@/features/support/DevPage';

export default DevPage;
