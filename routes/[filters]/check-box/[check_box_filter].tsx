export { CheckBoxFilter as default } from '@/features/filters/screens/OptionPickers';
