import '@/features/startup/startFonts';
import 'expo-router/entry';
