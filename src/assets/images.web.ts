import type { ImageSourcePropType } from 'react-native';
import logoUrl from './logo.png';
import newCoinUrl from './new_coin.png';

// Vite hands out the address of a bundled image.
export const logo: ImageSourcePropType = { uri: logoUrl };
export const newCoin: ImageSourcePropType = { uri: newCoinUrl };
