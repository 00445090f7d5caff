import '@/features/startup/cacheFirst';
import '@/features/startup/startFonts';
import '@/features/startup/startTarget';
import '@/features/showcase/location/registerLocationTask';
import 'expo-router/entry';
