import { LearnMore } from '@/features/support/Placeholders';

export default LearnMore;
