export { CheckBoxFilterSurface as default } from '@/features/filters/screens/OptionPickers';
