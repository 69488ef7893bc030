module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    // build settings: fixed into the bundle when it is built
    [
      'transform-inline-environment-variables',
      {
        include: [
          'KALVORI_API_BASE_URL',
          'KALVORI_TERMS_URL',
          'KALVORI_PRIVACY_URL',
        ],
      },
    ],
  ],
  env: {
    // Metro and Vite load lazy screens through import(); jest's CommonJS needs it as a require
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
  },
};
