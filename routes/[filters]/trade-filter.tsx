export { TradeFilterWrapper as default } from '@/features/filters/screens/MapFilterScreens';
