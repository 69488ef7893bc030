import type { ImageSourcePropType } from 'react-native';

// Metro and jest turn a required image into an asset reference.
export const logo: ImageSourcePropType = require('./logo.png');
export const newCoin: ImageSourcePropType = require('./new_coin.png');
