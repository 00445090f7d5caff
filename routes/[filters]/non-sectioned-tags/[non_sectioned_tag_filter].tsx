export { NonSectionedTagFilter as default } from '@/features/filters/screens/OptionPickers';
