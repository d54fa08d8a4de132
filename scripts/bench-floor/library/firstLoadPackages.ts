// The packages that the application's first load is allowed to carry, imported as the application
// imports them. The bench builds this floor with them and fails when the application's first
// load holds a package that neither this list nor what these packages pull in accounts for: a
// package joins the first load only on purpose, by a line here.
import '@react-native-async-storage/async-storage';
import '@react-native-community/netinfo';
import '@reduxjs/toolkit';
import 'expo-constants';
// The skeleton of a screen still being fetched.
import 'expo-linear-gradient';
// Pictures: several screens fetched later share it, and the export loads what they share up front.
import 'expo-image';
import 'react-native-safe-area-context';
import 'react-redux';
import 'redux-persist';
import 'redux-persist/integration/react';
import 'redux-persist/lib/stateReconciler/autoMergeLevel1';
import 'zod/v3';
// The navigation tree draws the first screen.
import '@react-navigation/bottom-tabs';
import '@react-navigation/drawer';
import '@react-navigation/native';
import '@react-navigation/stack';
import 'react-native-screens';
