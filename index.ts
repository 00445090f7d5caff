import '@/features/startup/startFonts';
import '@/features/showcase/location/registerLocationTask';
import 'expo-router/entry';
