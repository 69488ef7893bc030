/*
 * Passes title, message and buttons unchanged to React Native's own alert.
 */
import { Alert } from 'react-native';
import type { SystemAlert } from './alert.types';

export const alert = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
} satisfies SystemAlert;
