import '@/features/startup/startFonts';
import '@/features/startup/startTarget';
import 'expo-router/entry';
