export { SectionedTagFilter as default } from '@/features/filters/screens/OptionPickers';
